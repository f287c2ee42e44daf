import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EnviromentConfig } from '@/config/enviroment_config';
import { JsonFormatException } from '@/modules/commands/models/json_format_exception';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { createFiles } from '@/platform/files/files_fake';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import {
  startTestServer,
  type LocalServer,
  type ScriptedAnswer,
} from '../../../../server/src/testing/http_test_server';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { request } from '../../../../server/src/testing/http_json';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { FileUploadDatasource } from '../file_upload_datasource';
import { FileUploadResponseModel } from '../file_upload_response_model';

/**
 * One multipart part as the portal reports it, with `data` in Base64. The two plain text parts are
 * expected without `filename` and `contentType`.
 */
interface ReceivedPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: string;
}

/**
 * The cast lets a config with nothing but `signerUrl` pass; code reading another setting from it
 * would get undefined.
 */
const portalAt = (signerUrl: string) => ({ signerUrl }) as EnviromentConfig;
const datasourceFor = (signerUrl: string) =>
  new FileUploadDatasource(
    new DioHttpClient(createNodeHttpClient()),
    portalAt(signerUrl),
    createFiles(),
  );

describe('FileUploadDatasource against the stand-in signing portal', () => {
  let server: LocalServer;
  let base: string;
  let token: string;
  let folder: string;
  let datasource: FileUploadDatasource;

  // Needs `folder`, which is set before each test, so call it inside a test body and not in an
  // `it.each` table, which is evaluated earlier.
  const pickedFile = (fileName: string, contents: string | Buffer) => {
    const file = path.join(folder, fileName);
    writeFileSync(file, contents);
    return file;
  };
  // Tests pick parts by position, so the order in which the portal lists them matters.
  const receivedParts = async (id: string): Promise<ReceivedPart[]> =>
    (await request(`${base}/signer/_uploads/${id}`)).json().parts;

  // The server's address is known only once it has started, which is why the shared data source is
  // built here and not where it is declared.
  beforeAll(async () => {
    server = await startStandIn();
    base = server.base;
    datasource = datasourceFor(`${base}/signer/`);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    token = (await request(`${base}/signer/_tokens`, { body: {} })).json().access_token;
    folder = mkdtempSync(path.join(tmpdir(), 'upload-'));
    // Without this, the exact list of logs expected in the refused upload could include entries of
    // earlier tests.
    telemetry.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the file, its path name and its type as three parts and reads the reference', async () => {
    // 0xff never occurs in valid UTF-8, so contents that were decoded as text on the way would
    // come back altered and fail the Base64 comparison.
    const contents = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x0a]);
    const file = pickedFile('contrato.pdf', contents);

    // The given name differs from the file's own name on purpose: the checks below can then tell
    // which of the two ends up where.
    const result = await datasource.uploadFile({ path: file, name: 'Meu contrato.pdf' }, token);

    expect(result).toBeInstanceOf(FileUploadResponseModel);
    expect(result).toMatchObject({ name: 'contrato.pdf', contentType: 'application/pdf' });
    expect(result.location).toBe(`api/uploads/${result.id}`);
    // The given name becomes the part's `filename`, while the `name` field carries the last
    // segment of the path. Comparing the whole array also fixes the order and number of parts.
    expect(await receivedParts(result.id)).toEqual([
      {
        name: 'file',
        filename: 'Meu contrato.pdf',
        contentType: 'application/pdf',
        data: contents.toString('base64'),
      },
      { name: 'name', data: Buffer.from('contrato.pdf').toString('base64') },
      { name: 'contentType', data: Buffer.from('application/pdf').toString('base64') },
    ]);
  });

  // Covers an upper-case extension, a long office type, an unknown extension and no extension at
  // all; the last two fall back to the generic binary type.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['termo.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['dados.unknownext', 'application/octet-stream'],
    ['LEIAME', 'application/octet-stream'],
  ])('types %s by its extension as %s, for the part and the field alike', async (name, type) => {
    const result = await datasource.uploadFile({ path: pickedFile(name, 'x'), name }, token);

    // The skipped middle element is the `name` part.
    const [filePart, , typeField] = await receivedParts(result.id);
    expect(filePart.contentType).toBe(type);
    expect(Buffer.from(typeField.data, 'base64').toString()).toBe(type);
    expect(result.contentType).toBe(type);
  });

  describe('a file the browser hands over by its address', () => {
    const BLOB = 'blob:http://127.0.0.1:8080/5b1c9e4a-7f0d-4c8e-9a61-2f3b8d0c1e77';
    // The camera's picture: the Base64 holds "/" too, the last of which ends no file name.
    const DATA = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ/+A//2Q==';
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    // The spy answers with the same bytes whatever the address, so these cases test naming and
    // typing, not the reading of blob or data addresses. A new `files` object keeps the spy away
    // from the shared data source.
    const browserDatasource = () => {
      const files = createFiles();
      jest.spyOn(files, 'uploadSource').mockResolvedValue(new Uint8Array(bytes));
      return new FileUploadDatasource(
        new DioHttpClient(createNodeHttpClient()),
        portalAt(`${base}/signer/`),
        files,
      );
    };

    // Columns: label, address, given name, told type, stored name, stored type. A told type wins
    // over the extension ('foto.png' told as JPEG stays 'foto.png' but is typed image/jpeg), and
    // without one the extension decides. A name lacking an extension gains it from the type, as
    // 'selfie' becomes 'selfie.jpg', and an empty name becomes 'upload'.
    it.each([
      [
        'a cropped photo',
        BLOB,
        'cropped_1700000000000.png',
        'image/png',
        'cropped_1700000000000.png',
        'image/png',
      ],
      [
        'a camera picture',
        DATA,
        'picture_1700000000000.jpg',
        'image/jpeg',
        'picture_1700000000000.jpg',
        'image/jpeg',
      ],
      [
        'a picked document, typed by its name',
        BLOB,
        'Comprovante de endereço.pdf',
        undefined,
        'Comprovante de endereço.pdf',
        'application/pdf',
      ],
      [
        'a photo whose told type beats its name',
        BLOB,
        'foto.png',
        'image/jpeg',
        'foto.png',
        'image/jpeg',
      ],
      ['a name without extension', BLOB, 'selfie', 'image/jpeg', 'selfie.jpg', 'image/jpeg'],
      ['a camera picture without a name', DATA, '', 'image/jpeg', 'upload.jpg', 'image/jpeg'],
      [
        'a file with neither name nor type',
        BLOB,
        '',
        undefined,
        'upload',
        'application/octet-stream',
      ],
    ])(
      '%s: stored under its own name and type, not its address',
      async (_, address, name, mimeType, stored, type) => {
        const result = await browserDatasource().uploadFile(
          { path: address, name, mimeType },
          token,
        );

        expect(result).toMatchObject({ name: stored, contentType: type });
        // Here `filename` and the `name` field agree, unlike for a device file, whose path
        // supplies the field.
        expect(await receivedParts(result.id)).toEqual([
          { name: 'file', filename: stored, contentType: type, data: bytes.toString('base64') },
          { name: 'name', data: Buffer.from(stored).toString('base64') },
          { name: 'contentType', data: Buffer.from(type).toString('base64') },
        ]);
      },
    );
  });

  // The stored name comes from the path and gains an extension only if it has none: 'foto' told as
  // image/jpeg is stored as 'foto.jpg'. The given name 'Foto do RG' reaches `filename` unchanged.
  it.each([
    ['foto', 'image/jpeg', 'foto.jpg', 'image/jpeg'],
    ['cropped_1700000000000.png', 'image/png', 'cropped_1700000000000.png', 'image/png'],
  ])('names a device file %s told as %s by its path', async (fileName, mimeType, stored, type) => {
    const file = pickedFile(fileName, 'x');

    const result = await datasource.uploadFile({ path: file, name: 'Foto do RG', mimeType }, token);

    const [filePart] = await receivedParts(result.id);
    expect(filePart).toMatchObject({ filename: 'Foto do RG', contentType: type });
    expect(result).toMatchObject({ name: stored, contentType: type });
  });

  it('is refused without a valid access token, logging the status and body', async () => {
    const file = pickedFile('a.pdf', 'x');

    // Given an Error object, `toThrow` compares the whole message; a plain string would also match
    // as a part of it.
    await expect(
      datasource.uploadFile({ path: file, name: 'a.pdf' }, 'not-a-token'),
    ).rejects.toThrow(new Error('An error occurred while uploading the file: 401'));
    expect(telemetry.logs.map((log) => log.message)).toEqual([
      '[WARN] Failed to upload file: 401: {"title":"Unauthorized","status":401}',
    ]);
  });
});

