import { portalToken } from '@/modules/document_requests/testing/document_requests_stand_in_util';
import { resetStandIn } from '@/modules/validate/testing/validation_stand_in_util';

import { request } from '../../../../server/src/testing/http_json';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';

/** The stand-in of one test file, once started: its address, answer scripting and tokens. */
export interface TravelPermitStandIn {
  readonly base: string;
  /** Scripts answers of the stand-in (`POST /_test/script`). */
  script(body: object): ReturnType<typeof request>;
  /** A fresh portal access token. */
  token(): Promise<string>;
}

/**
 * The stand-in back ends for one test file: started before its tests, their data restored
 * before each test, closed after the file.
 */
export function travelPermitStandInPerFile(): TravelPermitStandIn {
  let server: LocalServer | undefined;
  const standIn = {
    base: '',
    script: (body: object) => request(`${standIn.base}/_test/script`, { body }),
    token: () => portalToken(standIn.base),
  };
  beforeAll(async () => {
    server = await startStandIn();
    standIn.base = server.base;
  });
  afterAll(() => server?.close());
  beforeEach(() => resetStandIn(standIn.base));
  return standIn;
}
