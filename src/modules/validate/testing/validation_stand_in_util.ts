import type { EnviromentConfig } from '@/config/enviroment_config';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';

import type { StandInRule } from '../../../../e2e/support/stand_in_client';
import { request } from '../../../../server/src/testing/http_json';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { DocumentValidationDatasource } from '../document_validation_datasource';

/** The three validation back ends of a stand-in at `base`, on their own prefixes. */
export const validationConfig = (base: string) =>
  ({
    signerUrl: `${base}/signer/`,
    loomisUrl: `${base}/loomis`,
    calveraUrl: `${base}/calvera/`,
  }) as EnviromentConfig;

/** A data source over real HTTP with a short time-out for hung answers. */
export const standInDatasource = (timeoutMs = 1_000) =>
  new DocumentValidationDatasource(new DioHttpClient(createNodeHttpClient()), { timeoutMs });

/** Scripts one answer of the stand-in at `base`. */
export async function script(base: string, rule: StandInRule): Promise<void> {
  const answer = await request(`${base}/_test/script`, { body: rule });
  if (answer.status !== 200) throw new Error(`script refused: ${answer.text}`);
}

export const resetStandIn = (base: string) => request(`${base}/_test/reset`, { body: {} });

/** The paths of the stand-in's requests below `prefix`. */
export async function requestedPaths(base: string, prefix: string): Promise<string[]> {
  const answer = await request(`${base}/_test/requests?path=${encodeURIComponent(prefix)}`);
  return (answer.json() as { path: string }[]).map((seen) => seen.path);
}

/**
 * The stand-in back ends for one test file: started before its tests, reset after each, the
 * app's log kept quiet. Answers the holder of the stand-in's base address.
 */
export function useValidationStandIn(): { readonly base: string } {
  const holder = { base: '' };
  let server: LocalServer | undefined;
  beforeAll(async () => {
    server = await startStandIn();
    holder.base = server.base;
  });
  afterAll(() => server?.close());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(async () => {
    jest.restoreAllMocks();
    await resetStandIn(holder.base);
  });
  return holder;
}
