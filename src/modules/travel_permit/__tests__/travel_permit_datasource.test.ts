import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PDFDocument } from 'pdf-lib';

import { City } from '@/modules/address_input/models/city_model';
import type { EnviromentConfig } from '@/config/enviroment_config';
import { AppLocalizationsEn, AppLocalizationsPt } from '@/l10n/app_localizations';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Logger } from '@/modules/logger/logger';
import { NodeTempFiles } from '@/platform/temp_files/temp_files_fake';

import { request } from '../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../server/src/testing/node_http_client';
import { standInPerFile } from '../../../../server/src/testing/stand_in_per_file_util';
import { TravelPermitDatasource } from '../datasources/travel_permit_datasource';
import {
  removePreviewFile,
  removePreviewFiles,
} from '../datasources/travel_permit_preview_file_util';
import { travelPermitSubmissionBody } from '../datasources/travel_permit_request_body_util';
import {
  CityMismatchException,
  DefaultTravelPermitException,
  TravelPermitException,
  TravelPermitValidationException,
} from '../exceptions/travel_permit_exceptions';
import { filledTravelPermitForm, homeAddress } from '../testing/travel_permit_fixture_util';

const SUBMIT = '/signer/api/document-requests/multiple';
const PREVIEW = '/signer/api/document-requests/preview/travel-permit';
/**
 * One form with two minors serves all the tests. Variants are made with copyWith, which returns a
 * new form, so no test changes what another one sends.
 */
const form = filledTravelPermitForm(2);

const standIn = standInPerFile();
const { script } = standIn;
let token: string;
let folder: string;
let files: NodeTempFiles;

/**
 * Builds a new datasource on each call, because files and standIn.base have to be read after the
 * setup has run. The cast supplies signerUrl alone, so any other config value would read as
 * undefined here. Tests of a hanging portal pass a shorter timeout than the default 3000 ms to
 * finish quickly.
 */
const datasource = (timeoutMs = 3000) =>
  new TravelPermitDatasource(new DioHttpClient(createNodeHttpClient(), false), {
    config: { signerUrl: `${standIn.base}/signer/` } as EnviromentConfig,
    previewFiles: files,
    timeoutMs,
  });
const received = async (call: string) =>
  (await request(`${standIn.base}/signer/_travel_permits?call=${call}`)).json<
    { status: number; body: unknown }[]
  >();
/**
 * Collects the first argument of each Logger call as text. The lines are grouped by level, not by
 * time, so tests look for a line anywhere in the list rather than at a position.
 */
const logged = () =>
  [Logger.log, Logger.warn, Logger.error].flatMap((spy) =>
    (spy as jest.Mock).mock.calls.map((call) => String(call[0])),
  );