describe('FileUploadDatasource on answers of other portals', () => {
  // Read by the server when a request arrives, so a test must assign it before calling `upload`.
  let answer: ScriptedAnswer;
  const stored = { location: 'l', id: 'i', name: 'n', contentType: 'c' };

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const upload = async () => {
    const server = await startTestServer(() => answer);
    const folder = mkdtempSync(path.join(tmpdir(), 'upload-'));
    writeFileSync(path.join(folder, 'a.pdf'), 'x');
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and close the
      // server during the upload.
      return await datasourceFor(`${server.base}/`).uploadFile(
        { path: path.join(folder, 'a.pdf'), name: 'a.pdf' },
        't',
      );
    } finally {
      await server.close();
    }
  };

  // The 201 case sends a complete, readable body, so its failure can only come from the status.
  it.each([
    [
      '201 counts as a failure',
      { status: 201, body: stored },
      'An error occurred while uploading the file: 201',
    ],
    [
      'a 500 fails',
      { status: 500, body: 'boom' },
      'An error occurred while uploading the file: 500',
    ],
  ])('%s', async (_, scripted, message) => {
    answer = scripted;
    await expect(upload()).rejects.toThrow(new Error(message));
  });

  it('fails to read a 200 reply that lacks one of the four keys', async () => {
    // The missing key is `id`.
    answer = { status: 200, body: { location: 'l', name: 'n', contentType: 'c' } };
    await expect(upload()).rejects.toThrow(JsonFormatException);
  });

  it('passes a transport failure on as the HTTP client error', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused. The pattern leaves the rest of the message open.
    const closed = await startTestServer();
    await closed.close();
    const folder = mkdtempSync(path.join(tmpdir(), 'upload-'));
    writeFileSync(path.join(folder, 'a.pdf'), 'x');

    await expect(
      datasourceFor(`${closed.base}/`).uploadFile(
        { path: path.join(folder, 'a.pdf'), name: 'a' },
        't',
      ),
    ).rejects.toThrow(/ECONNREFUSED/);
  });
});
