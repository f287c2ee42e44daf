import { parseCookieText } from '../web_view_cookie_text_util';

describe('parseCookieText', () => {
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
    expect(parseCookieText(text)).toEqual(
      pairs.map(([name, value]) => ({ name, value, path: '/' })),
    );
  });

  it.each([null, undefined])('%s gives no cookie', (text) => {
    expect(parseCookieText(text)).toEqual([]);
  });
});
