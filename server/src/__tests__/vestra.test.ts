import { generateKeyPairSync, sign } from 'node:crypto';

import { AsnConvert } from '@peculiar/asn1-schema';
import { CertificationRequest, CertificationRequestInfo } from '@peculiar/asn1-csr';
import { AlgorithmIdentifier, Name, SubjectPublicKeyInfo } from '@peculiar/asn1-x509';

import type { LocalServer } from '../testing/http_test_server';
import { request } from '../testing/http_json';
import { startStandIn } from '../testing/stand_in_test_server';
import { agreementTextOf, CODE_TRIES, verifiedCsrKey } from '../vestra/vestra_procedure_state';
import { VESTRA_ORDERS } from '../vestra/vestra_orders';

/** A DER certification request as PEM. */
function csrPem(der: Uint8Array): string {
  // Breaks the Base64 text after every 64 characters, so 100 characters become a line of 64 and
  // one of 36.
  const body = Buffer.from(der).toString('base64').replace(/.{64}/g, '$&\n');
  return `-----BEGIN CERTIFICATE REQUEST-----\n${body}\n-----END CERTIFICATE REQUEST-----\n`;
}

describe('stand-in certificate authority', () => {
  let server: LocalServer;
  let base: string;
  // Reads the lower-case names Node gives to answer headers and returns them under the names sent
  // in requests.
  const headersOf = (answer: { headers: Record<string, unknown> }) => ({
    'X-Issue-Session-State': String(answer.headers['x-issue-session-state']),
    'X-Session-Expires-In': String(answer.headers['x-session-expires-in']),
  });

  beforeAll(async () => {
    server = await startStandIn();
    base = `${server.base}/vestra`;
  });
  afterAll(() => server.close());
  // Several tests start the same order, and one of them locks it, so without this reset the tests
  // after it could not start that order.
  beforeEach(() => request(`${server.base}/_test/reset`, { body: {} }));

  it('prints the SMS code in its log and answers it to tests', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const start = await request(`${base}/api/v3/issue-procedure`, {
      body: { Secret: 'PESSOA-SEM-EMAIL' },
    });
    expect(start.json().order.parameters.name).toBe('Antônia Gonçalves Brandão');
    await request(`${base}/api/v2/issue-procedure/confirm`, {
      body: { appHashString: 'h', smsAttemptNumber: 0 },
      headers: headersOf(start),
    });
    // The reset emptied the list, so the first message is the one this test caused.
    const [sms] = (await request(`${base}/_test/sms`)).json();
    expect(sms.code).toMatch(/^\d{6}$/);
    expect(log.mock.calls.flat().join('\n')).toContain(`code ${sms.code}`);
    log.mockRestore();
  });

  it('accepts only a request signed by its own key', async () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const info = new CertificationRequestInfo({
      subject: new Name(),
      subjectPKInfo: AsnConvert.parse(
        publicKey.export({ type: 'spki', format: 'der' }),
        SubjectPublicKeyInfo,
      ),
    });
    const infoDer = Buffer.from(AsnConvert.serialize(info));
    // Signs the same request info with whichever key is given. The public key inside stays the
    // same, so a foreign key yields a well-formed request whose signature does not match it. The
    // signature is copied because a Node buffer may be a view into a larger block of memory.
    const make = (key: typeof privateKey) =>
      new Uint8Array(
        AsnConvert.serialize(
          new CertificationRequest({
            certificationRequestInfo: info,
            signatureAlgorithm: new AlgorithmIdentifier({
              algorithm: '1.2.840.113549.1.1.11',
              parameters: null,
            }),
            signature: new Uint8Array(sign('sha256', infoDer, key)).buffer,
          }),
        ),
      );
    expect(verifiedCsrKey(csrPem(make(privateKey)))).toBeDefined();
    expect(verifiedCsrKey(csrPem(make(other.privateKey)))).toBeUndefined();
    // Text that cannot be parsed gives undefined too, not an exception.
    expect(verifiedCsrKey('not a request')).toBeUndefined();
    expect(agreementTextOf(VESTRA_ORDERS[0])).toContain('João Conceição da Silva Araújo');
  });

  it('allows a few tries per code, keeps the session of a wrong one and locks the order on the last', async () => {
    const start = await request(`${base}/api/v3/issue-procedure`, {
      body: { Secret: 'PESSOA-COMPLETA' },
    });
    // Each new SMS replaces these headers, and check reads them at the time of its call; the
    // headers of a check answer are not taken over.
    let headers = headersOf(start);
    const smsCode = async () => {
      const sent = await request(`${base}/api/v2/issue-procedure/confirm`, {
        body: { appHashString: 'h', smsAttemptNumber: 0 },
        headers,
      });
      headers = headersOf(sent);
      return (await request(`${base}/_test/sms`)).json().at(-1).code as string;
    };
    const check = (code: string) =>
      request(`${base}/api/issue-procedure/check-confirmation`, {
        body: { ConfirmCode: code },
        headers,
      });
    // A guess that cannot match by chance: "000000", or "111111" when the code is "000000".
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
    let code = await smsCode();
    // Stops one short of the limit: with a limit of 3 it would make two wrong tries, neither of
    // which locks.
    for (let i = 1; i < CODE_TRIES; i++) {
      expect((await check(wrong(code))).json()).toEqual({ success: false, causedLock: false });
    }
    // A new code has its own tries, with the headers the app kept.
    code = await smsCode();
    for (let i = 1; i < CODE_TRIES; i++) await check(wrong(code));
    const last = await check(wrong(code));
    expect(last.json()).toEqual({ success: false, causedLock: true });
    // Even the locking answer carries the same session headers as before.
    expect(headersOf(last)).toEqual(headers);
    // After the lock the right code is refused as well. These are two separate requests, one read
    // for its status and one for its body.
    expect([(await check(code)).status, (await check(code)).json()]).toEqual([
      422,
      { code: 'OrderLocked' },
    ]);
    // The lock belongs to the order and not to the session, so a fresh start is refused too.
    const again = await request(`${base}/api/v3/issue-procedure`, {
      body: { Secret: 'PESSOA-COMPLETA' },
    });
    expect(again.json()).toMatchObject({ success: false, failure: 'OrderLocked' });
  });

  it('confirms the right code after a wrong one, with the session the app kept', async () => {
    const start = await request(`${base}/api/v3/issue-procedure`, {
      body: { Secret: 'PESSOA-COMPLETA' },
    });
    const sent = await request(`${base}/api/v2/issue-procedure/confirm`, {
      body: { appHashString: 'h', smsAttemptNumber: 0 },
      headers: headersOf(start),
    });
    const { code } = (await request(`${base}/_test/sms`)).json().at(-1);
    // Both tries send the headers of the SMS answer, so the right code must work without anything
    // from the wrong try's answer.
    const check = (ConfirmCode: string) =>
      request(`${base}/api/issue-procedure/check-confirmation`, {
        body: { ConfirmCode },
        headers: headersOf(sent),
      });
    await check(code === '000000' ? '111111' : '000000');
    const right = await check(code);
    expect([right.status, right.json()]).toEqual([200, { success: true, causedLock: false }]);
  });

  it('answers an unknown secret with "BadSecret" and a planned failure once', async () => {
    const unknown = await request(`${base}/api/v3/issue-procedure`, { body: { Secret: 'nope' } });
    expect(unknown.json()).toMatchObject({ success: false, failure: 'BadSecret' });
    // Plans one failure for the start step: the next start gets it, and the one after succeeds.
    await request(`${base}/_test/fail`, {
      body: { step: 'start', code: 'CANotActive', status: 422 },
    });
    const failed = await request(`${base}/api/v3/issue-procedure`, {
      body: { Secret: 'PESSOA-COMPLETA' },
    });
    expect([failed.status, failed.json()]).toEqual([422, { code: 'CANotActive' }]);
    const again = await request(`${base}/api/v3/issue-procedure`, {
      body: { Secret: 'PESSOA-COMPLETA' },
    });
    expect(again.json().success).toBe(true);
  });
});
