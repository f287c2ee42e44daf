import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EnviromentConfig } from '@/config/enviroment_config';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { createFiles } from '@/platform/files/files_fake';

import { request } from '../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { SignerDocumentDatasource } from '../signer_document_datasource';
import type { SignerDocumentFile } from '../signer_document_file_model';
import { SignerFoldersDatasource } from '../signer_folders_datasource';

/** The portal's address on a local stand-in. */
export const portalConfigAt = (base: string) =>
  ({ signerUrl: `${base}/signer/` }) as EnviromentConfig;

/** A new portal login's token. */
export const portalToken = async (base: string): Promise<string> =>
  (await request(`${base}/signer/_tokens`, { body: {} })).json().access_token;

/** Scripts the stand-in (see server/src/test_scripting.ts). */
export const scriptStandIn = (base: string, script: object) =>
  request(`${base}/_test/script`, { body: script });

export const resetStandIn = (base: string) => request(`${base}/_test/reset`, { body: {} });

/** The requests the stand-in received under `prefix`. */
export const receivedRequests = async (base: string, prefix: string) =>
  (await request(`${base}/_test/requests?path=${encodeURIComponent(prefix)}`)).json() as {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body?: unknown;
  }[];

export const documentDatasourceAt = (base: string, lookupDeadlineMs = 2000) =>
  new SignerDocumentDatasource(new DioHttpClient(createNodeHttpClient()), {
    config: portalConfigAt(base),
    files: createFiles(),
    lookupDeadlineMs,
  });

/**
 * The token is fixed when the datasource is built, so a case with another token needs another
 * datasource.
 */
export const foldersDatasourceAt = (base: string, token: string) =>
  new SignerFoldersDatasource(
    token,
    new DioHttpClient(createNodeHttpClient()),
    portalConfigAt(base),
  );

/** A file written to a new temporary folder, as the picker hands one on. */
export function pickedDocument(
  name: string,
  contents: string | Uint8Array = '%PDF-1.7\n',
): SignerDocumentFile {
  // A new folder for each call keeps two documents of the same name apart.
  const folder = mkdtempSync(path.join(tmpdir(), 'signer-'));
  // Only the name on disk is cleaned: `Contrato nº 1.pdf` is written as `Contrato_n__1.pdf`, while
  // the returned `name` keeps the original spelling.
  const file = path.join(folder, name.replace(/[^A-Za-z0-9._-]/g, '_'));
  writeFileSync(file, contents);
  return {
    path: file,
    name,
    size: typeof contents === 'string' ? contents.length : contents.length,
  };
}
