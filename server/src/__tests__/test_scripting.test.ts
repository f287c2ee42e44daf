/*
 * Exercises the control routes under `/_test`, which override answers, delay or hang requests,
 * list what was received and restore the fixtures. Tests install a script, call an ordinary route
 * and compare the result with what the back end gives by itself. Scripts, log and back-end data
 * are shared by the whole server, so a reset runs before each test. The timing tests rely on short
 * real waits, and one of them starts a server of its own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer } from '../server';
import type { LocalServer } from '../testing/http_test_server';
import { request } from '../testing/http_json';
import { startStandIn } from '../testing/stand_in_test_server';

describe('stand-in test scripting', () => {
  let server: LocalServer;
  let base: string;
  const script = (body: unknown) => request(`${base}/_test/script`, { body });
  // The prefix is URL-encoded because it travels as a query value and contains slashes.
  const received = async (prefix: string) =>
    (await request(`${base}/_test/requests?path=${encodeURIComponent(prefix)}`)).json();

  beforeAll(async () => {
    server = await startStandIn();
    base = server.base;
  });
  afterAll(() => server.close());
  beforeEach(() => request(`${base}/_test/reset`, { body: {} }));

  // The first two scripts match and replace the answer. The other three do not, so the request
  // reaches the back end and gets its usual 200.
  it.each([
    ['an exact path', { path: '/health', status: 503 }, 'GET', '/health', 503],
    ['a prefix', { path: '/relay/*', status: 502 }, 'POST', '/relay/api/Devices', 502],
    ['a method it names', { method: 'post', path: '/health', status: 500 }, 'GET', '/health', 200],
    ['a path it does not name', { path: '/health/x', status: 500 }, 'GET', '/health', 200],
    [
      'a prefix of another path',
      { path: '/relay/api/*', status: 500 },
      'GET',
      '/relay/_computer/calls',
      200,
    ],
  ])('matches %s', async (_name, scripted, method, path, status) => {
    await script(scripted);
    const answer = await request(`${base}${path}`, {
      method,
      body: method === 'GET' ? undefined : {},
    });
    expect(answer.status).toBe(status);
  });

  it('answers the scripted body and headers with CORS, for the given number of times', async () => {
    // No status is given, so the scripted answer goes out as 200.
    await script({
      path: '/remote-config/values',
      body: { min_version: '1.0.0' },
      headers: { 'x-scripted': 'yes' },
      times: 2,
    });
    for (let i = 0; i < 2; i += 1) {
      const answer = await request(`${base}/remote-config/values`);
      expect(answer.status).toBe(200);
      expect(answer.json()).toEqual({ min_version: '1.0.0' });
      expect(answer.headers['x-scripted']).toBe('yes');
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    }
    // After two uses the script is spent, and the third call gets the back end's own value again.
    expect((await request(`${base}/remote-config/values`)).json().min_version).toBe('5.3.0');
  });

  it('lets the newest matching script win and leaves preflights alone', async () => {
    await script({ path: '/health', status: 500 });
    // Both scripts match `/health`; the later one wins, so 418 is expected and not 500.
    await script({ path: '/health', status: 418 });
    expect((await request(`${base}/health`)).status).toBe(418);
    // Neither script names a method, yet the OPTIONS request still gets its 204, so browsers can
    // reach scripted routes across origins.
    const preflight = await request(`${base}/health`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
  });

  it('delays a request, then lets the back end answer it', async () => {
    // A script with only a delay does not replace the answer: the back end's own body arrives once
    // the wait is over.
    await script({ path: '/health', delayMs: 150 });
    const started = Date.now();
    const answer = await request(`${base}/health`);
    // The bound is 10 ms below the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json()).toEqual({ ok: true });
  });

  it('hangs a request until the reset, which answers it 503', async () => {
    await script({ method: 'POST', path: '/relay/api/Devices', hang: true });
    let settled = false;
    // `finally` sets the flag on success and on failure, so `settled` staying false means that no
    // outcome at all has arrived.
    const hung = request(`${base}/relay/api/Devices`, { body: { FirebaseId: 'a' } }).finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    // The reset both releases the waiting request with 503 and removes the script, so the same
    // call succeeds afterwards.
    await request(`${base}/_test/reset`, { body: {} });
    expect((await hung).status).toBe(503);
    expect((await request(`${base}/relay/api/Devices`, { body: { FirebaseId: 'a' } })).status).toBe(
      200,
    );
  });

  it('closes a server that holds a hung request', async () => {
    // Uses a separate server, since closing the shared one would break the tests that follow.
    const own = await startServer(0);
    const port = (own.address() as AddressInfo).port;
    await request(`http://127.0.0.1:${port}/_test/script`, {
      body: { path: '/health', hang: true },
    });
    // The `catch` turns a dropped connection into null, so it shows up as a failed status check
    // below and not as an unhandled rejection.
    const hung = request(`http://127.0.0.1:${port}/health`).catch(() => null);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // `close` calls back only when open connections have ended, so a hung request that was never
    // released would block here until the test timed out.
    await new Promise<void>((resolve) => own.close(() => resolve()));
    expect((await hung)?.status).toBe(503);
  });

  it('stops waiting when the client gives up', async () => {
    // With `times: 1` the abandoned request uses up the script, so the next call must be answered
    // normally.
    await script({ path: '/health', hang: true, times: 1 });
    await new Promise<void>((resolve) => {
      const req = http.get(`${base}/health`, { timeout: 100 }, () => undefined);
      // The `timeout` event only reports an idle socket. The request has to be destroyed by hand,
      // which raises the error that ends the wait.
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve());
    });
    expect((await request(`${base}/health`)).status).toBe(200);
  });

  it('resets every back end to its fixtures', async () => {
    await request(`${base}/remote-config/_set`, { body: { min_version: '99.0.0' } });
    await request(`${base}/telemetry/collect`, { body: { logs: [] } });
    await script({ path: '/health', status: 500 });
    await request(`${base}/_test/reset`, { body: {} });
    expect((await request(`${base}/remote-config/values`)).json().min_version).toBe('5.3.0');
    expect((await request(`${base}/reports/_received`)).json().batches).toEqual([]);
    expect((await request(`${base}/health`)).status).toBe(200);
  });

  it('lists the requests received under a prefix, without credentials', async () => {
    // Both credentials contain the word `secret`, so one text search over the log covers them. The
    // API key is meant to stay readable.
    await request(`${base}/telemetry/collect?a=1`, {
      body: { logs: ['x'] },
      headers: { authorization: 'Bearer secret', cookie: 'sid=secret', 'x-api-key': 'k' },
    });
    await request(`${base}/health`);
    const [logged, ...others] = await received('/telemetry/');
    expect(others).toEqual([]);
    // The query is split from the path, and of the cookie only the name `sid` is kept.
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/telemetry/collect',
      query: { a: '1' },
      cookies: ['sid'],
      body: { logs: ['x'] },
    });
    expect(logged.headers).toMatchObject({
      authorization: '[redacted]',
      cookie: '[redacted]',
      'x-api-key': 'k',
    });
    expect(JSON.stringify(await received(''))).not.toContain('secret');
    // Requests are listed in order of arrival, and calls to the `/_test` routes do not appear
    // among them.
    expect((await received('/')).map((r: { path: string }) => r.path)).toEqual([
      '/telemetry/collect',
      '/health',
    ]);
  });

  // Each body breaks one rule: a path must be present and start with a slash, a status of 99 is
  // below the HTTP range, a count must be at least one, and header values must be strings.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'health', status: 500 }],
    ['a status out of range', { path: '/health', status: 99 }],
    ['a count of zero', { path: '/health', times: 0 }],
    ['headers that are not texts', { path: '/health', headers: { a: 1 } }],
    ['no JSON', 'not json'],
  ])('refuses a script with %s', async (_name, body) => {
    const answer = await script(body);
    expect(answer.status).toBe(400);
    expect(answer.json().title).toBe('Bad Request');
  });
});
