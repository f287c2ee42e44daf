import type { EnviromentConfig } from '@/config/enviroment_config';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { useValidationStandIn } from '@/modules/validate/testing/validation_stand_in_util';

import { request } from '../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { DocumentRequestDatasource } from '../document_request_datasource';

/** The portal of a stand-in at `base`. */
export const portalConfig = (base: string) =>
  ({ signerUrl: `${base}/signer/` }) as EnviromentConfig;

/** A fresh portal access token of the stand-in at `base`. */
export async function portalToken(base: string): Promise<string> {
  const answer = await request(`${base}/signer/_tokens`, { body: {} });
  return answer.json<{ access_token: string }>().access_token;
}

/** A client over Node's HTTP stack (Jest cannot reach a local server otherwise). */
export const nodeClient = () => new DioHttpClient(createNodeHttpClient());

/** A data source on the stand-in's portal with a short time-out for hung answers. */
export const standInRequests = (base: string, timeoutMs = 1_000) =>
  new DocumentRequestDatasource(nodeClient(), portalConfig(base), { timeoutMs });

/**
 * The stand-in back ends for one test file (started before its tests, reset after each) and a
 * fresh portal token before each test.
 */
export function useDocumentRequestsStandIn(): { readonly base: string; readonly token: string } {
  const server = useValidationStandIn();
  const holder = {
    get base() {
      return server.base;
    },
    token: '',
  };
  beforeEach(async () => {
    holder.token = await portalToken(server.base);
  });
  return holder;
}

const organization = {
  id: 'org-sp-1',
  parentId: null,
  name: '1º Tabelião de Notas de São Paulo',
  identifier: '10.110453.0001-10',
  cns: 110453,
  uf: 'SP',
  city: 'São Paulo',
  isJudiciary: false,
  isPersonal: false,
  owner: null,
  type: 'Notary',
  phoneNumber: '(11) 3105-1010',
  canPreFillWithAI: true,
  email: 'notas@1tabeliao-sp.example',
};

/** A readable request of the portal, with `changes`. */
export const requestJson = (changes: Record<string, unknown> = {}) => ({
  id: 'req-1',
  status: 'WaitingNotary',
  type: 'TravelPermit',
  organizationId: organization.id,
  organization,
  updateDate: '2026-12-20T14:00:00.000Z',
  creationDate: '2026-12-18T14:00:00.000Z',
  ...changes,
});
