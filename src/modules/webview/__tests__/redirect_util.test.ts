import { CodeProcessorEvent } from '@/modules/code_processor/code_processor_event';
import { CertificateRequestRoute } from '@/routes/routes';

import { getRedirectType, handleRedirect, RedirectType } from '../redirect_util';

describe('getRedirectType', () => {
  it.each([
    ['keyweb://assinar?pedido=1', RedirectType.deeplink],
    ['KWEB-MVL://access?u=x', RedirectType.deeplink],
    ['kweb-tvk:abc', RedirectType.deeplink],
    ['vestra-tvk://issue', RedirectType.deeplink],
    ['orvanta://service/travel', RedirectType.deeplink],
    [
      'https://any.example/customer/mobile/certificate-request?origem=portal',
      RedirectType.internalRoute,
    ],
    ['http://127.0.0.1:4010/customer/mobile/certificate-request', RedirectType.internalRoute],
    ['https://any.example/customer/mobile/certificate-request/', RedirectType.none],
    ['https://any.example/customer/mobile/certificate-request-x', RedirectType.none],
    ['keyweb-other://x', RedirectType.none],
    ['tel:+556232250147', RedirectType.none],
    ['mailto:atendimento@orvanta.app', RedirectType.none],
    ['javascript:alert(1)', RedirectType.none],
    ['intent://scan#Intent;scheme=keyweb;end', RedirectType.none],
    ['/customer/mobile/certificate-request', RedirectType.none],
    ['', RedirectType.none],
  ])('%s is %s', (address, type) => {
    expect(getRedirectType(address)).toBe(type);
  });
});

describe('handleRedirect', () => {
  const targets = () => ({ codeProcessor: { add: jest.fn() }, router: { replace: jest.fn() } });

  it('hands a deep link, whole, to the code processor', () => {
    const { codeProcessor, router } = targets();
    handleRedirect('keyweb://assinar?pedido=1', RedirectType.deeplink, codeProcessor, router);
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
      router,
    );
    expect(router.replace).toHaveBeenCalledWith(new CertificateRequestRoute());
    expect(codeProcessor.add).not.toHaveBeenCalled();
  });

  it('does nothing for none', () => {
    const { codeProcessor, router } = targets();
    handleRedirect('https://p.example/', RedirectType.none, codeProcessor, router);
    expect(codeProcessor.add).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});
