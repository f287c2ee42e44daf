/*
 * Checks the datasource's three calls, the duplicate check by CPF, the file upload and the submit,
 * against a local HTTP server. The cases cover the server's own answers as well as scripted ones:
 * error statuses, malformed bodies and replies that never come. Failures are checked by exception
 * class and by the Portuguese text shown for them, and some also by what was logged. One server
 * and one datasource serve all the tests, with telemetry cleared before each and the server's
 * scripts and records reset after each.
 */
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { telemetry } from '@/platform/telemetry/telemetry_fake';

import { request } from '../../../../../server/src/testing/http_json';
import type { LocalServer } from '../../../../../server/src/testing/http_test_server';
import { startStandIn } from '../../../../../server/src/testing/stand_in_test_server';
import type { CertificateRequestDatasource } from '../certificate_request_datasource';
import {
  CertificateRequestBlockException,
  CertificateRequestCallException,
  CertificateRequestDuplicateException,
  CertificateRequestInvalidDataException,
  DefaultRequestCertificateException,
  FailedToEnrollImageException,
  RequestTypeNotEnabledException,
  toLocalizedMessage,
} from '../certificate_request_exceptions';
import {
  certificateRequestDatasourceAt,
  fileFolder,
  JPEG_BYTES,
  PDF_BYTES,
  resetStandIn,
  script,
} from '../testing/certificate_request_stand_in_util';

const pt = lookupAppLocalizations('pt');
/**
 * The wildcard takes the place of the CPF, so a script on this path meets the check for whichever
 * number a test uses.
 */
const DUPLICATE = '/orvanta/api/certificate-providers/cpf/*';
/**
 * Written out for one id: a test that scripts this path has to submit with 'parent-005', or its
 * script is not met.
 */
const SUBMIT = '/orvanta/api/certificate-providers/parent/parent-005/request';

