import { Flavor, type FlavorTypes } from '@/flavor';
import { HttpClientFactory } from '@/modules/http_network/http_client_factory';

import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';

import { loadTestIcons } from './widget_test_util';

/**
 * For the page tests of one file: the stand-in back ends started, the app's HTTP clients over
 * Node's stack (Jest cannot reach a local server otherwise), `flavor` set, the environment
 * variables that `env` gives for the stand-in's address and the test icons loaded; the
 * clients and the environment restored and the stand-in closed after the file. Answers the
 * holder of the stand-in's address.
 */
export function pagesOnStandIn(
  flavor: FlavorTypes,
  env: (base: string) => Record<string, string>,
): { readonly base: string } {
  const holder = { base: '' };
  let server: LocalServer | undefined;
  const saved = { ...process.env };
  beforeAll(async () => {
    server = await startStandIn();
    holder.base = server.base;
    Object.assign(process.env, env(server.base));
    Flavor.flavorType = flavor;
    HttpClientFactory.wrap(() => createNodeHttpClient);
    await loadTestIcons();
  });
  afterAll(async () => {
    HttpClientFactory.reset();
    process.env = saved;
    await server?.close();
  });
  return holder;
}
