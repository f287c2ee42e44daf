/*
 * Runs a table of addresses through getRedirectType and checks whether each is a deep link, an
 * internal route or neither.
 */
import { getRedirectType, RedirectType } from '../redirect_util';

describe('getRedirectType', () => {
  // A deep link needs a known scheme at the start, in any case; "scheme=keyweb" inside an intent
  // address does not count. The internal route accepts any host and a query, but a trailing slash
  // or a longer path gives none.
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
