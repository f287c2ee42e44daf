/*
 * Runs CertificatesDatasource over real HTTP against a local test authority and checks what each
 * call returns, throws, sends and logs. A run starts with an order's secret, and each reply yields
 * an issue session that the next call needs, so the calls go start, SMS request, code check,
 * agreement, signed agreement. Failures are arranged beforehand, either as an error code for a
 * named step through `fail` or as a whole scripted reply for a path through `script`. The captured
 * log lines and the software key store are renewed before each test.
 */
import { SoftwareKeyStore, Tessel, decodeBase64 } from '@orvanta/tessel';

import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { Uint8ListToPem } from '@/utils/formatters';

import { OpensslWorkspace } from '../../../../../packages/tessel/fixtures/openssl_fixture_util';
import { request } from '../../../../../server/src/testing/http_json';
import { createNodeHttpClient } from '../../../../../server/src/testing/node_http_client';
import { standInPerFile } from '../../../../../server/src/testing/stand_in_per_file_util';
import { InvalidVerificationSmsCodeException } from '../certificate_issue_exceptions';
import {
  CertificatesDatasource,
  SESSION_EXPIRES_HEADER,
  startIssueProcedureBody,
} from '../certificates_datasource';
import { AgreementSignatureRequest } from '../models/agreement_signature_models';
import { CertificateFormats } from '../models/issue_enums_model';
import type { IssueSession } from '../models/issue_session_model';

const standIn = standInPerFile();
/**
 * Reassigned before each test, so an assertion on the log sees that test's lines and not those of
 * an earlier one.
 */
let logs: string[];

const client = () => new DioHttpClient(createNodeHttpClient(), false);
/**
 * Both hosts point at the same address unless a test passes its own pair, so only the tests about
 * switching hosts depend on which one is picked.
 */
const datasourceOn = (production = true, hosts?: { prod: string; hml: string }) =>
  new CertificatesDatasource(
    client(),
    production,
    hosts ?? { prod: `${standIn.base}/vestra`, hml: `${standIn.base}/vestra` },
  );
/**
 * Makes the named step answer with `code`. `extra` can add fields such as a status, as the test of
 * the 500 answers does. It must be awaited before the call that is meant to fail.
 */
const fail = (step: string, code: string, extra: object = {}) =>
  request(`${standIn.base}/vestra/_test/fail`, { body: { step, code, ...extra } });
const { script } = standIn;
/**
 * Reads the newest SMS sent for the order. With no SMS sent yet there is no last element and
 * reading `code` throws, so this belongs after requestSmsCodeProcedure.
 */
const lastSms = async (secret: string): Promise<string> =>
  (await request(`${standIn.base}/vestra/_test/sms?secret=${secret}`)).json().at(-1).code;

// A new key store for each test keeps keys and certificates from carrying over. Lines are captured
// without their level because some tests compare a whole line, such as "Issuance failed:
// BadSecret".
beforeEach(async () => {
  logs = captureLoggerLines({ withLevel: false });
  Tessel.setChannel(new SoftwareKeyStore());
});
afterEach(() => {
  Tessel.setChannel();
  jest.restoreAllMocks();
});

/**
 * Goes through the first three calls, handing the session from the SMS request, not the one from
 * the start, to the code check. All three results are returned so that a test can compare the
 * session before and after a step, or carry on from the confirmed one.
 */
async function startAndConfirm(datasource: CertificatesDatasource, secret = 'PESSOA-COMPLETA') {
  const started = await datasource.startIssueProcedure(startIssueProcedureBody({ secret }));
  const afterSms = await datasource.requestSmsCodeProcedure('hash123', started.issueSession, 'pt');
  const code = await lastSms(secret);
  const confirmed = await datasource.verifySmsCodeProcedure({ ConfirmCode: code }, afterSms);
  return { started, afterSms, confirmed };
}

