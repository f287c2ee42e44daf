import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AuthBloc } from '@/modules/auth/auth_bloc';
import { PRIVACY_NOTICE_COMPLEMENT_URL, SUPPORT_COMPLEMENT_URL } from '@/modules/info/info_state';
import { HmlConfig } from '@/config/hml_config';
import { ProdConfig } from '@/config/prod_config';
import { Flavor, FlavorTypes } from '@/flavor';

import { defaultRemoteValues } from '../../../../server/src/modules/remote_config_fixture';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { request } from '../../../../server/src/testing/http_json';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';

const DEMO_ORIGIN = 'http://127.0.0.1:4010';

/** The demo build's settings (config/demo.env), as the build inlines them. */
function loadDemoSettings(): void {
  const text = readFileSync(path.join(__dirname, '../../../../config/demo.env'), 'utf8');
  for (const line of text.split('\n')) {
    const split = line.indexOf('=');
    // Splitting at the first "=" keeps later ones in the value: "A=b=c" sets A to "b=c". Blank
    // lines have no "=" and are skipped.
    if (line.startsWith('#') || split < 0) continue;
    // A variable that is already set in the environment wins over the file.
    process.env[line.slice(0, split)] ??= line.slice(split + 1);
  }
}

/** Every help-desk and portal address the demo app opens in its web view. */
function appAddresses(): string[] {
  loadDemoSettings();
  const services = JSON.parse(defaultRemoteValues().services) as { serviceLink?: string }[];
  const addresses = [new ProdConfig(), new HmlConfig()].flatMap((config) => [
    config.supportUrl,
    config.supportUrl + PRIVACY_NOTICE_COMPLEMENT_URL,
    config.supportUrl + SUPPORT_COMPLEMENT_URL,
    config.signerUrl,
  ]);
  for (const flavor of [FlavorTypes.prod, FlavorTypes.dev]) {
    // The flavor is static, so it is set before each bloc is built, and it stays at dev after the
    // loop.
    Flavor.flavorType = flavor;
    addresses.push(new AuthBloc().authUrl);
  }
  for (const { serviceLink } of services) if (serviceLink) addresses.push(serviceLink);
  return [...new Set(addresses)];
}

describe('stand-in help-desk and portal pages', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  it('covers the addresses of the demo build', () => {
    expect(appAddresses()).toEqual(
      expect.arrayContaining([
        `${DEMO_ORIGIN}/support/support/solutions/articles/43000702427`,
        `${DEMO_ORIGIN}/support/support/solutions/43000362408`,
        `${DEMO_ORIGIN}/signer/private`,
        `${DEMO_ORIGIN}/signer/document-requests`,
      ]),
    );
  });

  // Jest builds this table while it collects the tests, before beforeAll runs, so appAddresses
  // must not need the server.
  it.each(appAddresses())('serves %s as a page in Portuguese', async (address) => {
    expect(address.startsWith(DEMO_ORIGIN)).toBe(true);
    const answer = await request(address.replace(DEMO_ORIGIN, server.base));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html; charset=utf-8/i);
    expect(answer.text).toMatch(/<html lang="pt-BR">/);
    expect(answer.text).toMatch(/<title>[^<]+<\/title>/);
    // UTF-8 text read as Latin-1 would turn "ã" into "Ã£", which matches none of these letters.
    expect(answer.text).toMatch(/[ãçéíóú]/);
  });

  // "constructor" is a property that plain objects inherit, so a page table looked up without an
  // own-key check would seem to know it.
  it.each(['/support/support/solutions/articles/1', '/support/support/solutions/constructor'])(
    'answers %s, a page it does not know, 404 as a page',
    async (page) => {
      const answer = await request(`${server.base}${page}`);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
    },
  );
});
