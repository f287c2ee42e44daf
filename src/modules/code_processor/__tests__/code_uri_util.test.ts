/*
 * Checks how address texts are split and decoded, and how a malformed one is reported. One table
 * compares whole parsed records, and a second expects null from tryParseCodeUri and a throw from
 * parseCodeUri for the same text. Two single cases cover paired surrogates and the wording of the
 * default error.
 */
import { parseCodeUri, tryParseCodeUri } from '../code_uri_util';

describe('tryParseCodeUri', () => {
  // In the first row "+" becomes a blank before percent-decoding, so "a+b%2Bc" gives "a b+c" and
  // the escaped plus survives. In the second the user part before "@" is dropped, x=1&x=2 keeps
  // "2", and a bare name gets "".
  it.each([
    [
      'a deep link with an encoded query',
      'Vestra-TVK://Issue?endpoint=https%3A%2F%2Fca.example%2F&secret=a+b%2Bc',
      {
        scheme: 'vestra-tvk',
        host: 'issue',
        authority: 'issue',
        path: '',
        pathSegments: [],
        isAbsolute: true,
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
        pathSegments: ['ic', '1', 's'],
        isAbsolute: true,
        queryParameters: { x: '2', flag: '' },
      },
    ],
    [
      'a text without a scheme',
      'LTP123',
      {
        scheme: '',
        host: '',
        authority: '',
        path: 'LTP123',
        pathSegments: ['LTP123'],
        isAbsolute: false,
        queryParameters: {},
      },
    ],
    [
      'a scheme without an authority',
      'orvanta:service',
      {
        scheme: 'orvanta',
        host: '',
        authority: '',
        path: 'service',
        pathSegments: ['service'],
        isAbsolute: false,
        queryParameters: {},
      },
    ],
    [
      'a path whose segments are decoded, "+" kept, empty ones dropped',
      'x://h/a%2Fb//c+d/',
      {
        scheme: 'x',
        host: 'h',
        authority: 'h',
        path: '/a%2Fb//c+d/',
        pathSegments: ['a/b', 'c+d'],
        isAbsolute: true,
        queryParameters: {},
      },
    ],
  ])('parses %s', (_name, text, expected) => {
    // A row's own port overrides the undefined given here; for the other rows a parsed port would
    // fail the comparison.
    expect(tryParseCodeUri(text)).toEqual({ port: undefined, ...expected });
  });

  // "%C3%28" has well-formed escapes and is refused only when decoding fails; "%4" is already
  // stopped by the character check.
  it.each([
    ['a port that is not a number', 'https://host:80a/'],
    ['a bad percent escape in the query', 'kweb-mvl://access?u=%E0%A4%A'],
    ['a bad percent escape in the path', 'orvanta://x/%zz'],
    ['a scheme with a character it may not hold', 'ab_c://x'],
    ['a port beyond 65535', 'https://host:65536/'],
    ['a control character', 'orvanta://x/\u0007'],
    ['a blank', 'https://host/a b'],
    ['a line break at the end', 'https://host/\n'],
    ['a "%" without two hex digits', 'https://host/?a=%4'],
    ['an escape that is not UTF-8', 'https://host/%C3%28'],
    ['a lone high surrogate', 'sgnr://h?a=s2&d=\ud80010&t=t'],
    ['a lone low surrogate', 'https://host/a\udc00'],
  ])('refuses %s', (_name, text) => {
    expect(tryParseCodeUri(text)).toBeNull();
    // The string matches as a substring, so the address that follows it in the message is not
    // checked here.
    expect(() => parseCodeUri(text)).toThrow('Invalid address');
  });

  it('keeps characters beyond the first plane', () => {
    expect(tryParseCodeUri('https://host/\ud83d\ude00?q=\ud83d\ude00')?.queryParameters).toEqual({
      q: '\ud83d\ude00',
    });
  });

  it('leaves the query out of its error text', () => {
    // Both anchors matter: the message must end at "access", so a leaked "?c=token" would fail the
    // match.
    expect(() => parseCodeUri('kweb-mvl://access?c=token%ZZ')).toThrow(
      /^Invalid address: kweb-mvl:\/\/access$/,
    );
  });
});
