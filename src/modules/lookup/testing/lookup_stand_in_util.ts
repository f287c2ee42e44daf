import type { EnviromentConfig } from '@/config/enviroment_config';
import { AddressInputDatasource } from '@/modules/address_input/address_input_datasource';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { NotaryDatasource } from '@/modules/notary/notary_datasource';

import { notaryModule } from '../../../../server/src/modules/notary';
import { gatedApp, type Gate } from '../../../../server/src/testing/gated_app';
import { startHonoServer } from '../../../../server/src/testing/hono_test_server';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';

/** The look-up services' addresses on a local server: platform API, ViaCEP, IBGE and the portal. */
export const lookupConfigAt = (base: string) =>
  ({
    orvantaUrl: `${base}/orvanta`,
    viaCepUrl: `${base}/viacep/`,
    servicoDadosIbge: `${base}/ibge/`,
    signerUrl: `${base}/signer/`,
  }) as EnviromentConfig;

/** The data sources over Node's HTTP stack to `base`, with a short deadline. */
export const notaryDatasourceAt = (base: string, deadlineMs = 3000) =>
  new NotaryDatasource(new DioHttpClient(createNodeHttpClient()), lookupConfigAt(base), deadlineMs);

export const addressDatasourceAt = (base: string, deadlineMs = 3000) =>
  new AddressInputDatasource(
    new DioHttpClient(createNodeHttpClient()),
    lookupConfigAt(base),
    undefined,
    deadlineMs,
  );

/** The stand-in look-up back ends behind gates, on a free local port, for one test file. */
export interface LookupStandIn {
  readonly server: LocalServer;
  /** Holds the next request under `prefix` until the test releases it. */
  readonly hold: (prefix: string) => Gate;
}

export async function startLookupStandIn(): Promise<LookupStandIn> {
  const gated = gatedApp(notaryModule().routes);
  return { server: await startHonoServer(gated.app), hold: gated.hold };
}
