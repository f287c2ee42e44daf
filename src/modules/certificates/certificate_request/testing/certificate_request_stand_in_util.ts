import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EnviromentConfig } from '@/config/enviroment_config';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { createFiles } from '@/platform/files/files_fake';

import { request } from '../../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../../server/src/testing/node_http_client';
import type { TestScript } from '../../../../../server/src/test_scripting';
import { CertificateRequestDatasource } from '../certificate_request_datasource';

/** JPEG and PDF contents as small as the stand-in accepts them. */
export const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
export const PDF_BYTES = Buffer.from('%PDF-1.7\n%âãÏÓ\n1 0 obj <<>> endobj\n%%EOF\n', 'latin1');

/** The data source over Node's HTTP stack to the stand-in at `base`, with short deadlines. */
export const certificateRequestDatasourceAt = (base: string, callMs = 3000) =>
  new CertificateRequestDatasource(
    new DioHttpClient(createNodeHttpClient(), false),
    { orvantaUrl: `${base}/orvanta` } as EnviromentConfig,
    createFiles(),
    { callMs, uploadMs: callMs },
  );

/** Scripts the stand-in (see server/src/test_scripting.ts). */
export const script = (base: string, scripted: TestScript) =>
  request(`${base}/_test/script`, { body: scripted });

export const resetStandIn = (base: string) => request(`${base}/_test/reset`, { body: {} });

/** A folder of files for one test, and a writer of files in it. */
export function fileFolder() {
  const folder = mkdtempSync(path.join(tmpdir(), 'certificate-request-'));
  return (name: string, contents: string | Buffer) => {
    const file = path.join(folder, name);
    writeFileSync(file, contents);
    return file;
  };
}
