import { isNavigableAddress } from '../navigation_scheme_util';

describe('isNavigableAddress', () => {
  it.each([
    // Web pages, whatever the case of the scheme.
    ['https://portal.orvanta.app/assinar', true],
    ['http://127.0.0.1:4010/portal-bridge/', true],
    ['HTTPS://portal.orvanta.app/', true],
    // The app's own links, taken over by the app.
    ['orvanta://servico', true],
    ['vestra-tvk://issue?endpoint=https%3A%2F%2Fca.example&secret=1', true],
    ['kweb-mvl://access?u=https%3A%2F%2Fportal.orvanta.app', true],
    ['kweb-tvk://access?u=x', true],
    ['keyweb://assinar?pedido=1', true],
    // The blank page, and no other "about:" page.
    ['about:blank', true],
    ['ABOUT:BLANK', true],
    ['about:srcdoc', false],
    ['about:blank#x', false],
    ['about:config', false],
    // The four refused before, and the rest.
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:void(0)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///data/data/org.orvanta.app/files/deviceBox.hive', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://org.orvanta.app.fileprovider/cache/selfie.jpg', false],
    ['blob:https://portal.orvanta.app/6c1f0e3a-0b5e-4f43-9d0b-8f0f5d6c2a11', false],
    ['tel:+556232250147', false],
    ['mailto:atendimento@orvanta.app', false],
    ['kweb-outro://access', false],
    ['ws://portal.orvanta.app/socket', false],
    // Control characters a browser would drop ("java\nscript:" is a script); no scheme.
    ['java\nscript:alert(1)', false],
    ['\u0001https://portal.orvanta.app/', false],
    ['//portal.orvanta.app/', false],
    ['/assinar', false],
    ['', false],
  ])('%p: %p', (address, navigable) => {
    expect(isNavigableAddress(address)).toBe(navigable);
  });
});
