/*
 * Runs the crash reporter with the real Sentry client against a local HTTP server that records the
 * envelopes it receives. A reporting test starts a reporter with the server's address as its dsn,
 * sends a message, flushes the client and reads the envelopes back over HTTP, so the assertions
 * see what was really sent. The Sentry client is global and the server is shared by the tests, so
 * the recorded envelopes are cleared before each one.
 */
import { createTransport } from '@sentry/core';
import * as Sentry from '@sentry/react-native';
import http from 'node:http';

import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { request } from '../../../../server/src/testing/http_json';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { crashReporterSettings } from '../crash_reporter_settings';
import { SentryCrashReporter } from '../sentry_crash_reporter_adapter';

interface Envelope {
  items: { header: { type: string }; payload: Record<string, any> }[];
}

/** Sends envelopes over node:http (Jest's fetch cannot reach a local server). */
const nodeTransport: Parameters<typeof Sentry.init>[0] extends infer O
  ? O extends { transport?: infer T }
    ? T
    : never
  : never = (options) =>
  createTransport(options, (envelope) => {
    return new Promise((resolve, reject) => {
      const body = envelope.body as string | Uint8Array;
      const req = http.request(options.url, { method: 'POST' }, (res) => {
        // The unread response has to be drained, otherwise `end` never fires and the send stays
        // pending.
        res.resume();
        res.on('end', () => resolve({ statusCode: res.statusCode }));
      });
      // A failed connection rejects the send instead of leaving it open.
      req.on('error', reject);
      req.end(body);
    });
  });

describe('SentryCrashReporter against the stand-in crash-report service', () => {
  let server: LocalServer;
  let base: string;
  let dsn: string;

  const received = async (): Promise<Envelope[]> =>
    (await request(`${base}/reports/_received`)).json().envelopes;
  // Envelopes can also carry items that are not events, so only the `event` payloads are kept.
  const events = async () =>
    (await received()).flatMap((envelope) =>
      envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
    );

  beforeAll(async () => {
    server = await startStandIn();
    base = server.base;
    // A dsn holds the public key in its user part and the project id as its last path segment; the
    // 42 comes back as the envelope's `project` below.
    dsn = `${base.replace('http://', 'http://publickey@')}/reports/42`;
  });
  afterAll(async () => {
    // The client is closed first so that anything it still has to send finds the server listening.
    await Sentry.close();
    await server.close();
  });
  beforeEach(() => request(`${base}/reports/_reset`, { body: {} }));

  const reporter = () =>
    new SentryCrashReporter({
      replayIntegration: () => Sentry.browserReplayIntegration({ maskAllText: true }),
      extra: {
        enableNative: false,
        transport: nodeTransport,
        enableStallTracking: false,
        enableAutoPerformanceTracing: false,
      },
    });

  it('sends nothing when the project address is empty, and still runs the runner', async () => {
    const crash = reporter();
    const runner = jest.fn();
    await crash.start({ ...crashReporterSettings('FlavorTypes.prod'), dsn: '' }, runner);
    // With reporting disabled these calls must do nothing and must not throw.
    crash.addBreadcrumb('[LOG] x');
    crash.captureMessage('[ERROR] x');
    crash.setUser('ABCD1234');
    expect(runner).toHaveBeenCalledTimes(1);
    expect(crash.enabled).toBe(false);
  });

  it('reports a captured message with its breadcrumbs, environment and user, scrubbed', async () => {
    const crash = reporter();
    const runner = jest.fn();
    await crash.start({ ...crashReporterSettings('FlavorTypes.prod'), dsn }, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    crash.setUser('ABCD1234');
    crash.addBreadcrumb('[LOG] Firebase initialized');
    crash.addBreadcrumb('[WARN] careful');
    // What the library's own request breadcrumbs and request data look like.
    Sentry.addBreadcrumb({
      category: 'xhr',
      data: { url: 'https://sign.example/api?code=KEY', method: 'POST' },
    });
    // Plants a query string, a body and secret headers on the outgoing event; only the bare
    // address and the `Accept` header may reach the server.
    Sentry.getCurrentScope().addEventProcessor((event) => ({
      ...event,
      request: {
        url: 'https://sign.example/api?code=KEY',
        query_string: 'code=KEY',
        data: '{"pin":"9876"}',
        headers: { Authorization: 'Bearer TOKEN', Cookie: 'access_token=TOKEN', Accept: '*/*' },
      },
    }));
    crash.captureMessage('[ERROR] Failed to sign: 500 - Internal Server Error');
    // Sending is asynchronous; without the flush the server could be read before the event
    // arrives.
    await Sentry.flush();

    const [event] = await events();
    expect(event).toMatchObject({
      message: '[ERROR] Failed to sign: 500 - Internal Server Error',
      environment: 'FlavorTypes.prod',
      user: { id: 'ABCD1234' },
      request: { url: 'https://sign.example/api', headers: { Accept: '*/*' } },
    });
    // `arrayContaining` tolerates breadcrumbs that the client adds by itself. The "[WARN]" text is
    // expected at level info too, as the prefix does not change the level.
    expect(event.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ message: '[LOG] Firebase initialized', level: 'info' }),
        expect.objectContaining({ message: '[WARN] careful', level: 'info' }),
        expect.objectContaining({ data: { url: 'https://sign.example/api', method: 'POST' } }),
      ]),
    );
    // Searches everything received, since a secret could also sit in a field that the matches
    // above do not name.
    const text = JSON.stringify(await received());
    expect(text).not.toMatch(/KEY|TOKEN|9876|query_string/);
    expect((await received())[0]).toMatchObject({ project: '42' });
  });

  it('adds a replay that loads later to the started client, and works on when it cannot load', async () => {
    // A placeholder that satisfies the compiler; the promise executor below runs at once and puts
    // the real resolver in its place.
    let arrive: (integration: ReturnType<typeof Sentry.browserReplayIntegration>) => void = () =>
      undefined;
    const later = new Promise<ReturnType<typeof Sentry.browserReplayIntegration>>((resolve) => {
      arrive = resolve;
    });
    const runner = jest.fn();
    const crash = new SentryCrashReporter({
      replayIntegration: () => later,
      extra: { enableNative: false, transport: nodeTransport },
    });
    await crash.start({ ...crashReporterSettings('FlavorTypes.prod'), dsn }, runner);
    // The replay is still pending here, so this holds only if `start` does not wait for it.
    expect(runner).toHaveBeenCalledTimes(1);
    expect(Sentry.getClient()?.getIntegrationByName('Replay')).toBeUndefined();
    arrive(Sentry.browserReplayIntegration({ maskAllText: true }));
    await later;
    // One more microtask turn after `later` settles lets the reporter's own continuation add the
    // integration.
    await Promise.resolve();
    expect(Sentry.getClient()?.getIntegrationByName('Replay')).toBeDefined();

    const failing = new SentryCrashReporter({
      // A replay that fails to load may cost only the replay: `start` must still resolve and later
      // messages must still arrive.
      replayIntegration: () => Promise.reject(new Error('chunk failed')),
      extra: { enableNative: false, transport: nodeTransport },
    });
    await failing.start({ ...crashReporterSettings('FlavorTypes.prod'), dsn }, jest.fn());
    failing.captureMessage('[ERROR] still reported');
    await Sentry.flush();
    expect((await events()).map((event) => event.message)).toContain('[ERROR] still reported');
  });
});
