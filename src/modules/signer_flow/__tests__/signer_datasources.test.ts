/*
 * Runs the folder and document datasources against a local HTTP server and checks the value or
 * exception each call ends with and, in several tests, the request the server recorded. The server
 * starts once, while its state, the portal token and the collected telemetry are renewed before
 * each test. A scripted answer replaces the server's own for a path, which is how failing,
 * malformed and hanging replies are produced. Warnings are read back from the telemetry log, so
 * their exact text is part of what is checked.
 */
import { telemetry } from '@/platform/telemetry/telemetry_fake';
import { ApiNotFoundException, UnauthorizedException } from '@/utils/http_exceptions';

import { request } from '../../../../server/src/testing/http_json';
import type { LocalServer } from '../../../../server/src/testing/http_test_server';
import { startStandIn } from '../../../../server/src/testing/stand_in_test_server';
import { SignerCertificateDetails } from '../models/signer_certificate_details_model';
import { SignerDocumentInspectionResponse, SignerFolder } from '../models/signer_folder_model';
import { SignerNotaryDetails } from '../models/signer_notary_details_model';
import { UploadFileResult } from '@/modules/form/upload_file_result_model';
import {
  SignerLookupFailureException,
  UploadFileFailureException,
} from '../signer_file_exceptions';
import { SignerFoldersError } from '../signer_folders_datasource';
import {
  documentDatasourceAt,
  foldersDatasourceAt,
  pickedDocument,
  portalToken,
  receivedRequests,
  resetStandIn,
  scriptStandIn,
} from '../testing/signer_flow_stand_in_util';

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

let server: LocalServer;
let base: string;
let token: string;
/**
 * A function, because the log fills while a test runs. The level prefix is cut off so that a line
 * can be compared directly with an exception's message.
 */
const warnings = () =>
  telemetry.logs
    .filter((log) => log.level === 'warn')
    .map((log) => log.message.replace(/^\[WARN\] /, ''));

beforeAll(async () => {
  server = await startStandIn();
  base = server.base;
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetStandIn(base);
  token = await portalToken(base);
  // Cleared after the token request, so that nothing logged during the setup counts in tests that
  // compare the whole list of warnings.
  telemetry.reset();
  // Silences the console only; the warnings can still be read from the telemetry log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SignerFoldersDatasource', () => {
  it('lists the first page with the fixed query and creates a folder first in the list', async () => {
    const folders = foldersDatasourceAt(base, token);
    const before = await folders.getSignerFolders();
    expect(before.map((folder) => folder.name)).toEqual([
      'Contratos de aluguel',
      'Procurações',
      'Escrituras de imóveis',
    ]);
    const created = await folders.createSignerFolder('Notas fiscais 2026');
    expect(created).toBeInstanceOf(SignerFolder);
    // The second listing builds its own objects, so the created folder is compared by value.
    expect((await folders.getSignerFolders())[0]).toEqual(created);

    // Requests come in the order they were received: the first listing, the creation, then the
    // second listing, which is not taken here.
    const [list, create] = await receivedRequests(base, '/signer/api/folders');
    // Query values arrive as text, so "undefined" and "null" are sent as those literal words. A
    // key added or left out fails the comparison.
    expect(list.query).toEqual({
      q: '',
      offset: '0',
      limit: '50',
      order: 'asc',
      orderBy: 'undefined',
      cursor: 'null',
      organizationId: '',
    });
    expect(create.body).toEqual({ name: 'Notas fiscais 2026', organizationId: '' });
  });

  it('sends no Authorization header for an empty token, and "Bearer " on creation', async () => {
    const folders = foldersDatasourceAt(base, '');
    await expect(folders.getSignerFolders()).rejects.toThrow(SignerFoldersError);
    await expect(folders.createSignerFolder('X')).rejects.toThrow(SignerFoldersError);
    const [list, create] = await receivedRequests(base, '/signer/api/folders');
    expect(list.headers.authorization).toBeUndefined();
    // The recorded value is masked, so this shows that the header was sent on creation but not
    // what it contained.
    expect(create.headers.authorization).toBe('[redacted]');
  });

  // The last column is a fragment that must appear in the message after the common prefix. One
  // folder with a null name fails the whole list instead of being skipped.
  it.each([
    ['a 401', { status: 401, body: { title: 'Unauthorized' } }, 'Failed to load signer folders'],
    ['a 500', { status: 500, body: 'boom' }, 'Failed to load signer folders'],
    ['a reply without items', { status: 200, body: { total: 0 } }, 'no "items" list'],
    [
      'a folder whose name is null',
      { status: 200, body: { items: [{ id: 'a', name: null }] } },
      'name',
    ],
  ])('fails the list on %s with a plain error', async (_, answer, inMessage) => {
    await scriptStandIn(base, { path: '/signer/api/folders', method: 'GET', ...answer });
    // Turning the rejection into a value lets its type, message and log line be checked together.
    // If the call succeeded, the list it returned would fail the type check.
    const failure = await foldersDatasourceAt(base, token)
      .getSignerFolders()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignerFoldersError);
    expect((failure as Error).message).toMatch(/^Error fetching signer folders: /);
    expect((failure as Error).message).toContain(inMessage);
    // Only the last warning is compared, since a failed status may log a line of its own before
    // it.
    expect(warnings().at(-1)).toBe((failure as Error).message);
  });

  it('fails the creation on a 500 with both warnings', async () => {
    await scriptStandIn(base, {
      path: '/signer/api/folders',
      method: 'POST',
      status: 500,
      body: 'x',
    });
    // The error raised for the status is caught and wrapped, so the text holds both the outer
    // prefix and the inner error with its name.
    await expect(foldersDatasourceAt(base, token).createSignerFolder('A')).rejects.toThrow(
      'Error creating signer folder: SignerFoldersError: Failed to create signer folder',
    );
    // The status and body are logged first, then the wrapped error.
    expect(warnings().filter((line) => line.includes('signer folder'))).toEqual([
      'Failed to create signer folder: 500 - x',
      'Error creating signer folder: SignerFoldersError: Failed to create signer folder',
    ]);
  });
});