beforeEach(async () => {
  token = await standIn.token();
  // A new folder per test lets the preview tests state exactly which files exist, with nothing
  // left from an earlier test.
  folder = mkdtempSync(path.join(tmpdir(), 'preview-'));
  files = new NodeTempFiles(folder);
  // The spies keep the output quiet and record the calls that logged() reads back.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});
// Restoring puts the real Logger methods back, so the next setup starts with new spies and no
// recorded lines.
afterEach(() => jest.restoreAllMocks());

describe('submitting a travel permit', () => {
  it('sends one document request per minor and the portal receives exactly those objects', async () => {
    const reply = await datasource().submitTravelPermit(form, token);
    expect(reply.status).toBe(200);
    const [arrived] = await received('submission');
    expect(arrived.status).toBe(200);
    // The expected body goes through JSON as well, since sending drops undefined keys and turns
    // dates into text. Without the round trip the two sides could differ in form though the same
    // data was sent.
    expect(arrived.body).toEqual(JSON.parse(JSON.stringify(travelPermitSubmissionBody(form))));
    const body = arrived.body as {
      type: string;
      parentSubscriptionId: string;
      travelPermitData: { underage: { name: string } };
    }[];
    // Each minor's object repeats the notary's subscription id, so two minors give two equal
    // pairs.
    expect(body.map((item) => [item.type, item.parentSubscriptionId])).toEqual([
      ['TravelPermit', 'parent-006'],
      ['TravelPermit', 'parent-006'],
    ]);
    expect(body.map((item) => item.travelPermitData.underage.name)).toEqual([
      'Sofia Araújo Gonçalves',
      'Heitor Araújo Gonçalves',
    ]);
    const [request0] = (await request(`${standIn.base}/_test/requests?path=${SUBMIT}`)).json();
    expect(request0.headers['content-type']).toMatch(/^application\/json/);
    expect(request0.headers.authorization).toBe('[redacted]');
  });

  it('sends a null outer parentSubscriptionId and an empty inner one without a notary', () => {
    const [item] = travelPermitSubmissionBody(form.copyWith({ selectedNotary: undefined }));
    // toBeNull rejects undefined. The difference matters on the wire, where a null key is kept and
    // an undefined one disappears.
    expect(item.parentSubscriptionId).toBeNull();
    expect((item.travelPermitData as { parentSubscriptionId: string }).parentSubscriptionId).toBe(
      '',
    );
  });

  it('gets CityMismatch from the portal when the first guardian lives outside the office’s unit', async () => {
    const salvador = new City({ name: 'Salvador', cityId: '2900010', uf: 'BA' });
    const away = form.copyWith({
      guardianDetails: form.guardianDetails.copyWith({
        addressInfo: homeAddress.copyWith({ city: salvador, estado: 'BA' }),
      }),
    });
    // Turning the rejection into a value lets several checks use it. If the submission succeeded,
    // the reply would land here and fail the class check.
    const error = await datasource()
      .submitTravelPermit(away, token)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CityMismatchException);
    expect((error as CityMismatchException).getLocalizedMessage(new AppLocalizationsPt())).toBe(
      'A cidade do endereço não corresponde à comarca do cartório.',
    );
  });

  // Used both as the scripted body and as the expected data, so the exception has to carry the
  // portal's problem details through to its caller.
  const validation = {
    title: 'One or more validation errors occurred.',
    status: 400,
    errors: { '[0].travelPermitData.underage.name': ['required'] },
  };

  // Each row gives a label, the scripted answer, the expected class and some expected fields. A
  // 400 means validation with or without a body, but a 422 also depends on its body: an object
  // with the code CityMismatch gets its own exception, while another code, no body or the same
  // code inside a list gives the default one. Other error statuses give TravelPermitException, and
  // a hang gives the default exception with no status. The constructor type with never[] admits
  // classes whose parameters differ.
  it.each<[string, object, new (...args: never[]) => Error, object]>([
    [
      '400 with problem details',
      { status: 400, body: validation },
      TravelPermitValidationException,
      { status: 400, data: validation },
    ],
    [
      '400 without a body',
      { status: 400, headers: { 'x-empty': '1' } },
      TravelPermitValidationException,
      { data: undefined },
    ],
    [
      '422 CityMismatch',
      { status: 422, body: { code: 'CityMismatch' } },
      CityMismatchException,
      { status: 422 },
    ],
    [
      '422 without a body',
      { status: 422, headers: { 'x-empty': '1' } },
      DefaultTravelPermitException,
      { status: 422 },
    ],
    [
      '422 with another code',
      { status: 422, body: { code: 'NotaryClosed' } },
      DefaultTravelPermitException,
      {},
    ],
    [
      '422 with a list',
      { status: 422, body: [{ code: 'CityMismatch' }] },
      DefaultTravelPermitException,
      {},
    ],
    [
      '401',
      { status: 401, body: { title: 'Unauthorized' } },
      TravelPermitException,
      { status: 401, message: 'Unauthorized (401) | Unauthorized' },
    ],
    ['403', { status: 403, body: {} }, TravelPermitException, { status: 403 }],
    [
      '404',
      { status: 404, body: { title: 'Not Found', detail: 'no such route' } },
      TravelPermitException,
      { message: 'Not Found (404) | Not Found | no such route' },
    ],
    [
      '500',
      { status: 500, body: { title: 'Internal Server Error' } },
      TravelPermitException,
      { status: 500 },
    ],
    ['an unknown 599', { status: 599, body: {} }, TravelPermitException, { status: 599 }],
    ['a hang', { hang: true }, DefaultTravelPermitException, { status: undefined }],
  ])('answered %s', async (_, answer, kind, fields) => {
    await script({ method: 'POST', path: SUBMIT, ...answer });
    // The 400 ms limit is there for the hang row, which ends only when the datasource stops
    // waiting.
    const error = await datasource(400)
      .submitTravelPermit(form, token)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // Only the listed fields are compared. The message joins status text and code with the title
    // and detail that are present: a 404 with both gives "Not Found (404) | Not Found | no such
    // route", and the 401 row, without detail, stops after the title.
    expect(error).toMatchObject(fields);
    // instanceof also accepts subclasses, so comparing the constructor pins the exact class.
    expect((error as Error).constructor).toBe(kind);
  });

  // Submission accepts all four of these statuses, unlike a preview, where a 201 is a failure.
  it.each([200, 201, 202, 204])('takes a %i reply as accepted', async (status) => {
    await script({ method: 'POST', path: SUBMIT, status, headers: { 'x-ok': '1' } });
    await expect(datasource().submitTravelPermit(form, token)).resolves.toMatchObject({ status });
  });

  it('raises DefaultTravelPermitException when nothing listens', async () => {
    // Nothing is expected to listen on this loopback port, so the connection fails before any
    // reply. That ends in the same exception as a timeout. Leaving out previewFiles and timeoutMs
    // also shows that submitting needs neither.
    const closed = new TravelPermitDatasource(new DioHttpClient(createNodeHttpClient(), false), {
      config: { signerUrl: 'http://127.0.0.1:9/signer/' } as EnviromentConfig,
    });
    await expect(closed.submitTravelPermit(form, token)).rejects.toBeInstanceOf(
      DefaultTravelPermitException,
    );
  });

  it('has the localized texts of the table', () => {
    const en = new AppLocalizationsEn();
    expect(new DefaultTravelPermitException().getLocalizedMessage(en)).toBe(
      'Could not submit the request. Please try again. If the problem persists, contact support.',
    );
    expect(new TravelPermitValidationException('m', null).getLocalizedMessage(en)).toMatch(
      /^There was an error validating your travel permit data\./,
    );
    // The general exception shows its own message unchanged, whereas the default one has a
    // translated text that is separate from its message property.
    expect(new TravelPermitException('Bad Gateway (502)').getLocalizedMessage(en)).toBe(
      'Bad Gateway (502)',
    );
    expect(new DefaultTravelPermitException().message).toBe(
      'An error occurred while processing your travel permit request',
    );
  });

  it('logs the status and status text only: no token, no reply body, no minor', async () => {
    // The reply repeats the minor's name inside an error text, so logging the body would be caught
    // below even if the form itself were never logged.
    await script({
      method: 'POST',
      path: SUBMIT,
      status: 400,
      body: { title: 'Invalid', errors: { name: ['Sofia Araújo Gonçalves is too young'] } },
    });
    await datasource()
      .submitTravelPermit(form, token)
      .catch(() => undefined);
    // The second round covers the path without a reply, which logs the error's text instead of a
    // status.
    await script({ method: 'POST', path: SUBMIT, hang: true });
    await datasource(300)
      .submitTravelPermit(form, token)
      .catch(() => undefined);
    const lines = logged();
    // toContain on an array compares whole elements, so this line must match exactly, with nothing
    // from the body after the status text.
    expect(lines).toContain(
      'Error submitting travel permit: TravelPermitValidationException (400 Bad Request)',
    );
    expect(
      lines.some((line) =>
        line.startsWith('Error submitting travel permit: Error: The portal did not answer in time'),
      ),
    ).toBe(true);
    // Runs over the lines of both rounds and all three levels, so a leak at any level fails the
    // test.
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain('Sofia');
      expect(line).not.toContain('Authorization');
    }
  });
});

