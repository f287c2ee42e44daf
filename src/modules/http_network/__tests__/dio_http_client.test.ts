/*
 * Runs the HTTP client against a real local server, so that addresses, headers and bodies are
 * checked as they arrive over the wire. Each test sets the scripted answer, sends a request, then
 * inspects the request the server recorded, the response returned or the lines logged. One server
 * serves the whole suite, while the answer and both fake sinks are reset before each test. Most
 * failures here are ordinary responses; only a transport failure rejects.
 */
import { crashReporter } from '@/platform/crash_reporter/crash_reporter_fake';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import {
  parseMultipart,
  startTestServer,
  type ScriptedAnswer,
  type TestServer,
} from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { DioHttpClient } from '../dio_http_client';
import { MultipartFile, MultipartFormData } from '../multipart_form_data_model';

describe('DioHttpClient over real HTTP', () => {
  let server: TestServer;
  let answer: ScriptedAnswer;
  const client = new DioHttpClient(createNodeHttpClient());
  // The tests do not empty the server's list between them, so the newest entry is the one that
  // belongs to the request just awaited.
  const lastRequest = () => server.received[server.received.length - 1];
  const warnings = () =>
    telemetry.logs.filter((log) => log.level === 'warn').map((log) => log.message);

  beforeAll(async () => {
    // The callback reads `answer` at the time of a request, so a test can assign a new one without
    // restarting the server.
    server = await startTestServer(() => answer);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Puts back a plain 200, since tests that script a failure leave `answer` changed.
    answer = { status: 200, body: { ok: true } };
    telemetry.reset();
    crashReporter.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('addresses', () => {
    // Exactly one slash must join the two parts, whether both, one or neither brings it; an empty
    // path adds none, so 'base/api' reaches '/api'.
    it.each([
      ['base/', '/api/x', '/api/x'],
      ['base', 'api/x', '/api/x'],
      ['base/', 'api/x', '/api/x'],
      ['base', '/api/x', '/api/x'],
      ['base/api', '', '/api'],
    ])('GET %s + %s reaches %s', async (base, path, expected) => {
      // The server's address is known only once it runs, so the table says 'base' and the real
      // root is filled in here, keeping a trailing slash or '/api'.
      const root = base.replace('base', server.base);
      await client.performGetRequest(root, path);
      expect(lastRequest().url).toBe(expected);
    });

    it.each(['GET', 'POST'])(
      '%s percent-encodes query keys and values in order',
      async (method) => {
        // The key has a space and the value holds '&', '=' and '#', which would split or cut the
        // query if sent raw. The space must become %20, not '+', and 'é' its two UTF-8 bytes,
        // %C3%A9.
        const query = { q: 'a b', 'k y': 'é&=#', n: 5, flag: true };
        if (method === 'GET')
          await client.performGetRequest(server.base, '/s', { queryParams: query });
        else await client.performPOSTRequest(server.base, '/s', {}, { queryParams: query });
        const url = lastRequest().url;
        expect(url).toBe('/s?q=a%20b&k%20y=%C3%A9%26%3D%23&n=5&flag=true');
        // Reading the address back with the standard parser shows that nothing was lost; numbers
        // and booleans come back as text.
        expect([...new URL(url, server.base).searchParams]).toEqual([
          ['q', 'a b'],
          ['k y', 'é&=#'],
          ['n', '5'],
          ['flag', 'true'],
        ]);
      },
    );

    it.each([{}, undefined])('adds no "?" for an empty or missing query (%p)', async (query) => {
      await client.performPOSTRequest(server.base, '/s', {}, { queryParams: query });
      expect(lastRequest().url).toBe('/s');
    });
  });

  describe('headers', () => {
    // An empty token counts as no token: the header is left out altogether instead of being sent
    // as a bare "Bearer ".
    it.each([
      ['abc', 'Bearer abc'],
      ['', undefined],
      [null, undefined],
      [undefined, undefined],
    ])('GET with token %p sends Authorization %p', async (userToken, expected) => {
      await client.performGetRequest(server.base, '/h', { userToken });
      expect(lastRequest().headers.authorization).toBe(expected);
    });

    it('POST sends the options headers and its own, its own winning whatever the case', async () => {
      // 'x-two' and 'X-Two' are the same header in HTTP, so a merge by exact key would keep both;
      // the call's own value must replace the one from the options.
      await client.performPOSTRequest(server.base, '/h', 'x', {
        options: { headers: { 'X-One': 'from options', 'x-two': 'from options' } },
        headers: { 'X-Two': 'own', Cookie: 'a=b' },
      });
      // Node lists received header names in lower case, whatever case the client sent.
      const headers = lastRequest().headers;
      expect(headers['x-one']).toBe('from options');
      expect(headers['x-two']).toBe('own');
      expect(headers.cookie).toBe('a=b');
      expect(headers.authorization).toBeUndefined();
    });
  });

  describe('request bodies', () => {
    it.each([
      [{ a: 1, b: ['x'] }, 'application/json'],
      [[1, 'two'], 'application/json'],
    ])('sends the record or list %p as JSON', async (body, type) => {
      await client.performPOSTRequest(server.base, '/b', body);
      // Checked with `toContain`, so a charset after the type is accepted.
      expect(lastRequest().headers['content-type']).toContain(type);
      expect(JSON.parse(lastRequest().body.toString('utf8'))).toEqual(body);
    });

    it('sends text as text, with the content type of the options', async () => {
      await client.performPOSTRequest(server.base, '/b', 'plain é', {
        options: { contentType: 'text/plain; charset=utf-8' },
      });
      expect(lastRequest().body.toString('utf8')).toBe('plain é');
      expect(lastRequest().headers['content-type']).toBe('text/plain; charset=utf-8');
    });

    it('uploads fields and files as multipart, read back by the server', async () => {
      // 250 and 255 cannot occur in UTF-8 text, so the upload would arrive altered if the bytes
      // were passed through a string on the way.
      const bytes = Uint8Array.from([0, 1, 2, 250, 255]);
      const form = MultipartFormData.fromMap({
        kind: 'selfie',
        size: 5,
        file: new MultipartFile(bytes, 'photo.jpg', 'image/jpeg'),
      });
      await client.performPOSTRequest(server.base, '/upload', form, {
        headers: { Authorization: 'Bearer t' },
      });
      const parts = parseMultipart(lastRequest());
      // Parts keep the order of the map, and only the file carries a file name and a type; plain
      // fields have neither.
      expect(
        parts.map(({ name, filename, contentType }) => ({ name, filename, contentType })),
      ).toEqual([
        { name: 'kind', filename: undefined, contentType: undefined },
        { name: 'size', filename: undefined, contentType: undefined },
        { name: 'file', filename: 'photo.jpg', contentType: 'image/jpeg' },
      ]);
      expect(parts[0].data.toString()).toBe('selfie');
      // The number 5 travels as text, as a multipart field has no number type.
      expect(parts[1].data.toString()).toBe('5');
      expect([...parts[2].data]).toEqual([...bytes]);
      expect(lastRequest().headers.authorization).toBe('Bearer t');
    });
  });

  describe('responses', () => {
    // Turning a status into an exception is left to the caller, so even 500 and 503 must resolve
    // here instead of rejecting as the library does by default.
    it.each([200, 201, 204, 400, 401, 403, 404, 422, 500, 503])(
      'returns status %i to the caller without raising',
      async (status) => {
        // A 204 reply carries no body by the HTTP standard, hence undefined for that status alone.
        answer = {
          status,
          headers: { location: '/elsewhere' },
          body: status === 204 ? undefined : { status },
        };
        const response = await client.performGetRequest(server.base, '/r');
        expect(response.status).toBe(status);
      },
    );

    // The declared content type decides whether a body is parsed, not its look: '{"a":1}' sent as
    // text/html stays a string. JSON that does not parse is handed over as raw text instead of
    // raising, and an empty body gives ''.
    it.each([
      ['a JSON reply', { status: 200, body: { a: [1] } }, { a: [1] }],
      [
        'a problem+json reply',
        {
          status: 422,
          headers: { 'content-type': 'application/problem+json' },
          body: '{"title":"T"}',
        },
        { title: 'T' },
      ],
      [
        'an HTML reply that looks like JSON',
        { status: 200, headers: { 'content-type': 'text/html' }, body: '{"a":1}' },
        '{"a":1}',
      ],
      [
        'a JSON reply that does not parse',
        {
          status: 502,
          headers: { 'content-type': 'application/json' },
          body: '<html>bad gateway</html>',
        },
        '<html>bad gateway</html>',
      ],
      [
        'an empty reply',
        { status: 200, headers: { 'content-type': 'application/json' }, body: '' },
        '',
      ],
    ])('decodes %s', async (_, scripted, expected) => {
      answer = scripted as ScriptedAnswer;
      const response = await client.performGetRequest(server.base, '/r');
      expect(response.data).toEqual(expected);
    });

    it('answers bytes when the options ask for bytes', async () => {
      answer = {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
        body: Buffer.from([37, 80, 68, 70, 0, 255]),
      };
      const response = await client.performPOSTRequest(
        server.base,
        '/file',
        {},
        { options: { responseType: 'bytes' } },
      );
      expect(response.data).toBeInstanceOf(Uint8Array);
      // The 0 and 255 at the end show that the body was not decoded as text; 255 would not survive
      // that.
      expect([...(response.data as Uint8Array)]).toEqual([37, 80, 68, 70, 0, 255]);
    });
  });

  describe('log lines of failed requests', () => {
    it.each([
      ['GET', 400, { errors: ['bad'] }, '{"errors":["bad"]}'],
      ['GET', 500, '<html><body>Oops</body></html>', '<html><body>Oops</body></html>'],
      ['POST', 400, { title: 'Bad' }, '{"title":"Bad"}'],
      ['POST', 500, 'plain failure', 'plain failure'],
    ] as const)(
      '%s with status %i logs the address without its query and the body',
      async (method, status, body, text) => {
        answer = { status, body };
        // The query goes with the request but must not reach the log, so the expected line ends
        // the address at '/fail'.
        const query = { code: 'secret-key', token: 'abc' };
        if (method === 'GET')
          await client.performGetRequest(server.base, '/fail', { queryParams: query });
        else await client.performPOSTRequest(server.base, '/fail', {}, { queryParams: query });
        // Comparing the whole list also requires that a failed request leaves exactly one warning.
        expect(warnings()).toEqual([
          `[WARN] [Dio Client] ${method} Request ${server.base}/fail Response body: ${text}`,
        ]);
        // Searches everything both sinks collected, not just the warnings, so the value cannot
        // slip out through another level or a crash report.
        expect(JSON.stringify([telemetry.logs, crashReporter.reports])).not.toContain('secret-key');
      },
    );

    it('logs a byte body as UTF-8, or as Base64 when it is not UTF-8', async () => {
      // The second body starts with 0xff, which is never valid UTF-8, so its log text has to be
      // the Base64 form; the first is valid and is logged as readable text.
      const cases = [
        [Buffer.from('erro ç', 'utf8'), 'erro ç'],
        [Buffer.from([0xff, 0xfe, 0x41]), Buffer.from([0xff, 0xfe, 0x41]).toString('base64')],
      ] as const;
      for (const [body] of cases) {
        answer = { status: 500, headers: { 'content-type': 'application/octet-stream' }, body };
        await client.performPOSTRequest(
          server.base,
          '/bin',
          {},
          { options: { responseType: 'bytes' } },
        );
      }
      // The part after the label is the logged body; the rest of the line is covered by the tests
      // above.
      expect(warnings().map((line) => line.split('Response body: ')[1])).toEqual(
        cases.map(([, text]) => text),
      );
    });

    it('cuts the session id of a relay address to 8 characters, in every sink', async () => {
      // Only the part up to the first hyphen, '3f2b8c1e', may appear in the log. The two requests
      // below place the id in differently shaped addresses, with and without a version segment.
      const session = '3f2b8c1e-5d4a-4e7b-9c0d-1a2b3c4d5e6f';
      answer = { status: 400, body: 'no such session' };
      await client.performPOSTRequest(server.base, `/api/Sessions/${session}/Response`, {});
      await client.performGetRequest(server.base, `/api/v2/Sessions/${session}/RequestReceipt`);
      expect(warnings()).toEqual([
        `[WARN] [Dio Client] POST Request ${server.base}/api/Sessions/3f2b8c1e/Response Response body: no such session`,
        `[WARN] [Dio Client] GET Request ${server.base}/api/v2/Sessions/3f2b8c1e/RequestReceipt Response body: no such session`,
      ]);
      // The lines above cover warnings only; this looks for the full id in the other log levels
      // and the crash reports too.
      expect(JSON.stringify([telemetry.logs, crashReporter.reports])).not.toContain(session);
    });

    // Of the failures tried in this file, 400 and 500 are logged and these are not, so being a
    // failure is not enough to produce a line.
    it.each([200, 401, 404, 422, 503])('status %i logs nothing', async (status) => {
      answer = { status, body: { detail: 'x' } };
      await client.performGetRequest(server.base, '/quiet');
      await client.performPOSTRequest(server.base, '/quiet', {});
      expect(telemetry.logs).toEqual([]);
    });
  });

  it('raises the library error for a transport failure', async () => {
    // Starting a server and closing it yields an address that was just free, where a connection is
    // refused at once.
    const closed = await startTestServer();
    await closed.close();
    await expect(client.performGetRequest(closed.base, '/x')).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
    // Without a response there is no status to return, so the library's own error passes through
    // unwrapped, for POST as for GET.
    await expect(client.performPOSTRequest(closed.base, '/x', {})).rejects.toMatchObject({
      isAxiosError: true,
    });
  });

  it('serves several calls at once, each with its own response', async () => {
    // All four bodies are the same, so they cannot tell the calls apart; the request address kept
    // in each response does.
    answer = { status: 200, body: 'same' };
    const paths = ['/a', '/b', '/c', '/d'];
    const responses = await Promise.all(
      paths.map((path) => client.performGetRequest(server.base, path)),
    );
    // `Promise.all` keeps the order of its input whichever call ends first, so a response paired
    // with the wrong request would show as a mismatch.
    expect(responses.map((response) => response.config.url)).toEqual(
      paths.map((path) => server.base + path),
    );
  });
});
