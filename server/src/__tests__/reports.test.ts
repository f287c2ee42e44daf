/*
 * Sends one crash-report envelope and one telemetry batch to the server, then reads both back from
 * a single listing. The lists live in the server and grow with each call, so they are emptied
 * before each test; the exact comparisons depend on that.
 */
import type { LocalServer } from '../testing/http_test_server';
import { request } from '../testing/http_json';
import { startStandIn } from '../testing/stand_in_test_server';

describe('stand-in crash reports and telemetry', () => {
  let server: LocalServer;
  let base: string;

  beforeAll(async () => {
    server = await startStandIn();
    base = server.base;
  });
  afterAll(() => server.close());
  beforeEach(() => request(`${base}/reports/_reset`, { body: {} }));

  it('keeps envelopes item by item, with or without a length, and batches with their key', async () => {
    // The newline is deliberate: split by lines, this payload would break in two. The declared
    // length of 3 is what keeps it whole.
    const binary = 'a\nb';
    // One envelope header comes first, followed by pairs of item header and payload. The event and
    // session items give no length, so their payloads end at the line break.
    const envelope = [
      '{"event_id":"e1","dsn":"http://k@h/reports/7"}',
      '{"type":"event"}',
      '{"message":"boom","level":"error"}',
      `{"type":"attachment","length":${binary.length}}`,
      binary,
      '{"type":"session"}',
      '{"status":"ok"}',
    ].join('\n');
    await request(`${base}/reports/api/7/envelope/?sentry_key=k`, {
      body: envelope,
      headers: { 'content-type': 'text/plain' },
    });
    await request(`${base}/telemetry/collect`, {
      body: { meta: { app: { name: 'org.orvanta.app' } }, logs: [{ message: '[LOG] x' }] },
      headers: { 'x-api-key': 'collector-key' },
    });

    const received = (await request(`${base}/reports/_received`)).json();
    // The project comes from the path, as the text '7'. JSON payloads are kept parsed, while the
    // attachment is reduced to its byte count.
    expect(received.envelopes).toEqual([
      {
        project: '7',
        header: { event_id: 'e1', dsn: 'http://k@h/reports/7' },
        items: [
          { header: { type: 'event' }, payload: { message: 'boom', level: 'error' } },
          { header: { type: 'attachment', length: 3 }, payload: { bytes: 3 } },
          { header: { type: 'session' }, payload: { status: 'ok' } },
        ],
      },
    ]);
    expect(received.batches).toEqual([
      {
        apiKey: 'collector-key',
        body: { meta: { app: { name: 'org.orvanta.app' } }, logs: [{ message: '[LOG] x' }] },
      },
    ]);

    // One reset has to clear both lists, envelopes and batches alike.
    await request(`${base}/reports/_reset`, { body: {} });
    expect((await request(`${base}/reports/_received`)).json()).toEqual({
      envelopes: [],
      batches: [],
    });
  });
});
