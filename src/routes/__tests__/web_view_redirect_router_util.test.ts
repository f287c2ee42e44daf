/*
 * Checks where a redirect met in the web view goes, depending on its type: to the code processor
 * as an event, to the router as a replacement of the screen, or nowhere. webViewRedirectRouter
 * wraps the router for handleRedirect, and these cases need nothing of that router but replace.
 */
import { CodeProcessorEvent } from '@/modules/code_processor/code_processor_event';
import { handleRedirect, RedirectType } from '@/modules/webview/redirect_util';

import { CertificateRequestRoute } from '../routes';
import { webViewRedirectRouter } from '../web_view_redirect_router_util';

describe('handleRedirect', () => {
  // A function, so each test has fresh mocks and its not-called checks see only its own calls.
  const targets = () => ({ codeProcessor: { add: jest.fn() }, router: { replace: jest.fn() } });

  it('hands a deep link, whole, to the code processor', () => {
    const { codeProcessor, router } = targets();
    handleRedirect(
      'keyweb://assinar?pedido=1',
      RedirectType.deeplink,
      codeProcessor,
      webViewRedirectRouter(router),
    );
    expect(codeProcessor.add).toHaveBeenCalledWith(
      CodeProcessorEvent.getDeeplinkCode('keyweb://assinar?pedido=1'),
    );
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('replaces the screen by the certificate request for the portal path', () => {
    const { codeProcessor, router } = targets();
    handleRedirect(
      'https://p.example/customer/mobile/certificate-request?x=1',
      RedirectType.internalRoute,
      codeProcessor,
      webViewRedirectRouter(router),
    );
    // Arguments are compared by value, so a newly made route matches the one passed. The query
    // "x=1" does not keep the path from being recognised.
    expect(router.replace).toHaveBeenCalledWith(new CertificateRequestRoute());
    expect(codeProcessor.add).not.toHaveBeenCalled();
  });

  it('does nothing for none', () => {
    const { codeProcessor, router } = targets();
    handleRedirect(
      'https://p.example/',
      RedirectType.none,
      codeProcessor,
      webViewRedirectRouter(router),
    );
    expect(codeProcessor.add).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});
