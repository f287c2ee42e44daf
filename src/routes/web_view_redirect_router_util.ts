import type { RedirectRouter } from '@/modules/webview/redirect_util';

import { CertificateRequestRoute, type Routes } from './routes';

/** The web view's redirects over a router: the portal's certificate-request address opens ours. */
export function webViewRedirectRouter(router: Pick<Routes, 'replace'>): RedirectRouter {
  return {
    replaceByCertificateRequest: () => void router.replace(new CertificateRequestRoute()),
  };
}
