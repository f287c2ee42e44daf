/*
 * Checks the scrubbing of whole crash reports and of single addresses. The first group passes
 * nested reports through `scrubReport` and compares the entire result, so a leftover field fails
 * the test as surely as a leaked value. The second covers the two address helpers, on a bare
 * address and on addresses within running text.
 */
import { redactAddresses, withoutQuery } from '../redaction_util';
import { scrubReport } from '../report_scrub_util';

describe('scrubReport', () => {
  // Secrets sit at several depths and in mixed letter case (`cookie`, `Set-Cookie`), so handling
  // the top-level `request` alone would not pass.
  it('drops the request body, secret headers, cookies and query strings', () => {
    const event = {
      message: 'failed https://api.example/sign?code=KEY#x',
      request: {
        url: 'https://api.example/sign?code=KEY',
        method: 'POST',
        query_string: 'code=KEY',
        cookies: { access_token: 'T' },
        data: '{"password":"p"}',
        headers: {
          Authorization: 'Bearer T',
          cookie: 'access_token=T',
          Accept: 'application/json',
        },
      },
      breadcrumbs: [
        {
          category: 'xhr',
          data: { url: 'https://api.example/a?token=T', method: 'GET', 'http.query': '?token=T' },
        },
      ],
      contexts: { response: { headers: { 'Set-Cookie': 'access_token=T' } } },
      navigation: { category: 'navigation', data: { from: '/home?code=KEY', to: '/sign#T' } },
    };
    const scrubbed = scrubReport(event);
    expect(scrubbed).toEqual({
      message: 'failed https://api.example/sign',
      request: {
        url: 'https://api.example/sign',
        method: 'POST',
        headers: { Accept: 'application/json' },
      },
      breadcrumbs: [{ category: 'xhr', data: { url: 'https://api.example/a', method: 'GET' } }],
      contexts: { response: { headers: {} } },
      navigation: { category: 'navigation', data: { from: '/home', to: '/sign' } },
    });
    // Searches the serialised result for every planted secret. The token is matched with its
    // quotes, since a bare T would also hit `POST`.
    expect(JSON.stringify(scrubbed)).not.toMatch(/KEY|"T"|Bearer|password/);
    // The caller's report must stay unmodified; scrubbing works on a copy.
    expect(event.request.data).toBe('{"password":"p"}');
  });

  // The array case shows that arrays stay arrays while the objects inside them are still scrubbed.
  it.each([
    [
      { value: 1, flag: true, none: null },
      { value: 1, flag: true, none: null },
    ],
    [
      ['a', { Cookie: 'x' }],
      ['a', {}],
    ],
    [{ message: 'plain text' }, { message: 'plain text' }],
  ])('keeps everything else of %p', (report, expected) => {
    expect(scrubReport(report)).toEqual(expected);
  });
});

describe('address redaction', () => {
  it.each([
    ['https://a.org/p?x=1', 'https://a.org/p'],
    ['https://a.org/p#frag', 'https://a.org/p'],
    ['https://a.org/p', 'https://a.org/p'],
    ['/relative?x=1', '/relative'],
  ])('withoutQuery(%s) is %s', (address, expected) => {
    expect(withoutQuery(address)).toBe(expected);
  });

  it('redacts every address inside a text and leaves other question marks', () => {
    // A fragment runs up to the next space, so the full stop after `y#z` goes with it, while the
    // question mark of `Why?` belongs to no address and stays.
    expect(redactAddresses('GET http://h:1/a?b=c then orvanta://x/y#z. Why? ok')).toBe(
      'GET http://h:1/a then orvanta://x/y Why? ok',
    );
  });
});
