import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer } from '../server';
import { request } from '../testing/http_json';

describe('stand-in remote configuration', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = await startServer(0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('serves text values, merges replacements and resets', async () => {
    const first = (await request(`${base}/remote-config/values`)).json();
    expect(first.min_version).toBe('5.3.0');

    await request(`${base}/remote-config/_set`, {
      body: { min_version: '99.0.0', services: [{ serviceTitle: 'x' }] },
    });
    const changed = (await request(`${base}/remote-config/values`)).json();
    expect(changed.min_version).toBe('99.0.0');
    expect(JSON.parse(changed.services)).toEqual([{ serviceTitle: 'x' }]);

    await request(`${base}/remote-config/_set`, { body: { reset: true } });
    expect((await request(`${base}/remote-config/values`)).json().min_version).toBe('5.3.0');
  });

  it('answers 404 with a problem body for unknown paths', async () => {
    const res = await request(`${base}/nothing-here`);
    expect(res.status).toBe(404);
    expect(res.json().title).toBe('Not Found');
  });
});
