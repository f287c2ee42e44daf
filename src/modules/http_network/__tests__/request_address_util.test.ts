/*
 * Checks with tables of inputs how a base, a path and query values become one address. The rows
 * cover a missing scheme, a slash on both sides or on neither, an empty path, and characters that
 * need escaping in a query.
 */
import { joinUrl } from '../join_url';
import { encodeQuery, requestAddress } from '../request_address_util';

describe('requestAddress', () => {
  it.each([
    ['api.example.org', '/v1', undefined, 'https://api.example.org/v1'],
    ['http://local:4010/', '/v1', undefined, 'http://local:4010/v1'],
    ['https://api.example.org/', '/v1/', undefined, 'https://api.example.org/v1/'],
    ['https://api.example.org', 'v1', undefined, 'https://api.example.org/v1'],
    ['https://api.example.org/base/', '', undefined, 'https://api.example.org/base/'],
    ['https://a.org', '/s', { q: "it's (x)!*~" }, "https://a.org/s?q=it's%20(x)!*~"],
    ['https://a.org', '/s', { 'a/b': 'c?d' }, 'https://a.org/s?a%2Fb=c%3Fd'],
  ])('%s + %s + %p gives %s', (base, path, query, expected) => {
    expect(requestAddress(base, path, query)).toBe(expected);
  });

  it('gives the text of every value, in the order of the map', () => {
    // Values go through String, so null is sent as the word "null"; "ç" becomes its two UTF-8
    // bytes, %C3%A7.
    expect(encodeQuery({ b: 1, a: false, c: null, d: 'ç' })).toBe('b=1&a=false&c=null&d=%C3%A7');
  });
});

describe('joinUrl', () => {
  it.each([
    ['https://a.org', 'x/y'],
    ['https://a.org/', 'x/y'],
    ['https://a.org', '/x/y'],
    ['https://a.org/', '/x/y'],
  ])('joins %s and %s with one "/"', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://a.org/x/y');
  });
});
