import { request, type JsonAnswer } from './http_json';
import type { LocalServer } from './http_test_server';
import { startStandIn } from './stand_in_test_server';

/** The stand-in of one test file, once started: its address, answer scripting and tokens. */
export interface StandInPerFile {
  readonly base: string;
  /** Scripts answers of the stand-in (`POST /_test/script`). */
  script(body: object): Promise<JsonAnswer>;
  /** A fresh access token of the stand-in portal. */
  token(): Promise<string>;
}

/**
 * All the stand-in back ends for the Jest tests of one file: started before its tests, their
 * data restored before each test, closed after the file.
 */
export function standInPerFile(): StandInPerFile {
  let server: LocalServer | undefined;
  const standIn = {
    base: '',
    script: (body: object) => request(`${standIn.base}/_test/script`, { body }),
    token: async () =>
      (await request(`${standIn.base}/signer/_tokens`, { body: {} })).json<{
        access_token: string;
      }>().access_token,
  };
  beforeAll(async () => {
    server = await startStandIn();
    standIn.base = server.base;
  });
  afterAll(() => server?.close());
  beforeEach(() => request(`${standIn.base}/_test/reset`, { body: {} }));
  return standIn;
}