describe('previewing a travel permit', () => {
  it('writes the portal’s PDF, one page per minor, to a new preview file', async () => {
    const file = await datasource().previewTravelPermit(form, token);
    expect(path.dirname(file)).toBe(folder);
    expect(path.basename(file)).toMatch(/^travel_permit_preview_\d+\.pdf$/);
    const bytes = readFileSync(file);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // Loading the file with pdf-lib shows that the bytes arrived intact; a binary reply decoded as
    // text would keep the five leading characters checked above but could break the rest.
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(2);
    expect(pdf.getTitle()).toBe('Autorização de viagem — prévia');
    const [arrived] = await received('preview');
    // The preview sends the portal maps directly, without the outer object with type and
    // parentSubscriptionId that a submission puts around each one.
    expect(arrived.body).toEqual(JSON.parse(JSON.stringify(form.toApiMap())));
  });

  it('deletes the earlier preview files once a new one is written', async () => {
    const first = await datasource().previewTravelPermit(form, token);
    // The pause puts the two writes in different milliseconds. If both previews got the same name,
    // the first path would still exist and the next check would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await datasource().previewTravelPermit(filledTravelPermitForm(3), token);
    expect(existsSync(first)).toBe(false);
    expect(existsSync(second)).toBe(true);
    expect(await files.list('travel_permit_preview_')).toEqual([second]);
    await removePreviewFile(second, files);
    // The repeated call is deliberate: removing a file that is already gone must resolve too.
    await removePreviewFile(second, files);
    expect(existsSync(second)).toBe(false);
  });

  // Each row gives a label, the answer, the status expected on the error and a part of its
  // message. A status other than 200 is reported with its number, even 201. A 200 whose content is
  // not a PDF, or no answer at all, leaves the status undefined.
  it.each<[string, object, number | undefined, string]>([
    [
      '500',
      { status: 500, body: { title: 'Internal Server Error' } },
      500,
      'PreviewFailure (500 Internal Server Error)',
    ],
    ['401', { status: 401, body: {} }, 401, 'PreviewFailure (401 Unauthorized)'],
    ['201', { status: 201, body: {} }, 201, 'PreviewFailure (201 Created)'],
    [
      '200 with a JSON body',
      { status: 200, body: { url: 'x.pdf' } },
      undefined,
      'The reply is not a PDF.',
    ],
    [
      '200 with an empty body',
      { status: 200, headers: { 'content-type': 'application/pdf' } },
      undefined,
      'The reply is not a PDF.',
    ],
    ['a hang', { hang: true }, undefined, 'The portal did not answer in time'],
  ])('fails on %s without writing a file', async (_, answer, status, inner) => {
    await script({ method: 'POST', path: PREVIEW, ...answer });
    const error = await datasource(400)
      .previewTravelPermit(form, token)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Preview failures stay outside the submission exceptions, so a handler for
    // TravelPermitException does not catch them.
    expect(error).not.toBeInstanceOf(TravelPermitException);
    expect((error as Error).message).toMatch(/^Failed to generate travel permit preview: /);
    expect((error as Error).message).toContain(inner);
    expect((error as { status?: number }).status).toBe(status);
    // The folder is new for this test, so an empty list means that nothing was written, not that
    // something was cleaned up later.
    expect(await files.list('travel_permit_preview_')).toEqual([]);
    expect(
      logged().some((line) => line.startsWith('Error generating travel permit preview: ')),
    ).toBe(true);
  });

  it('fails with the bytes text when the client hands back no bytes', async () => {
    // The data begins like a PDF but is a string, so it is the type that gets refused, not the
    // content. This client is needed because the shared helper always uses the real one.
    const textClient = {
      performGetRequest: jest.fn(),
      performPOSTRequest: jest.fn(async () => ({
        status: 200,
        statusText: 'OK',
        data: '%PDF-1.7',
        headers: {},
      })),
    };
    const source = new TravelPermitDatasource(textClient as never, {
      config: { signerUrl: `${standIn.base}/signer/` } as EnviromentConfig,
      previewFiles: files,
    });
    await expect(source.previewTravelPermit(form, token)).rejects.toThrow(
      'Failed to generate travel permit preview: PreviewFailure: PDF data is not bytes. Check your HTTP client configuration.',
    );
  });

  it('is refused by the portal for a token it does not know, and for a form it cannot read', async () => {
    const unknown = await datasource()
      .previewTravelPermit(form, 'not-a-token')
      .catch((e: unknown) => e);
    expect((unknown as { status?: number }).status).toBe(401);
    const noName = form.copyWith({ guardianDetails: form.guardianDetails.copyWith({ name: '' }) });
    const refused = await datasource()
      .submitTravelPermit(noName, token)
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(TravelPermitValidationException);
    // Both minors' objects carry the same first guardian, so one empty name is reported twice,
    // under index 0 and index 1.
    expect((refused as TravelPermitValidationException).data?.errors).toEqual({
      '[0].travelPermitData.requiredGuardian.name': ['required'],
      '[1].travelPermitData.requiredGuardian.name': ['required'],
    });
  });

  it('removes every preview file on request, never failing', async () => {
    await datasource().previewTravelPermit(form, token);
    await removePreviewFiles(files);
    expect(await files.list('travel_permit_preview_')).toEqual([]);
    // This path never existed, which differs from removing a file twice but must resolve in the
    // same way.
    await expect(removePreviewFile(path.join(folder, 'gone.pdf'), files)).resolves.toBeUndefined();
  });
});
