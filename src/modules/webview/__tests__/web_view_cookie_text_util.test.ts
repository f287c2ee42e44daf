/*
 * Checks how a cookie text is split into cookies, and that cookies coming from a link cannot
 * include the portal's session cookie.
 */
import { capturedLogs } from '@/modules/computers/testing/computers_store_fixture_util';

import { linkCookies, parseCookieText } from '../web_view_cookie_text_util';

describe('parseCookieText', () => {
  // A piece counts only as one name and one value around a single "=": "solto" has none and
  // "a=1=2" has two, so both are dropped while their neighbours stay.
  it.each([
    [
      'pairs, padded pairs and a bare name',
      'a=1;  b = 2 ; solto',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['a piece with two "="', 'a=1=2; b=3', [['b', '3']]],
    ['an empty text', '', []],
    ['only separators and blanks', ' ; ;; ', []],
    ['an empty name', '=valor; c=4', [['c', '4']]],
    ['an empty value', 'c=', [['c', '']]],
    [
      'a name given twice, both in order',
      'c=1; c=2',
      [
        ['c', '1'],
        ['c', '2'],
      ],
    ],
  ])('%s', (_, text, pairs) => {
    // The tables list only name and value; the path "/" is expected on each cookie.
    expect(parseCookieText(text)).toEqual(
      pairs.map(([name, value]) => ({ name, value, path: '/' })),
    );
  });

  it.each([null, undefined])('%s gives no cookie', (text) => {
    expect(parseCookieText(text)).toEqual([]);
  });
});

describe('linkCookies', () => {
  afterEach(() => jest.restoreAllMocks());

  it('drops the portal session cookie in any case, naming it alone, and keeps the others', () => {
    const logs = capturedLogs();
    const text =
      'perfil=cidadao; access_token=conta-alheia; Access_Token=outra; sessao_portal=ab12';
    expect(linkCookies(text)).toEqual([
      { name: 'perfil', value: 'cidadao', path: '/' },
      { name: 'sessao_portal', value: 'ab12', path: '/' },
    ]);
    expect(logs.warn).toEqual([
      'Cookie not set: a link may not set the portal session cookie "access_token"',
      'Cookie not set: a link may not set the portal session cookie "Access_Token"',
    ]);
    // The warnings may name the refused cookie but must not reveal its value.
    expect(logs.warn.join('\n')).not.toMatch(/conta-alheia|outra/);
  });

  // The whole name is compared, so a name that merely contains "access_token" passes.
  it.each(['access_tokens=1', 'my_access_token=1', 'token=1'])(
    'keeps %p, which is not the session cookie',
    (text) => {
      capturedLogs();
      expect(linkCookies(text)).toHaveLength(1);
    },
  );
});
