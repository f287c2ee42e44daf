/*
 * Sends requests through DioHttpClient to a local test server and checks what telemetry records:
 * method, address without its query, status or error. The factory in force and the telemetry
 * record are shared by the whole process, so both are reset before each test. The order of
 * wrapping and constructing matters, because a client keeps the instance it got when it was built.
 */
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import { startTestServer, type TestServer } from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { DioHttpClient } from '../dio_http_client';
import { HttpClientFactory } from '../http_client_factory';

describe('HttpClientFactory with the telemetry tracking factory', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer((request) => ({
      status: request.url.startsWith('/missing') ? 404 : 200,
    }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    telemetry.reset();
    HttpClientFactory.reset();
    // Ignores the previous factory, so the tracking wrap inside a test receives
    // createNodeHttpClient as its own previous one.
    HttpClientFactory.wrap(() => createNodeHttpClient);
  });
  afterEach(() => HttpClientFactory.reset());

  it('reports the requests of every client created after the wrap, without their query', async () => {
    // Takes its client before tracking is in force, so "/untracked" must be absent from the list
    // below.
    const before = new DioHttpClient();
    HttpClientFactory.wrap((previous) => telemetry.trackingHttpClientFactory(previous));
    const after = new DioHttpClient();

    await before.performGetRequest(server.base, '/untracked');
    await after.performGetRequest(server.base, '/ok', { queryParams: { code: 'signing-key' } });
    await after.performPOSTRequest(server.base, '/missing', {}, { queryParams: { token: 't' } });

    expect(telemetry.requests).toEqual([
      expect.objectContaining({ method: 'GET', url: `${server.base}/ok`, statusCode: 200 }),
      expect.objectContaining({ method: 'POST', url: `${server.base}/missing`, statusCode: 404 }),
    ]);
    expect(telemetry.requests.every((request) => request.durationMs >= 0)).toBe(true);
  });

  it('reports a transport failure with its error and still raises it to the caller', async () => {
    HttpClientFactory.wrap((previous) => telemetry.trackingHttpClientFactory(previous));
    // A server started and closed at once leaves an address that refuses connections.
    const closed = await startTestServer();
    await closed.close();

    await expect(
      new DioHttpClient().performGetRequest(closed.base, '/x?code=k'),
    ).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
    expect(telemetry.requests).toEqual([
      expect.objectContaining({ method: 'GET', url: `${closed.base}/x`, error: 'ECONNREFUSED' }),
    ]);
    // No reply arrived, so there is no status to record.
    expect(telemetry.requests[0].statusCode).toBeUndefined();
  });
});