describe('CertificateRequestDatasource against the stand-in platform API', () => {
  let server: LocalServer;
  let datasource: CertificateRequestDatasource;
  const write = fileFolder();

  beforeAll(async () => {
    server = await startStandIn();
    // Made here and not where it is declared, because the base address is known only once the
    // server runs.
    datasource = certificateRequestDatasourceAt(server.base, 1500);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Logs gather in one shared fake, so without this a check on logged text would also read the
    // lines of earlier tests.
    telemetry.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await resetStandIn(server.base);
  });

  // Joins the messages of the current test into one text, so one search covers every line.
  const logged = () => telemetry.logs.map((log) => log.message).join('\n');

  describe('duplicate check', () => {
    // The three numbers stand for the cases in the title, in that order. Only an open request
    // stops a person at this call; an existing registration or a block does not.
    it.each(['996.030.824-30', '529.982.247-25', '186.091.390-34'])(
      'lets %s through (no history, a registration, a block)',
      async (cpf) => {
        await expect(datasource.checkDuplicateRequestByCpf(cpf)).resolves.toBeUndefined();
      },
    );

    // The columns are the CPF, the expected CNS and the full text. With '112345' the text ends in
    // '(CNS: 112345)'; with no CNS the whole bracket is left out, so no empty one is shown.
    it.each<[string, string, string]>([
      [
        '526.018.159-06',
        '112345',
        'O CPF possui uma solicitação não concluída no 1º Tabelionato de Notas de São Paulo (CNS: 112345)',
      ],
      [
        '083.016.613-05',
        '',
        'O CPF possui uma solicitação não concluída no Cartório de Notas e Protesto de Mogi Guaçu',
      ],
    ])('stops %s at its open request', async (cpf, cns, text) => {
      // The catch turns the rejection into a value. If the call resolved instead, failure would be
      // undefined and the class check would fail, so a missing rejection cannot pass unseen.
      const failure = await datasource.checkDuplicateRequestByCpf(cpf).catch((error) => error);
      expect(failure).toBeInstanceOf(CertificateRequestDuplicateException);
      // A missing CNS and an empty one count as the same here.
      expect(failure.cns ?? '').toBe(cns);
      expect(toLocalizedMessage(failure, pt)).toBe(text);
    });

    // Both answers mean that nothing was found. The empty body is declared as JSON, yet it must
    // not fail as a parse error would.
    it.each<[string, object]>([
      ['an empty body', { status: 200, body: '', headers: { 'content-type': 'application/json' } }],
      ['an empty list', { status: 200, body: [] }],
    ])('passes on %s', async (_, answer) => {
      await script(server.base, { path: DUPLICATE, ...answer });
      await expect(
        datasource.checkDuplicateRequestByCpf('996.030.824-30'),
      ).resolves.toBeUndefined();
    });

    // An answer that cannot be understood must fail and not count as nothing found, or a person
    // with an open request could go on. Two of these are status 200 with valid JSON of the wrong
    // shape, so the status alone does not decide.
    it.each<[string, object]>([
      ['a 500', { status: 500, body: { title: 'boom', cpf: '99603082430' } }],
      ['an object', { status: 200, body: { name: 'x' } }],
      ['an element without a name', { status: 200, body: [{ cns: 1 }] }],
      ['HTML', { status: 200, body: '<html></html>', headers: { 'content-type': 'text/html' } }],
      ['a hang', { hang: true }],
    ])('fails on %s without logging the reply or the CPF', async (_, answer) => {
      await script(server.base, { path: DUPLICATE, ...answer });
      const failure = await datasource.checkDuplicateRequestByCpf('996.030.824-30').catch((e) => e);
      expect(failure).toBeInstanceOf(Error);
      // The bloc tells the two kinds apart by class: a duplicate ends at the failure step, any
      // other error brings the person back to the basic data.
      expect(failure).not.toBeInstanceOf(CertificateRequestDuplicateException);
      expect(toLocalizedMessage(failure, pt)).toBe(pt.certificateRequestDefaultMessage);
      // The 500 case puts both of these strings in its reply, so logging the body would be caught
      // here. The digits also catch a CPF logged as part of the request path.
      expect(logged()).not.toContain('99603082430');
      expect(logged()).not.toContain('boom');
    });
  });

  describe('upload', () => {
    it.each<[string, Buffer, string]>([
      ['scan.pdf', PDF_BYTES, 'application/pdf'],
      ['selfie_1700000000000.jpg', JPEG_BYTES, 'image/jpeg'],
    ])(
      'sends %s as file, name and content type and the stand-in keeps its bytes',
      async (name, bytes, type) => {
        const result = await datasource.uploadFile({ path: write(name, bytes), name });
        // The reply repeats the name and type, and its id is the key for reading the stored file
        // back below.
        expect(result).toMatchObject({ name, contentType: type });
        const stored = (
          await request(`${server.base}/orvanta/_certificate_request_files/${result.id}`)
        ).json();
        // Compares what arrived and not just the reply: the three parts in this order, and the
        // contents as base64, which shows any changed or lost byte.
        expect(stored).toMatchObject({
          partNames: ['file', 'name', 'contentType'],
          fileName: name,
          contentType: type,
          data: bytes.toString('base64'),
        });
      },
    );

    it('names the part after the display name when the path has no extension', async () => {
      // The path 'blob-1' tells nothing about the type, so the PDF type has to come from the
      // display name 'rg.pdf'.
      const result = await datasource.uploadFile({
        path: write('blob-1', PDF_BYTES),
        name: 'rg.pdf',
      });
      expect(result).toMatchObject({ name: 'rg.pdf', contentType: 'application/pdf' });
    });

    it('sends an unknown kind as application/octet-stream', async () => {
      await script(server.base, {
        path: '/orvanta/api/v2/upload/',
        body: { contentType: 'application/octet-stream', id: 'x', name: 'notes.xyz' },
      });
      await datasource.uploadFile({ path: write('notes.xyz', 'abc'), name: 'notes.xyz' });
      const [sent] = (
        await request(`${server.base}/_test/requests?path=/orvanta/api/v2/upload/`)
      ).json();
      // This is the header of the whole request, not of the file part. Only its start is matched
      // because a boundary, different for each request, follows it.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    });

    // A 200 without an id is a failure too: the bloc finds an uploaded document by that id when
    // its card is removed.
    it.each<[string, object]>([
      ['a 500', { status: 500 }],
      ['a reply without an id', { status: 200, body: { contentType: 'a/b', name: 'x' } }],
      ['a hang', { hang: true }],
    ])('fails on %s', async (_, answer) => {
      await script(server.base, { path: '/orvanta/api/v2/upload/', ...answer });
      await expect(
        datasource.uploadFile({ path: write('scan.pdf', PDF_BYTES), name: 'scan.pdf' }),
      ).rejects.toBeInstanceOf(Error);
    });

    // The name says PDF but the bytes do not, and the server answers 400. The exception carries
    // that status, so a refusal can be told from a call that got no answer.
    it('fails with the status when the stand-in refuses false contents', async () => {
      const failure = await datasource
        .uploadFile({ path: write('fake.pdf', 'not a pdf'), name: 'fake.pdf' })
        .catch((error) => error);
      expect(failure).toBeInstanceOf(CertificateRequestCallException);
      expect(failure.status).toBe(400);
    });
  });

  describe('submit', () => {
    // The columns are a label, the scripted answer, the expected class and the text. Status 422 is
    // split further by the code in its body; a code not in the list, or a body such as ['x'] that
    // has none, falls back to the default exception, as 500 and 503 do.
    it.each<[string, object, new () => Error, string]>([
      [
        '400',
        { status: 400, body: {} },
        CertificateRequestInvalidDataException,
        pt.certificateRequestInvalidDataMessage,
      ],
      [
        '422 block',
        { status: 422, body: { code: 'CertificateRequestBlock' } },
        CertificateRequestBlockException,
        pt.certificateRequestBlockMessage,
      ],
      [
        '422 not enabled',
        { status: 422, body: { code: 'RequestTypeNotEnabled' } },
        RequestTypeNotEnabledException,
        pt.requestTypeNotEnabledMessage,
      ],
      [
        '422 enrolment',
        { status: 422, body: { code: 'FailedToEnrollImage' } },
        FailedToEnrollImageException,
        pt.failedToEnrollImageMessage,
      ],
      [
        '422 unknown code',
        { status: 422, body: { code: 'OrderLocked' } },
        DefaultRequestCertificateException,
        pt.certificateRequestDefaultMessage,
      ],
      [
        '422 without a code',
        { status: 422, body: ['x'] },
        DefaultRequestCertificateException,
        pt.certificateRequestDefaultMessage,
      ],
      [
        '500',
        { status: 500 },
        DefaultRequestCertificateException,
        pt.certificateRequestDefaultMessage,
      ],
      [
        '503',
        { status: 503 },
        DefaultRequestCertificateException,
        pt.certificateRequestDefaultMessage,
      ],
    ])('turns %s into its exception and text', async (_, answer, kind, text) => {
      await script(server.base, { path: SUBMIT, ...answer });
      // The id has to be the one in SUBMIT for the script to answer.
      const failure = await datasource
        .sendCertificateRequestData({ identifier: '99603082430' }, 'parent-005')
        .catch((error) => error);
      expect(failure).toBeInstanceOf(kind);
      expect(toLocalizedMessage(failure, pt)).toBe(text);
      // Each kind of failure leaves an error line with this start, also those that have a text of
      // their own.
      expect(
        telemetry.logs.some((log) => log.message.startsWith('[ERROR] Request certificate failed')),
      ).toBe(true);
    });

    // A silent server has to end in a rejection. A promise that stayed pending would leave the
    // wizard on its loading step.
    it('fails on a hang after its deadline', async () => {
      await script(server.base, { path: SUBMIT, hang: true });
      await expect(datasource.sendCertificateRequestData({}, 'parent-005')).rejects.toBeInstanceOf(
        Error,
      );
    });

    it('encodes the parent subscription id in the path', async () => {
      // A wildcard, because the id used here is not the one in SUBMIT. The empty object is enough
      // for the call to succeed.
      await script(server.base, { path: '/orvanta/api/certificate-providers/parent/*', body: {} });
      // The slash is the telling character: sent as it is, 'a/b c' would split into two path
      // segments and address another route.
      await datasource.sendCertificateRequestData({}, 'a/b c');
      const [sent] = (
        await request(
          `${server.base}/_test/requests?path=/orvanta/api/certificate-providers/parent/`,
        )
      ).json();
      // The log shows the path decoded but for the encoded slash, which keeps the id one segment.
      expect(sent.path).toBe('/orvanta/api/certificate-providers/parent/a%2Fb c/request');
    });
  });
});
