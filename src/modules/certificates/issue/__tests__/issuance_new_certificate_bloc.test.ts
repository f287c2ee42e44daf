/*
 * Sends events to IssuanceNewCertificateBloc and checks the states, dialogs, stored data and
 * requests that result. The bloc runs on a real datasource talking HTTP to a local test authority,
 * a software key store and a database in a temporary folder, while device authentication and
 * dialogs are faked. Events are awaited one by one, because each step builds on the session and
 * text field left by the one before. Accepting the terms is the decisive event: it asks for
 * authentication or a password, signs, sends, imports and, where needed, saves the password.
 */
import { SoftwareKeyStore, Tessel } from '@orvanta/tessel';
import { readFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { CertificateIssueQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { HiveBoxes, type DbService } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { deviceAuthFake } from '@/platform/device_auth/device_auth_fake';
import { deviceAuth } from '@/platform/device_auth/device_auth';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';
import { Dialogs } from '@/utils/dialogs/dialogs';

import { request } from '../../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../../server/src/testing/node_http_client';
import { standInPerFile } from '../../../../../server/src/testing/stand_in_per_file_util';
import { CODE_TRIES } from '../../../../../server/src/vestra/vestra_procedure_state';
import { CertificatesDatasource } from '../certificates_datasource';
import { IssuanceNewCertificateBloc, countdownText } from '../issuance_new_certificate_bloc';
import { IssuanceNewCertificateEvent as Event } from '../issuance_new_certificate_event';
import { IssuanceCertificateProcessStatus as Status } from '../issuance_new_certificate_state';

/**
 * Expected messages are taken from the same localizations the bloc receives, so a reworded text
 * does not break the tests that compare against them.
 */
const texts = lookupAppLocalizations('pt');
const FIXTURES = path.join(__dirname, '../../../../../packages/tessel/fixtures');

const standIn = standInPerFile();
let db: HiveService;
let keyStore: SoftwareKeyStore;
let logs: string[];

const { script } = standIn;
const requestsTo = async (p: string) =>
  (await request(`${standIn.base}/_test/requests?path=${p}`)).json();
const lastSms = async (secret: string): Promise<string> =>
  (await request(`${standIn.base}/vestra/_test/sms?secret=${secret}`)).json().at(-1).code;
/**
 * Builds the scanned data that starts an issuance. Its endpoint ends in a slash while the
 * datasource's hosts do not.
 */
const code = (secret: string) =>
  new CertificateIssueQRCodeData({ endpoint: `${standIn.base}/vestra/`, secret });

/**
 * Builds a bloc on the real database and the Portuguese texts unless a test replaces them. The
 * retry delay is cut to 5 ms so that the test with three failing saves stays quick.
 */
function blocWith(overrides: { db?: DbService; texts?: AppLocalizations } = {}) {
  const datasource = new CertificatesDatasource(
    new DioHttpClient(createNodeHttpClient(), false),
    true,
    {
      prod: `${standIn.base}/vestra`,
      hml: `${standIn.base}/vestra`,
    },
  );
  return new IssuanceNewCertificateBloc({
    datasource,
    texts: overrides.texts ?? texts,
    db: overrides.db ?? db,
    deviceAuth,
    saveRetryDelayMs: 5,
  });
}

/** Runs the procedure up to the terms; answers the bloc and the statuses it went through. */
async function toTerms(secret = 'PESSOA-COMPLETA', dbOverride?: DbService) {
  // Without an override this is undefined, and blocWith then falls back to the shared database.
  const bloc = blocWith({ db: dbOverride });
  const statuses: Status[] = [];
  // Records a status only when it differs from the last one, since the state also changes for
  // other reasons, such as the countdown, while the status stays the same.
  bloc.subscribe((s) => {
    if (statuses.at(-1) !== s.processCertificateRequestStatus)
      statuses.push(s.processCertificateRequestStatus);
  });
  await bloc.add(Event.fetchCertificate(code(secret)));
  await bloc.add(Event.verifyPhone());
  await bloc.add(Event.requestSMSCode('app-hash'));
  // The code can only be read once the SMS request has been handled. Filling the field does not
  // submit it, so verifySMSCode has to follow.
  await bloc.add(Event.autoFillSMSCode(await lastSms(secret)));
  await bloc.add(Event.verifySMSCode());
  await bloc.add(Event.issueProcedureAgreementSignature());
  return { bloc, statuses };
}

beforeEach(async () => {
  logs = captureLoggerLines({ withLevel: false });
  // The warning dialog resolves at once, so a bloc that waits for it to be dismissed does not
  // hang, and tests can check which texts it was given.
  jest.spyOn(Dialogs, 'showWarning').mockResolvedValue(undefined);
  deviceAuthFake.reset();
  keyStore = new SoftwareKeyStore();
  Tessel.setChannel(keyStore);
  // A new folder for each test gives an empty database, which the checks for absent password
  // records depend on.
  db = new HiveService(new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'issuance-'))));
  await db.init();
});
afterEach(async () => {
  Tessel.setChannel();
  jest.restoreAllMocks();
  await db.close();
});

