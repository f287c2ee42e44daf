import { parseCodeUri, tryParseCodeUri } from '../code_uri_util';

describe('tryParseCodeUri', () => {
  it.each([
    [
      'a deep link with an encoded query',
      'Vestra-TVK://Issue?endpoint=https%3A%2F%2Fca.example%2F&secret=a+b%2Bc',
      {
        scheme: 'vestra-tvk',
        host: 'issue',
        authority: 'issue',
        path: '',
        queryParameters: { endpoint: 'https://ca.example/', secret: 'a b+c' },
      },
    ],
    [
      'an address with a port and a fragment',
      'https://User@Ca.Example:8443/ic/1/s?x=1&x=2&flag#frag',
      {
        scheme: 'https',
        host: 'ca.example',
        port: 8443,
        authority: 'ca.example:8443',
        path: '/ic/1/s',
        queryParameters: { x: '2', flag: '' },
      },
    ],
    [
      'a text without a scheme',
      'LTP123',
      { scheme: '', host: '', authority: '', path: 'LTP123', queryParameters: {} },
    ],
    [
      'a scheme without an authority',
      'orvanta:service',
      { scheme: 'orvanta', host: '', authority: '', path: 'service', queryParameters: {} },
    ],
  ])('parses %s', (_name, text, expected) => {
    expect(tryParseCodeUri(text)).toEqual({ port: undefined, ...expected });
  });

  it.each([
    ['a port that is not a number', 'https://host:80a/'],
    ['a bad percent escape in the query', 'kweb-mvl://access?u=%E0%A4%A'],
    ['a bad percent escape in the path', 'orvanta://x/%zz'],
    ['a scheme with a character it may not hold', 'ab_c://x'],
  ])('refuses %s', (_name, text) => {
    expect(tryParseCodeUri(text)).toBeNull();
    expect(() => parseCodeUri(text)).toThrow('Invalid address');
  });

  it('leaves the query out of its error text', () => {
    expect(() => parseCodeUri('kweb-mvl://access?c=token%ZZ')).toThrow(
      /^Invalid address: kweb-mvl:\/\/access$/,
    );
  });
});
