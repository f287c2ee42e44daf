/*
 * Posts signature reports over HTTP to a local server and reads back what that server recorded, so
 * the body is checked as it was really sent. The server starts once and is reset before each test,
 * which is why the first recorded report is the one just posted. The helper that writes local
 * timestamps is tested on its own as well.
 */
import { createHash } from 'node:crypto';

import { EnvFile } from '@/config/env_file';
import { capturedLogs } from '@/modules/computers/testing/computers_store_fixture_util';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';

import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { request } from '../../../../server/src/testing/http_json';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { localTimestampText, NadirDatasource } from '../nadir_datasource';

let server: LocalServer;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const signature = new Uint8Array([1, 2, 3]);
const position = {
  latitude: -15.5,
  longitude: -47.25,
  accuracy: null,
  timestamp: 1_772_730_420_250.9,
};

function datasource(): NadirDatasource {
  return new NadirDatasource(new DioHttpClient(createNodeHttpClient()), {
    nadirApiUrl: `${server.base}/nadir`,
  });
}

describe('NadirDatasource', () => {
  beforeEach(async () => {
    await request(`${server.base}/_test/reset`, { method: 'POST', body: {} });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the access key', 'demo-nadir-access-key', 0],
    ['another key (401: one warning)', 'wrong', 1],
  ])('posts the report with %s', async (_, key, warnings) => {
    // The mock returns this key whatever setting is asked for.
    jest.spyOn(EnvFile, 'maybeGet').mockReturnValue(key);
    const logs = capturedLogs();
    // The thumbprint's spaces must arrive untouched, and with the wrong key the 401 must end in a
    // warning, not in a rejected promise.
    await datasource().postSignatureInfo({ thumbprint: ' tp= ' }, position, signature);
    const [report] = (await request(`${server.base}/nadir/_reports`)).json();
    expect(report.code).toBe(key);
    // A missing accuracy is sent as -1, and the fraction of a millisecond is dropped, not rounded:
    // 250.9 becomes 250.
    expect(report.body).toEqual({
      signatureDigest: createHash('sha256').update(signature).digest('hex'),
      certificateThumbprint: ' tp= ',
      os: 'Android',
      position: {
        accuracy: -1,
        latitude: -15.5,
        longitude: -47.25,
        timestamp: localTimestampText(1_772_730_420_250),
      },
    });
    expect(logs.warn.filter((line) => line.includes('NADIR: erro 401'))).toHaveLength(warnings);
    expect([...logs.log, ...logs.warn].join('\n')).not.toContain(key);
  });

  it('writes the time in local time without zone', () => {
    // Built from local parts, so the expected text holds in any time zone. Months count from zero:
    // 2 is March.
    const date = new Date(2026, 2, 5, 14, 7, 9, 45);
    expect(localTimestampText(date.getTime())).toBe('2026-03-05 14:07:09.045');
  });
});