describe('IssuanceNewCertificateBloc', () => {
  it('issues with device authentication: certificate in the key store, no password record', async () => {
    const { bloc, statuses } = await toTerms();
    expect(bloc.state.agreementTermText).toContain('João Conceição da Silva Araújo');
    const reload = jest.fn();
    await bloc.add(Event.acceptIssueProcedureAgreementSignature(reload));
    await bloc.close();
    // Four phases go through loading: fetching the order, checking the code, fetching the terms
    // and accepting them. The phone step and the SMS request move on without it, so verifyInfos,
    // verifyPhoneNumber and awaitingSMSCode follow one another directly.
    expect(statuses).toEqual([
      Status.loading,
      Status.verifyInfos,
      Status.verifyPhoneNumber,
      Status.awaitingSMSCode,
      Status.loading,
      Status.agreementSignature,
      Status.loading,
      Status.awaitingAgreementSignature,
      Status.loading,
      Status.success,
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    const [certificate] = await Tessel.listCertificatesWithKey();
    expect(certificate.pkiBrazil.cpf).toBe('52998224725');
    // With device authentication no password is asked for, so nothing is stored for the
    // certificate, and the person is prompted exactly once in the whole run.
    expect(await db.getAll(HiveBoxes.certificateBox)).toEqual([]);
    expect(deviceAuthFake.requests).toHaveLength(1);
    expect(logs.join('\n')).not.toContain(await lastSms('PESSOA-COMPLETA'));
  });

  it('without device authentication saves the new password for the imported certificate', async () => {
    // Without device support the bloc asks for a password instead, which the mocked dialog
    // supplies.
    deviceAuthFake.deviceSupported = false;
    jest.spyOn(Dialogs, 'showPasswordFieldDialog').mockResolvedValue('senha-forte-123');
    const { bloc } = await toTerms('EMPRESA-COMPLETA');
    await bloc.add(Event.acceptIssueProcedureAgreementSignature(() => undefined));
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.success);
    const [certificate] = await Tessel.listCertificatesWithKey();
    // The record is stored under the certificate's thumbprint, which links it to the certificate
    // in the key store. The password is checked through `matches` and is not read back.
    const stored = await db.get<{ matches(p: string): Promise<boolean> }>(
      HiveBoxes.certificateBox,
      certificate.thumbprint,
    );
    expect(await stored!.matches('senha-forte-123')).toBe(true);
    expect(logs.join('\n')).not.toContain('senha-forte-123');
    await bloc.close();
  });

  it.each([
    ['the device authentication is refused', true, texts.issuanceAuthenticationRefused],
    ['the password dialog is dismissed', false, texts.issuancePasswordDismissed],
  ])('when %s: a warning, nothing signed and nothing sent', async (_name, supported, text) => {
    deviceAuthFake.deviceSupported = supported;
    // Both refusals are set in both rows, a negative authentication and a dismissed dialog.
    // `supported` decides which of the two the bloc meets.
    deviceAuthFake.defaultAnswer = false;
    jest.spyOn(Dialogs, 'showPasswordFieldDialog').mockResolvedValue(undefined);
    const { bloc } = await toTerms();
    // The spy still calls the real method, so it counts signatures here without preventing the
    // successful second try below.
    const sign = jest.spyOn(Tessel, 'keySignHash');
    await bloc.add(Event.acceptIssueProcedureAgreementSignature(() => undefined));
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.warning);
    expect(bloc.state.errorMessage).toBe(text);
    expect(sign).not.toHaveBeenCalled();
    // The refusal has to come before signing and sending, because the order is then still open and
    // the person can accept again.
    expect(await requestsTo('/vestra/api/issue-procedure/signed-agreement')).toHaveLength(0);
    // Accepting again starts over and succeeds once the person authenticates.
    deviceAuthFake.defaultAnswer = true;
    // Spying again on the mocked dialog replaces its answer, so the row without device support
    // gets a password this time.
    jest.spyOn(Dialogs, 'showPasswordFieldDialog').mockResolvedValue('senha-forte-123');
    await bloc.add(Event.acceptIssueProcedureAgreementSignature(() => undefined));
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.success);
    await bloc.close();
  });

  // Replaces the reply to the signed agreement. The session headers are included, so the
  // certificate in the body is the only thing that differs from a good reply.
  const signedAgreement = (body: object) =>
    script({
      path: '/vestra/api/issue-procedure/signed-agreement',
      status: 200,
      body,
      headers: { 'X-Issue-Session-State': 's', 'X-Session-Expires-In': 'e' },
    });
  // The first three rows spoil the certificate that comes back after signing. The last one spoils
  // the agreement, which is fetched earlier, before there is anything to sign.
  it.each([
    [
      'a certificate for another key',
      () =>
        signedAgreement({
          certificate: {
            content: readFileSync(path.join(FIXTURES, 'person.der')).toString('base64'),
          },
        }),
    ],
    ['an empty certificate', () => signedAgreement({ certificate: { content: '' } })],
    ['content that is not DER', () => signedAgreement({ certificate: { content: 'AAEC' } })],
    [
      'an agreement hash that is not SHA-256',
      () =>
        script({
          path: '/vestra/api/issue-procedure/agreement-request',
          status: 200,
          body: {
            text: 't',
            digestAlgorithm: 'SHA-1',
            toSignHash: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=',
            contentType: 'c',
            url: 'u',
          },
          headers: { 'X-Issue-Session-State': 's', 'X-Session-Expires-In': 'e' },
        }),
    ],
  ])('%s ends in failure with nothing imported', async (_name, arrange) => {
    // Has to run before toTerms, since toTerms already requests the agreement that the last row
    // replaces.
    await arrange();
    const { bloc } = await toTerms();
    // A run can already have failed while the terms were being fetched, and then there is nothing
    // to accept. The rows with a bad certificate get past this point and fail on acceptance.
    if (bloc.state.processCertificateRequestStatus === Status.awaitingAgreementSignature) {
      await bloc.add(Event.acceptIssueProcedureAgreementSignature(() => undefined));
    }
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.failure);
    expect(await Tessel.listCertificatesWithKey()).toEqual([]);
    await bloc.close();
  });

  it('three failed password saves remove the imported certificate and tell the critical failure', async () => {
    deviceAuthFake.deviceSupported = false;
    jest.spyOn(Dialogs, 'showPasswordFieldDialog').mockResolvedValue('senha-forte-123');
    // The object inherits from the real database and overrides only `save`, so other calls still
    // work and `db` itself stays intact for the clean-up.
    const failing: DbService = Object.create(db);
    failing.save = async () => {
      throw new Error('disk full');
    };
    const { bloc } = await toTerms('PESSOA-COMPLETA', failing);
    await bloc.add(Event.acceptIssueProcedureAgreementSignature(() => undefined));
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.failure);
    expect(bloc.state.errorMessage).toBe(texts.issuanceCriticalSaveFailure);
    // The import happens before the password is saved. When the save fails for good the
    // certificate is removed again, so none is left in the key store without its password record.
    expect(await Tessel.listCertificatesWithKey()).toEqual([]);
    // The exact list pins the limit: three attempts, each logged with its number, and no fourth.
    expect(
      logs.filter((l) => l.startsWith('Failed to save certificate with password (attempt ')),
    ).toEqual([
      'Failed to save certificate with password (attempt 1/3): Error: disk full',
      'Failed to save certificate with password (attempt 2/3): Error: disk full',
      'Failed to save certificate with password (attempt 3/3): Error: disk full',
    ]);
    await bloc.close();
  });

  // One digit fewer and one more than the six a code has.
  it.each(['12345', '1234567'])(
    'a code of the wrong length (%s) is refused before any call',
    async (typed) => {
      const bloc = blocWith();
      await bloc.add(Event.fetchCertificate(code('PESSOA-COMPLETA')));
      await bloc.add(Event.requestSMSCode(''));
      await bloc.add(Event.autoFillSMSCode(typed));
      await bloc.add(Event.verifySMSCode());
      expect(bloc.state.processCertificateRequestStatus).toBe(Status.awaitingSMSCode);
      expect(Dialogs.showWarning).toHaveBeenCalledWith(
        texts.issuanceInvalidCodeContent,
        texts.issuanceInvalidCodeTitle,
      );
      // The length is checked in the bloc, so a mistyped code does not cost one of the tries that
      // the authority counts.
      expect(await requestsTo('/vestra/api/issue-procedure/check')).toHaveLength(0);
      await bloc.close();
    },
  );

  it('a wrong code keeps the phone step with the field cleared', async () => {
    const bloc = blocWith();
    await bloc.add(Event.fetchCertificate(code('PESSOA-COMPLETA')));
    await bloc.add(Event.requestSMSCode(''));
    // The wrong code must differ from the one actually sent. If that happens to be 000000, 111111
    // is used instead.
    await bloc.add(
      Event.autoFillSMSCode('000000' === (await lastSms('PESSOA-COMPLETA')) ? '111111' : '000000'),
    );
    await bloc.add(Event.verifySMSCode());
    // A wrong code is not a failure of the issuance: the status stays on the code step and the
    // emptied field is ready for the next try.
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.awaitingSMSCode);
    expect(bloc.state.otpTextEditingController.text).toBe('');
    await bloc.close();
  });

  it.each(['pt', 'es', 'en'] as const)(
    'after a wrong code (%s) the countdown runs on, the right code goes on to the terms',
    async (language) => {
      const local = lookupAppLocalizations(language);
      const bloc = blocWith({ texts: local });
      await bloc.add(Event.fetchCertificate(code('PESSOA-COMPLETA')));
      await bloc.add(Event.requestSMSCode(''));
      const sent = await lastSms('PESSOA-COMPLETA');
      await bloc.add(Event.autoFillSMSCode(sent === '000000' ? '111111' : '000000'));
      await bloc.add(Event.verifySMSCode());
      expect(bloc.state).toMatchObject({
        processCertificateRequestStatus: Status.awaitingSMSCode,
        isResendButtonEnabled: false,
      });
      // The warning has to be in the language the bloc was built with, which is why the texts are
      // looked up for each row.
      expect(Dialogs.showWarning).toHaveBeenCalledWith(
        local.issuanceWrongSmsCode,
        local.issuanceInvalidCodeTitle,
      );
      // The display is zero-padded minutes and seconds, so comparing strings gives the same order
      // as comparing times, for example "00:58" before "00:59". The wait is just over a second of
      // real time, enough for one tick.
      const shown = bloc.state.smsCountdownDisplay;
      await new Promise((done) => setTimeout(done, 1_100));
      expect(bloc.state.smsCountdownDisplay < shown).toBe(true);
      // The code sent first is still valid after a wrong one, so no new SMS is needed.
      await bloc.add(Event.autoFillSMSCode(sent));
      await bloc.add(Event.verifySMSCode());
      expect(bloc.state.processCertificateRequestStatus).toBe(Status.agreementSignature);
      await bloc.close();
    },
  );

  it('a wrong code that uses up the tries ends in the locked order', async () => {
    const bloc = blocWith();
    await bloc.add(Event.fetchCertificate(code('PESSOA-COMPLETA')));
    await bloc.add(Event.requestSMSCode(''));
    const wrong = (await lastSms('PESSOA-COMPLETA')) === '000000' ? '111111' : '000000';
    // The number of tries is imported from the authority's own code, so the loop follows that
    // limit if it changes.
    for (let i = 0; i < CODE_TRIES; i++) {
      await bloc.add(Event.autoFillSMSCode(wrong));
      await bloc.add(Event.verifySMSCode());
    }
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.failure);
    expect(bloc.state.errorMessage).toBe(
      'Este pedido de certificado encontra-se bloqueado. Entre em contato com o cartório para efetuar o desbloqueio.',
    );
    // Each wrong code but the last shows a warning. The one that locks the order ends in the
    // failure state instead, without a dialog, hence one warning fewer than there are tries.
    expect(Dialogs.showWarning).toHaveBeenCalledTimes(CODE_TRIES - 1);
    await bloc.close();
  });

  it('refuses a new SMS without attempts left, without calling the authority', async () => {
    const bloc = blocWith();
    await bloc.add(Event.fetchCertificate(code('PESSOA-COMPLETA')));
    // The order allows three SMS requests. The fourth is refused by the bloc from the attempts
    // left in its session, so the authority sees only three.
    for (let i = 0; i < 4; i++) await bloc.add(Event.requestSMSCode(''));
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.failure);
    expect(bloc.state.errorMessage).toMatch(/^Não é possível realizar mais tentativas/);
    expect(await requestsTo('/vestra/api/v2/issue-procedure/confirm')).toHaveLength(3);
    await bloc.close();
  });

  it.each([
    [
      'a start failure',
      'start',
      'OrderLocked',
      'Este pedido de certificado encontra-se bloqueado. Entre em contato com o cartório para efetuar o desbloqueio.',
    ],
    [
      'an expired session at the code check',
      'check',
      'IssueSessionExpired',
      'A sessão de emissão expirou.',
    ],
  ])('%s reaches the user in Portuguese', async (_name, step, failure, text) => {
    // The failure is arranged before the bloc starts, and the step decides how far the run gets:
    // "start" fails on the first event, "check" only at the code.
    await request(`${standIn.base}/vestra/_test/fail`, { body: { step, code: failure } });
    const bloc = blocWith();
    await bloc.add(Event.fetchCertificate(code('PESSOA-COMPLETA')));
    if (step === 'check') {
      await bloc.add(Event.requestSMSCode(''));
      // Any six digits will do here. They pass the length check, and the arranged failure answers
      // the request whatever the code is.
      await bloc.add(Event.autoFillSMSCode('123456'));
      await bloc.add(Event.verifySMSCode());
    }
    expect(bloc.state.processCertificateRequestStatus).toBe(Status.failure);
    expect(bloc.state.errorMessage).toBe(text);
    await bloc.close();
  });

  it('counts down once a second to "00:00", then allows a new code; closing stops it', async () => {
    jest.useFakeTimers();
    try {
      const bloc = blocWith();
      // Awaiting the event only starts the countdown. It returns with the full minute on display,
      // and the ticks come from a timer.
      await bloc.add(Event.countdownSMSCode());
      expect(bloc.state.smsCountdownDisplay).toBe('01:00');
      // After 59 of 60 seconds the display shows one second left and resending is still barred. It
      // opens only with the tick that reaches "00:00".
      await jest.advanceTimersByTimeAsync(59_000);
      expect(bloc.state.smsCountdownDisplay).toBe('00:01');
      expect(bloc.state.isResendButtonEnabled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(bloc.state.smsCountdownDisplay).toBe('00:00');
      expect(bloc.state.isResendButtonEnabled).toBe(true);
      // A second countdown is started so that a timer is running when the bloc closes. A count of
      // zero afterwards shows that closing cancelled it.
      await bloc.add(Event.countdownSMSCode());
      await bloc.close();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion fails, because the other tests use real HTTP, file access
      // and waiting, which would stall on fake timers.
      jest.useRealTimers();
    }
    expect(countdownText(61)).toBe('01:01');
  });

  it('follows the clock when ticks were held back (the app in the background)', async () => {
    jest.useFakeTimers();
    try {
      const bloc = blocWith();
      await bloc.add(Event.countdownSMSCode());
      // 40 s pass without a tick, then the next tick arrives.
      jest.setSystemTime(Date.now() + 40_000);
      await jest.advanceTimersByTimeAsync(1_000);
      // Setting the system time fires no timers, so just one tick arrives, 41 seconds after the
      // start, and 60 - 41 leaves 19. Counting ticks would give "00:59", so the remaining time has
      // to be worked out from the clock.
      expect(bloc.state.smsCountdownDisplay).toBe('00:19');
      await bloc.close();
    } finally {
      jest.useRealTimers();
    }
  });
});