describe('SignerDocumentDatasource: inspection and upload', () => {
  // The columns are the file name, the content type sent for it, and the two verdicts. A name
  // without an extension has no known type and is sent with null.
  it.each([
    ['contrato.pdf', 'application/pdf', true, true],
    ['termo.docx', DOCX, true, true],
    [
      'planilha.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      false,
      false,
    ],
    ['LEIAME', null, false, false],
  ])('inspects %s typed %s', async (name, contentType, typeValid, extensionValid) => {
    const verdict = await documentDatasourceAt(base).inspectDocument(pickedDocument(name), token);
    expect(verdict).toEqual(
      new SignerDocumentInspectionResponse({
        isContentTypeValid: typeValid,
        isExtensionValid: extensionValid,
      }),
    );
    const [sent] = await receivedRequests(base, '/signer/api/uploads/inspection');
    // The body is a list even for one file and carries only its name and type, not its bytes.
    expect(sent.body).toEqual([{ name, contentType }]);
  });

  // A 200 without a verdict ends in a TypeError, unlike a refused status, which ends in the upload
  // exception.
  it.each([
    ['an empty list', { status: 200, body: [] }, TypeError],
    ['a 401', { status: 401, body: {} }, UploadFileFailureException],
    ['a 500', { status: 500, body: 'boom' }, UploadFileFailureException],
  ])('fails the inspection on %s', async (_, answer, kind) => {
    await scriptStandIn(base, { path: '/signer/api/uploads/inspection', ...answer });
    await expect(
      documentDatasourceAt(base).inspectDocument(pickedDocument('a.pdf'), token),
    ).rejects.toBeInstanceOf(kind);
  });

  it('uses the first verdict of two', async () => {
    // The two verdicts differ in `isContentTypeValid`, so the result tells which one was used.
    const body = [
      { isContentTypeValid: false, isExtensionValid: true },
      { isContentTypeValid: true, isExtensionValid: true },
    ];
    await scriptStandIn(base, { path: '/signer/api/uploads/inspection', body });
    const verdict = await documentDatasourceAt(base).inspectDocument(
      pickedDocument('a.pdf'),
      token,
    );
    expect(verdict.isContentTypeValid).toBe(false);
  });

  it('uploads the bytes as three parts and reads the reference', async () => {
    // The bytes include a zero and 0xff, which is never valid in UTF-8; content converted to text
    // on its way would come back changed.
    const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    const result = await documentDatasourceAt(base).uploadDocument(
      token,
      pickedDocument('Procuração.pdf', bytes),
    );
    expect(result).toBeInstanceOf(UploadFileResult);
    expect(result).toMatchObject({ name: 'Procuração.pdf', contentType: 'application/pdf' });
    // Reads the stored upload back by the returned id, so the bytes are compared as the server
    // received them.
    const stored = (await request(`${base}/signer/_uploads/${result.id}`)).json();
    expect(stored.parts[0]).toMatchObject({
      name: 'file',
      contentType: 'application/pdf',
      data: Buffer.from(bytes).toString('base64'),
    });
  });

  // An unknown type is null in an inspection but needs a concrete value here, so the upload falls
  // back to the general binary type.
  it('uploads a name without a known type as application/octet-stream', async () => {
    const result = await documentDatasourceAt(base).uploadDocument(
      token,
      pickedDocument('dados.xyz1'),
    );
    expect(result.contentType).toBe('application/octet-stream');
  });

  it('raises UploadFileFailureException with the status of a refused upload', async () => {
    const failure = await documentDatasourceAt(base)
      .uploadDocument('not-a-token', pickedDocument('a.pdf'))
      .catch((error: unknown) => error);
    expect(failure).toEqual(new UploadFileFailureException(401));
    // Checked separately because toEqual compares errors by their message and not by fields such
    // as `status`.
    expect((failure as UploadFileFailureException).status).toBe(401);
    expect(warnings()).toEqual([
      'Failed to upload document: 401 - {"title":"Unauthorized","status":401}',
    ]);
  });
});

