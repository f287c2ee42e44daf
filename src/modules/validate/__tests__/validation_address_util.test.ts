/*
 * Fixes the rules for turning what a service sends into a download address or a file name. A
 * portal location must be a path from the host's root, a service link is appended to its base
 * address, and anything that could lead to another host gives undefined. File names are reduced to
 * a plain base name, possibly empty.
 */
import {
  portalDownloadAddress,
  safeDownloadName,
  serviceDownloadAddress,
} from '../validation_address_util';

describe('portalDownloadAddress', () => {
  const portal = 'https://assinador.example.com.br/';

  it.each([
    ['/api/files/k/doc.pdf', 'https://assinador.example.com.br/api/files/k/doc.pdf'],
    [
      '/api/files/k/doc.pdf?ticket=abc',
      'https://assinador.example.com.br/api/files/k/doc.pdf?ticket=abc',
    ],
  ])('a path %s lies on the portal host', (location, address) => {
    expect(portalDownloadAddress(portal, location)).toBe(address);
  });

  it('a portal setting without a scheme counts as https', () => {
    expect(portalDownloadAddress('assinador.example.com.br/', '/x.pdf')).toBe(
      'https://assinador.example.com.br/x.pdf',
    );
  });

  // URL parsers read "//" as the start of a host, treat a backslash like a slash in https
  // addresses and drop line breaks, so a leading "/" alone does not prove that a location stays on
  // the portal.
  it.each([
    ['another host', 'https://evil.example/x.pdf'],
    ['another scheme', 'javascript:alert(1)'],
    ['a host-relative address', '//evil.example/x.pdf'],
    ['a backslash after the slash', '/\\evil.example/x.pdf'],
    ['a relative path', 'api/files/x.pdf'],
    ['a space', '/api/files/a b.pdf'],
    ['a line break', '/api/files/a\n.pdf'],
    ['nothing', ''],
  ])('refuses %s', (_case, location) => {
    expect(portalDownloadAddress(portal, location)).toBeUndefined();
  });
});

describe('serviceDownloadAddress', () => {
  // The base's own path is kept: "/files/a.pdf" lands below "/loomis", whereas resolving it as a
  // URL would replace that path.
  it.each([
    ['http://127.0.0.1:4010/loomis', '/files/a.pdf', 'http://127.0.0.1:4010/loomis/files/a.pdf'],
    ['https://calvera.example/', 'files/a.pdf', 'https://calvera.example/files/a.pdf'],
  ])('%s followed by %s', (base, link, address) => {
    expect(serviceDownloadAddress(base, link)).toBe(address);
  });

  // With no slash at the end of the base, the link's first character matters: "@" would turn
  // "loomis.example" into user info, and "." would lengthen the host name.
  it.each([
    ['a link that would change the host', 'https://loomis.example', '@evil.example/x.pdf'],
    ['a link that would extend the host', 'https://loomis.example', '.evil.example/x.pdf'],
    ['a link that would change the port', 'https://loomis.example', ':8443/x.pdf'],
    ['a link with a space', 'https://loomis.example/', 'a b.pdf'],
    ['no link', 'https://loomis.example/', undefined],
  ])('refuses %s', (_case, base, link) => {
    expect(serviceDownloadAddress(base, link)).toBeUndefined();
  });
});

describe('safeDownloadName', () => {
  // Each forbidden character becomes its own "_", so ">:" gives two, while control characters
  // vanish. An empty result lets SignedDocumentService pass undefined as the name.
  it.each([
    ['escritura.pdf', 'escritura.pdf'],
    ['../../.hive/evil.pdf', 'evil.pdf'],
    ['C:\\Users\\x\\doc.pdf', 'doc.pdf'],
    ['..', ''],
    ['.hidden.pdf', 'hidden.pdf'],
    ['a<b>:c"d|e?f*.pdf', 'a_b__c_d_e_f_.pdf'],
    ['nome\u0000com\u001fcontrole.pdf', 'nomecomcontrole.pdf'],
    [undefined, ''],
  ])('%j becomes %j', (name, safe) => {
    expect(safeDownloadName(name)).toBe(safe);
  });
});
