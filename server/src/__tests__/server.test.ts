/*
 * Covers a failing start and malformed requests. The first suite starts servers directly to
 * provoke a port clash; the second sends broken paths and bodies to one shared server and expects
 * a 400 each time instead of a crash or a 500.
 */
import type { AddressInfo } from 'node:net';

import { startServer } from '../server';
import type { LocalServer } from '../testing/http_test_server';
import { request } from '../testing/http_json';
import { startStandIn } from '../testing/stand_in_test_server';

describe('stand-in server start', () => {
  it('fails when its port is already taken', async () => {
    // Port 0 lets the system pick a free port, so the number must be read back from `address()`
    // before it can be reused.
    const first = await startServer(0);
    const port = (first.address() as AddressInfo).port;
    // The listen error has to surface as a rejected promise, so that a caller awaiting the start
    // sees it.
    await expect(startServer(port)).rejects.toThrow(/EADDRINUSE/);
    await new Promise<void>((resolve) => first.close(() => resolve()));
  });
});

describe('stand-in malformed input', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  // `%E0%A4%A` ends in an escape with a single hex digit, and a lone `%` has none, so neither can
  // be URL-decoded. `[1]` is valid JSON but not an object of values.
  it.each([
    ['a lone "%" in a path', 'GET', '/signer/_uploads/%', undefined],
    ['a broken escape in a path', 'GET', '/remote-config/%E0%A4%A', undefined],
    ['bad JSON for the remote configuration', 'POST', '/remote-config/_set', '{"min_version":'],
    ['a JSON list for the remote configuration', 'POST', '/remote-config/_set', '[1]'],
    ['bad JSON for the telemetry collector', 'POST', '/telemetry/collect', '{logs'],
    ['bad JSON for a computer session', 'POST', '/relay/_computer/sessions', 'nope'],
    ['bad JSON for a phone registration', 'POST', '/relay/api/Devices', 'nope'],
    ['an upload that is not multipart', 'POST', '/signer/api/uploads', '{}'],
  ])('answers 400 with a problem body to %s', async (_name, method, path, body) => {
    // A valid token, so that the upload fails on its body alone.
    const token = (await request(`${server.base}/signer/_tokens`, { body: {} })).json();
    const answer = await request(`${server.base}${path}`, {
      method,
      body,
      headers: { authorization: `Bearer ${token.access_token}` },
    });
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ status: 400 });
    // Error answers carry the CORS header too; without it a browser page could not read the
    // problem body.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers 400 to a multipart body that does not parse', async () => {
    const token = (await request(`${server.base}/signer/_tokens`, { body: {} })).json();
    // The part stops inside its headers: there is no blank line, no content and no closing
    // `--b--`, although the content type names the right boundary.
    const answer = await request(`${server.base}/signer/api/uploads`, {
      body: '--b\r\nContent-Disposition: form-data; name="file"',
      headers: {
        authorization: `Bearer ${token.access_token}`,
        'content-type': 'multipart/form-data; boundary=b',
      },
    });
    expect(answer.status).toBe(400);
  });
});