describe('SignerDocumentDatasource: signer look-ups', () => {
  // The two look-ups are independent: the third CPF has a valid certificate and a blocked notary.
  // A revoked certificate or a blocked notary is returned as data, not raised as an error.
  it.each([
    ['31415926590', 'Valid', false],
    ['16180339805', 'Revoked', false],
    ['14142135651', 'Valid', true],
  ])('answers CPF %s with certificate %s, notary blocked %s', async (cpf, status, blocked) => {
    const datasource = documentDatasourceAt(base);
    const certificate = await datasource.verifySignerCertificate(token, cpf);
    const notary = await datasource.verifyNotary(token, cpf);
    expect(certificate).toBeInstanceOf(SignerCertificateDetails);
    expect(certificate?.certificateStatus).toBe(status);
    expect(notary).toBeInstanceOf(SignerNotaryDetails);
    expect(notary?.subscription.isBlocked).toBe(blocked);
  });

  // Both replies mean "none" and give undefined, whereas a 404 raises an exception.
  it('answers none for a CPF without certificate (empty list) or notary (204)', async () => {
    const datasource = documentDatasourceAt(base);
    expect(await datasource.verifySignerCertificate(token, '98765432100')).toBeUndefined();
    expect(await datasource.verifyNotary(token, '98765432100')).toBeUndefined();
  });

  it('takes the first of two certificate records', async () => {
    // Borrows the revoked record of another CPF as a well-formed reply.
    const first = (
      await request(`${base}/signer/api/bio-records/set/cpf/16180339805/certificates-status`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()[0];
    // Differs from the first only in its status, so "Revoked" below shows that the order decides
    // and a valid record is not preferred.
    const second = { ...first, certificateStatus: 'Valid' };
    await scriptStandIn(base, {
      path: '/signer/api/bio-records/set/cpf/31415926590/certificates-status',
      body: [first, second],
    });
    const details = await documentDatasourceAt(base).verifySignerCertificate(token, '31415926590');
    expect(details?.certificateStatus).toBe('Revoked');
  });

  // The path ends in the CPF, so a script on it affects the look-up of this person alone.
  const NOTARY = '/signer/api/organizations/current-service-organization/31415926590';
  // A 404 and a 401 have their own exceptions and a 500 gives a plain Error. The hanging row never
  // receives a reply, so its rejection has to come from the client's side.
  it.each([
    ['404', { status: 404, body: {} }, new ApiNotFoundException()],
    ['401', { status: 401, body: {} }, new UnauthorizedException()],
    ['500', { status: 500, body: 'boom' }, new Error('API Error: 500')],
    ['a hang', { hang: true }, new SignerLookupFailureException()],
  ])('fails the notary look-up on %s', async (_, answer, expected) => {
    await scriptStandIn(base, { path: NOTARY, ...answer });
    await expect(
      documentDatasourceAt(base, 300).verifyNotary(token, '31415926590'),
    ).rejects.toEqual(expected);
  });
});