describe('CertificatesDatasource against the stand-in authority', () => {
  // The third column is null for a person and holds the company's number for a company, and it
  // decides the expectations on subject and CNPJ further down.
  it.each([
    ['PESSOA-COMPLETA', 'João Conceição da Silva Araújo', null],
    ['EMPRESA-COMPLETA', 'Maria Lúcia Araújo', '11222333000181'],
  ])(
    'runs the whole procedure for %s and receives a certificate for the new key',
    async (secret, name, cnpj) => {
      const datasource = datasourceOn();
      const { started, afterSms, confirmed } = await startAndConfirm(datasource, secret);
      const parameters = started.certificateParameters;
      expect(parameters.name).toBe(name);
      expect(parameters.cnpj).toBe(cnpj);
      expect(parameters.format).toBe(CertificateFormats.pkiBrazil);
      expect(started.issueSession.confirmAttempts).toBe(0);
      // No other host was tried in this run, so the session carries no host of its own. The
      // homologation test below shows the case where it does.
      expect(started.issueSession.baseApiUrl).toBeUndefined();
      // One SMS request moves one attempt from remaining to used: the count goes from 0 to 1 while
      // the remaining number drops by 1. The session from the start keeps its old values, which is
      // why both can be compared here.
      expect(afterSms.confirmAttempts).toBe(1);
      expect(afterSms.confirmAttemptsRemaining).toBe(
        started.issueSession.confirmAttemptsRemaining - 1,
      );
      expect(confirmed.isConfirmed).toBe(true);
      expect(confirmed.isLocked).toBe(false);

      // The key size comes from the session, so the authority decides it and the test does not fix
      // a number.
      const keyPair = await Tessel.generateRsaKeyPair(confirmed.keySize);
      const pem = Uint8ListToPem.toPem(await Tessel.generateCsr(keyPair));
      const agreement = await datasource.startIssueProcedureAgreementSignature(
        new AgreementSignatureRequest({ keyMedia: 'Mobile', pemCsr: pem }),
        confirmed,
      );
      // The authority sends the hash in base64. 32 bytes is the length of a SHA-256 digest, and
      // keySignHash receives these bytes as they are.
      const hash = decodeBase64(agreement.agreementSignatureResponse.toSignHash)!;
      expect(hash).toHaveLength(32);
      const signature = await Tessel.keySignHash(keyPair.keyId, hash);
      // The bytes are spread into a plain array because JSON.stringify turns a Uint8Array into an
      // object with index keys rather than a list of numbers.
      const done = await datasource.completeIssueProcedureAgreementSignature(
        { Signature: [...signature] },
        agreement.issueSession,
      );
      const der = decodeBase64(done.content)!;
      // The import names the key generated above, so the issued certificate has to belong to the
      // key pair whose request was sent.
      const imported = await Tessel.importCertificate(der, keyPair.keyId);
      // For a company the subject carries the company's name, although `parameters.name` is still
      // the name of a person, Maria Lúcia Araújo in the second row.
      expect(imported.subjectName).toContain(cnpj ? 'Cartório Araújo & Irmãos Ltda' : name);
      expect(imported.pkiBrazil.cpf).toBe(parameters.cpf);
      // toBe tells null from undefined, so the null in the table is turned into the undefined that
      // the imported certificate gives for a person.
      expect(imported.pkiBrazil.cnpj).toBe(cnpj ?? undefined);

      // OpenSSL reads the certificate as a second, independent parser, so the result does not rest
      // on the library under use here alone.
      const workspace = new OpensslWorkspace();
      workspace.write('issued.der', der);
      const text = workspace.check(
        'x509',
        '-inform',
        'DER',
        '-in',
        'issued.der',
        '-noout',
        '-text',
      );
      expect(text).toContain('Issuer: C = BR, O = ICP-Brasil, CN = AC Orvanta Teste v1');
      // Either identifier satisfies the check, which lets the same line serve the person and the
      // company row.
      expect(text).toMatch(/othername: (2\.16\.76\.1\.3\.1|2\.16\.76\.1\.3\.4)/i);
      // The authority's own certificate arrives as base64 of DER. Both certificates are converted
      // to PEM before the chain is verified, and OpenSSL prints OK only when the issued one was
      // signed by that authority.
      const ca = (await request(`${standIn.base}/vestra/_test/ca`)).json().certificate as string;
      workspace.write('ca.der', Buffer.from(ca, 'base64'));
      workspace.check('x509', '-inform', 'DER', '-in', 'ca.der', '-out', 'ca.pem');
      workspace.check('x509', '-inform', 'DER', '-in', 'issued.der', '-out', 'issued.pem');
      expect(workspace.check('verify', '-CAfile', 'ca.pem', 'issued.pem')).toContain('OK');
      // Neither the SMS code nor a reply body reaches the log.
      expect(logs.join('\n')).not.toContain(await lastSms(secret));
    },
  );

  it('sends the session headers and the signature bytes as the authority expects', async () => {
    const datasource = datasourceOn();
    const { confirmed } = await startAndConfirm(datasource);
    const seen = (
      await request(`${standIn.base}/_test/requests?path=/vestra/api/issue-procedure/check`)
    ).json();
    // The path asked for is only the beginning of check-confirmation, the path of the code check.
    // The last entry is the most recent request.
    const check = seen.at(-1);
    // HTTP header names are case-insensitive and the recorded spelling depends on the client, so
    // names are lowered before comparing, and the language is looked up under both spellings
    // below.
    const headerNames = Object.keys(check.headers).map((h: string) => h.toLowerCase());
    expect(headerNames).toEqual(
      expect.arrayContaining(['x-issue-session-state', 'x-session-expires-in', 'accept-language']),
    );
    expect(check.headers['accept-language'] ?? check.headers['Accept-Language']).toBe('pt-BR');
    const sms = (
      await request(`${standIn.base}/vestra/_test/sms?secret=PESSOA-COMPLETA`)
    ).json()[0];
    // Both values come from the SMS request in startAndConfirm. The body says "pt" for the
    // language, while the Accept-Language header says "pt-BR".
    expect(sms).toMatchObject({ appHashString: 'hash123', language: 'pt' });
    expect(confirmed.state).not.toBe('');
  });

  // Known codes map to Portuguese texts. The last row shows the fallback of the start call: a code
  // without a text is shown as it is.
  it.each([
    ['BadSecret', 'O código utilizado não foi encontrado.'],
    [
      'OrderLocked',
      'Este pedido de certificado encontra-se bloqueado. Entre em contato com o cartório para efetuar o desbloqueio.',
    ],
    ['OrderAlreadyFulfilled', 'Este certificado já foi emitido.'],
    ['OrderNotFound', 'O pedido de emissão não foi encontrado.'],
    ['OrderDeleted', 'O pedido de emissão foi excluído.'],
    ['SomethingNew', 'SomethingNew'],
  ])('a start failing with %s fails with its text', async (code, text) => {
    await fail('start', code);
    // The rejection is turned into a value so the message can be compared exactly, since toThrow
    // with a string accepts a mere part of it. If the call succeeded, the result would not carry
    // this message and the test would still fail.
    const error = await datasourceOn()
      .startIssueProcedure({ Secret: 'PESSOA-COMPLETA' })
      .catch((e: Error) => e);
    expect((error as Error).message).toBe(text);
    expect(logs).toContain(`Issuance failed: ${code}`);
  });

  it('a production build never retries a "BadSecret" start on the other host', async () => {
    // The other host would answer 500, so a retry there would change the error and also show up in
    // its request list, which has to stay empty.
    await script({ path: '/other/*', status: 500 });
    const hosts = { prod: `${standIn.base}/vestra`, hml: `${standIn.base}/other` };
    await expect(
      datasourceOn(true, hosts).startIssueProcedure({ Secret: 'unknown' }),
    ).rejects.toThrow('O código utilizado não foi encontrado.');
    expect((await request(`${standIn.base}/_test/requests?path=/other/`)).json()).toHaveLength(0);
  });

  it('a homologation build retries a "BadSecret" once on the production host and stays there', async () => {
    const hosts = { prod: `${standIn.base}/vestra`, hml: `${standIn.base}/vestra` };
    // The arranged failure hits the first start only. Both hosts are the same server here, so the
    // retry reaches it again and succeeds, and the session then records the host it has to stay
    // on.
    await fail('start', 'BadSecret');
    const started = await datasourceOn(false, hosts).startIssueProcedure({
      Secret: 'PESSOA-COMPLETA',
    });
    expect(started.issueSession.baseApiUrl).toBe(`${standIn.base}/vestra`);
  });

  // Pairs the step name that `fail` understands with the call that reaches that step. The
  // arguments can be minimal, such as a CSR of "x", because the tests using this list make the
  // step fail or hang whatever it is sent.
  const steps: [string, (d: CertificatesDatasource, s: IssueSession) => Promise<unknown>][] = [
    ['confirm', (d, s) => d.requestSmsCodeProcedure('', s, 'en')],
    ['check', (d, s) => d.verifySmsCodeProcedure({ ConfirmCode: '000000' }, s)],
    [
      'agreement',
      (d, s) =>
        d.startIssueProcedureAgreementSignature(
          new AgreementSignatureRequest({ keyMedia: 'Mobile', pemCsr: 'x' }),
          s,
        ),
    ],
    [
      'signedAgreement',
      (d, s) => d.completeIssueProcedureAgreementSignature({ Signature: [1] }, s),
    ],
  ];
  // The last row is a code without a text. Unlike the start, which shows such a code bare, these
  // steps put it into the unknown-error text together with the status.
  const codes422: [string, string][] = [
    ['IssueSessionExpired', 'A sessão de emissão expirou.'],
    ['OrderAlreadyFulfilled', 'Este certificado já foi emitido.'],
    [
      'OrderLocked',
      'Este pedido de certificado encontra-se bloqueado. Entre em contato com o cartório para efetuar o desbloqueio.',
    ],
    ['BadMobileNumber', 'O número de celular informado é inválido.'],
    ['AlreadyConfirmed', 'A confirmação já foi realizada.'],
    ['CANotActive', 'Cartório não habilitado para emissão de certificados.'],
    [
      'Unheard',
      'Exception: Um erro desconhecido ocorreu ao tentar processar a requisição: 422 Unheard',
    ],
  ];
  // Crosses each step with each code, 4 steps by 7 codes, so 28 cases.
  const cases = steps.flatMap(([step, call]) =>
    codes422.map(([code, text]) => [step, code, text, call] as const),
  );

  it.each(cases)('step %s answered 422 %s fails with its text', async (step, code, text, call) => {
    const datasource = datasourceOn();
    const { started } = await startAndConfirm(datasource);
    // Arranged only after startAndConfirm, because that helper passes through the confirm and
    // check steps itself and would otherwise run into the failure.
    await fail(step, code);
    const error = (await call(datasource, started.issueSession).catch((e: unknown) => e)) as Error;
    // String() puts "Error: " before an ordinary error's message, and that prefix is removed. The
    // unknown-error case prints "Exception: " instead, which is part of the expected text and
    // stays.
    expect(String(error).replace(/^Error: /, '')).toBe(
      text.startsWith('Exception: ') ? text : text,
    );
    expect(logs).toContain('Failed to process request: 422');
  });

  it.each(steps)(
    'step %s answered 500 fails with the generic text, the body kept out of the log',
    async (step, call) => {
      const datasource = datasourceOn();
      const { started } = await startAndConfirm(datasource);
      // With status 500 the code passed here serves as a marker: it must show up neither as the
      // error's text nor in the log.
      await fail(step, 'secret-body-text', { status: 500 });
      await expect(call(datasource, started.issueSession)).rejects.toThrow(
        'Ocorreu um erro ao processar a requisição, Tente novamente e, caso persista, contate o suporte.',
      );
      expect(logs.join('\n')).not.toContain('secret-body-text');
    },
  );

  it.each(steps)('step %s that hangs fails after the time-out', async (step, call) => {
    // The start uses a datasource with the usual time limit, so only the step under test can run
    // into the short one.
    const started = await datasourceOn().startIssueProcedure({ Secret: 'PESSOA-COMPLETA' });
    // Maps step names to the paths they call, which do not follow from the names: "check" goes to
    // check-confirmation, and only "confirm" uses v2.
    const paths: Record<string, string> = {
      confirm: '/vestra/api/v2/issue-procedure/confirm',
      check: '/vestra/api/issue-procedure/check-confirmation',
      agreement: '/vestra/api/issue-procedure/agreement-request',
      signedAgreement: '/vestra/api/issue-procedure/signed-agreement',
    };
    await script({ path: paths[step], hang: true });
    // The last argument is the time limit. At 200 the hanging call gives up quickly and the test
    // stays short.
    const impatient = new CertificatesDatasource(
      client(),
      true,
      { prod: `${standIn.base}/vestra`, hml: `${standIn.base}/vestra` },
      200,
    );
    await expect(call(impatient, started.issueSession)).rejects.toThrow(
      'The certificate authority did not answer in time',
    );
  });

  it.each([false, true])(
    'a rejected code answered with causedLock %s says whether it locked the order',
    async (causedLock) => {
      const datasource = datasourceOn();
      const started = await datasource.startIssueProcedure({ Secret: 'PESSOA-COMPLETA' });
      // The session headers repeat those of the start, so `success: false` is what makes this
      // reply a rejection. `causedLock` has to travel from the body to the exception, where a
      // caller can tell a retryable code from a locked order.
      await script({
        path: '/vestra/api/issue-procedure/check-confirmation',
        body: { success: false, causedLock },
        headers: {
          'X-Issue-Session-State': started.issueSession.state,
          'X-Session-Expires-In': started.issueSession.expiresOn,
        },
      });
      const failure = await datasource
        .verifySmsCodeProcedure({ ConfirmCode: '123456' }, started.issueSession)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InvalidVerificationSmsCodeException);
      expect(failure).toMatchObject({ message: 'O código não é válido.', causedLock });
    },
  );

  it('a 422 without a code gives the unknown-error text ending in null', async () => {
    // With an empty body there is no code to show, and the text ends in the word null rather than
    // failing on the absent field.
    await script({ path: '/vestra/api/v3/issue-procedure', status: 422, body: {} });
    await expect(datasourceOn().startIssueProcedure({ Secret: 'x' })).rejects.toThrow(
      'Um erro desconhecido ocorreu ao tentar processar a requisição: 422 null',
    );
  });

  it('a wrong code fails with "O código não é válido." and leaves the session as it was', async () => {
    const datasource = datasourceOn();
    const started = await datasource.startIssueProcedure({ Secret: 'PESSOA-COMPLETA' });
    const afterSms = await datasource.requestSmsCodeProcedure('', started.issueSession, 'pt');
    await expect(
      datasource.verifySmsCodeProcedure({ ConfirmCode: 'wrong!' }, afterSms),
    ).rejects.toThrow('O código não é válido.');
    // The failed check does not alter the session object passed in, so the same session can be
    // used for another try.
    expect(afterSms.isConfirmed).toBe(false);
  });

  it.each([
    [
      'a start reply whose success is not true',
      '/vestra/api/v3/issue-procedure',
      {
        ...{
          success: 'yes',
          keySize: 2048,
          confirmAttemptsRemaining: 3,
          agreementSignatureRequired: true,
        },
      },
    ],
    [
      'a start reply with an unknown order status',
      '/vestra/api/v3/issue-procedure',
      {
        success: true,
        keySize: 2048,
        confirmAttemptsRemaining: 3,
        agreementSignatureRequired: true,
        order: { status: 'Weird' },
      },
    ],
    [
      'a start reply without keySize',
      '/vestra/api/v3/issue-procedure',
      { success: true, confirmAttemptsRemaining: 3, agreementSignatureRequired: true },
    ],
    [
      'a start reply without an order',
      '/vestra/api/v3/issue-procedure',
      {
        success: true,
        keySize: 2048,
        confirmAttemptsRemaining: 3,
        agreementSignatureRequired: true,
        order: null,
      },
    ],
  ])('%s fails the call', async (_name, path, body) => {
    // The session headers are present, so the call has to fail because of the body and not for
    // want of a session.
    await script({
      path,
      status: 200,
      body,
      headers: { 'X-Issue-Session-State': 's', 'X-Session-Expires-In': 'e' },
    });
    await expect(
      datasourceOn().startIssueProcedure({ Secret: 'PESSOA-COMPLETA' }),
    ).rejects.toThrow();
  });

  it('a 200 reply without the expiry header fails the call', async () => {
    const datasource = datasourceOn();
    const started = await datasource.startIssueProcedure({ Secret: 'PESSOA-COMPLETA' });
    // Only the state header is sent. A session needs both headers, so a 200 status alone is not
    // enough for the call to succeed.
    await script({
      path: '/vestra/api/v2/issue-procedure/confirm',
      status: 200,
      body: {},
      headers: { 'X-Issue-Session-State': 's' },
    });
    await expect(
      datasource.requestSmsCodeProcedure('', started.issueSession, 'pt'),
    ).rejects.toThrow('The reply carries no issue session');
    expect(SESSION_EXPIRES_HEADER).toBe('X-Session-Expires-In');
  });

  it('a signed-agreement reply without content gives an empty content', async () => {
    const datasource = datasourceOn();
    const { confirmed } = await startAndConfirm(datasource);
    await script({
      path: '/vestra/api/issue-procedure/signed-agreement',
      status: 200,
      body: { certificate: {} },
      headers: { 'X-Issue-Session-State': 's', 'X-Session-Expires-In': 'e' },
    });
    const done = await datasource.completeIssueProcedureAgreementSignature(
      { Signature: [1] },
      confirmed,
    );
    // Missing content becomes an empty string and no error is thrown here, so the caller has to
    // check for it before importing.
    expect(done.content).toBe('');
  });

  it('an order without a phone cannot receive the SMS', async () => {
    const datasource = datasourceOn();
    const started = await datasource.startIssueProcedure({ Secret: 'PESSOA-SEM-TELEFONE' });
    // The start itself succeeds without a phone, and the absence is told by null for the phone and
    // undefined for the birth date. The error comes only with the SMS request, with the same text
    // as BadMobileNumber.
    expect(started.certificateParameters.phoneNumber).toBeNull();
    expect(started.certificateParameters.birthDate).toBeUndefined();
    await expect(
      datasource.requestSmsCodeProcedure('', started.issueSession, 'pt'),
    ).rejects.toThrow('O número de celular informado é inválido.');
  });
});
