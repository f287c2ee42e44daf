import type { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import { CodeProcessorEvent } from '@/modules/code_processor/code_processor_event';
import { APP_LINK_SCHEMES } from '@/modules/code_processor/deep_link_schemes_util';

/** What the app does with an address that a page of the in-app web view navigates to. */
export enum RedirectType {
  none = 'none',
  deeplink = 'deeplink',
  internalRoute = 'internalRoute',
}

/**
 * The screen change a redirect asks for. The routes implement it over the app's router
 * (`webViewRedirectRouter`).
 */
export interface RedirectRouter {
  /** The certificate request screen takes the place of the current one (the web view's). */
  replaceByCertificateRequest(): void;
}

/**
 * Custom schemes whose addresses are the app's own deep links: the code processor's link
 * schemes, and "keyweb", which the code processor refuses.
 */
export const DEEPLINK_SCHEMES: readonly string[] = [...APP_LINK_SCHEMES, 'keyweb'];

/** Portal paths that open one of the app's own screens instead. */
export const INTERNAL_ROUTE_PATHS: readonly string[] = ['/customer/mobile/certificate-request'];

const WEB_SCHEMES = ['http', 'https'];

/** The scheme (lower case) and the path of an address; null when it has no scheme. */
function schemeAndPath(address: string): { scheme: string; path: string } | null {
  const match = /^([a-z][a-z0-9+.-]*):(\/\/[^/?#]*)?([^?#]*)/i.exec(address.trim());
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), path: match[3] };
}

/** Whether the app takes the address over, and how. */
export function getRedirectType(address: string): RedirectType {
  const parts = schemeAndPath(address);
  if (!parts) return RedirectType.none;
  const web = WEB_SCHEMES.includes(parts.scheme);
  if (!web && DEEPLINK_SCHEMES.includes(parts.scheme)) return RedirectType.deeplink;
  if (web && INTERNAL_ROUTE_PATHS.includes(parts.path)) return RedirectType.internalRoute;
  return RedirectType.none;
}

/** Acts on an address the app takes over: the code processor or the app's own screen. */
export function handleRedirect(
  address: string,
  type: RedirectType,
  codeProcessorBloc: Pick<CodeProcessorBloc, 'add'>,
  router: RedirectRouter,
): void {
  switch (type) {
    case RedirectType.internalRoute:
      if ((schemeAndPath(address)?.path ?? '').includes('certificate-request')) {
        router.replaceByCertificateRequest();
      }
      return;
    case RedirectType.deeplink:
      codeProcessorBloc.add(CodeProcessorEvent.getDeeplinkCode(address));
      return;
    case RedirectType.none:
      return;
  }
}
