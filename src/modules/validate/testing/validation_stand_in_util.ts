import type { EnviromentConfig } from '@/config/enviroment_config';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';

import { request } from '../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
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

/** One scripted answer of the stand-in (see server/src/test_scripting.ts). */
export interface StandInRule {
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly hang?: true;
  readonly delayMs?: number;
}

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
