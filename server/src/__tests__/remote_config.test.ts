/*
 * Checks that configuration values can be read, replaced and restored over HTTP, and that an
 * unknown path gets a JSON problem body.
 */
import type { LocalServer } from '../testing/http_test_server';
import { request } from '../testing/http_json';
import { startStandIn } from '../testing/stand_in_test_server';

describe('stand-in remote configuration', () => {
  let server: LocalServer;
  let base: string;

  beforeAll(async () => {
    server = await startStandIn();
    base = server.base;
  });

  afterAll(() => server.close());

  it('serves text values, merges replacements and resets', async () => {
    const first = (await request(`${base}/remote-config/values`)).json();
    expect(first.min_version).toBe('5.3.0');

    // Only two keys are sent. The list goes in as JSON but is served as text, which is why
    // `services` needs its own `JSON.parse` below.
    await request(`${base}/remote-config/_set`, {
      body: { min_version: '99.0.0', services: [{ serviceTitle: 'x' }] },
    });
    const changed = (await request(`${base}/remote-config/values`)).json();
    expect(changed.min_version).toBe('99.0.0');
    expect(JSON.parse(changed.services)).toEqual([{ serviceTitle: 'x' }]);

    // No hook resets the configuration between tests, so this call also leaves the shared server
    // with its starting values.
    await request(`${base}/remote-config/_set`, { body: { reset: true } });
    expect((await request(`${base}/remote-config/values`)).json().min_version).toBe('5.3.0');
  });

  it('answers 404 with a problem body for unknown paths', async () => {
    const res = await request(`${base}/nothing-here`);
    expect(res.status).toBe(404);
    expect(res.json().title).toBe('Not Found');
  });
});
