import { createHash, verify, X509Certificate } from 'node:crypto';

import type { Page } from '@playwright/test';

import { scanWithFakeCamera } from './support/fake_camera_scan';
import { artifact, expect, STAND_IN_URL, test } from './support/fixtures';
import { addKeyStoreScenarios } from './support/key_store_page_util';

/**
 * The secret is part of the issue code and also the key by which lastSmsCode finds the messages,
 * so both must use this constant.
 */
const SECRET = 'PESSOA-COMPLETA';
const PASSWORD = 'senha-forte-2026';
/** An issue code on the certificate authority's host: the build knows its endpoint there. */
const ISSUE_CODE = `${STAND_IN_URL}/ic/1/${SECRET}`;

test.use({ locale: 'pt-BR' });

/** How many records a store of the browser key store holds. */
function keyStoreCount(page: Page, store: 'keys' | 'certificates'): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        // The version has to agree with the one the page created: IndexedDB refuses to open a
        // database with a lower version than it has, and the promise then rejects through onerror.
        const open = indexedDB.open('tessel-key-store', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction(name).objectStore(name).count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
    store,
  );
}

/**
 * signHash receives this identifier beside the finished digest, so it must stay in step with the
 * 'sha256' given to createHash and verify.
 */
const SHA256_OID = '2.16.840.1.101.3.4.2.1';

/**
 * Signs the SHA-256 hash of `data` with the page's only certificate through the page's own
 * key store: the certificate and the signature.
 */
async function signInPage(page: Page, data: Buffer) {
  // The script that defines keyStoreScenarios has to be in the page before the expressions below
  // can name it.
  await addKeyStoreScenarios(page);
  const certificates = (await page.evaluate('keyStoreScenarios.listCertificates()')) as {
    thumbprint: string;
    der: number[];
  }[];
  // The issuance must leave exactly one certificate, so the entry taken next is the one just
  // issued.
  expect(certificates).toHaveLength(1);
  const [{ thumbprint, der }] = certificates;
  // Bytes cross between Node and the page as arrays of numbers, because a Buffer wouldn't survive
  // being written into the expression. The signature comes back in the same form.
  const hash = Array.from(createHash('sha256').update(data).digest());
  const signature = (await page.evaluate(
    `keyStoreScenarios.signHash(${JSON.stringify(thumbprint)}, '${SHA256_OID}', ${JSON.stringify(hash)})`,
  )) as number[];
  return { certificate: new X509Certificate(Buffer.from(der)), signature: Buffer.from(signature) };
}

async function lastSmsCode(): Promise<string | undefined> {
  const answer = await fetch(`${STAND_IN_URL}/vestra/_test/sms?secret=${SECRET}`);
  const sent = (await answer.json()) as { code: string }[];
  // This is undefined until a message has been sent, so callers poll for six digits before they
  // read the code for use.
  return sent.at(-1)?.code;
}

test.beforeEach(async ({ standIn }) => {
  // One of the tests leaves the order locked and another leaves it issued; without the reset the
  // next test would start from that state.
  await standIn.reset();
});

/** The scanned page's console lines and page errors. */
function collectLogs(page: Page): string[] {
  // The array is returned at once and the listeners go on filling it, so it must be read at the
  // end of the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

test('a scanned issue code leads through the five steps to a certificate that can be deleted', ({
  appUrl,
}, testInfo) => {
  let logs: string[] = [];
  return scanWithFakeCamera(
    ISSUE_CODE,
    {
      appUrl,
      testInfo,
      async beforeScanner(page) {
        // Listening starts before the scanner opens, so that the final search for secrets covers
        // the whole run. The last callback reads the variable when it is called, after this
        // assignment.
        logs = collectLogs(page);
        // A device without its own authentication: the person creates the certificate's password.
        await page.addInitScript(() => {
          // An init script runs before the page's own scripts, so the app finds this object
          // already in place when it starts.
          (window as unknown as { __orvantaDeviceAuth: object }).__orvantaDeviceAuth = {
            deviceSupported: false,
          };
        });
      },
    },
    ({ page }) => fiveSteps(page, logs),
  );
});

/** The step's pictures are drawn: none stands as the broken-image placeholder. */
async function expectPicturesDrawn(page: Page, screenshot: string) {
  // Waiting for a picture comes first: a count of zero broken ones would also hold on a page that
  // has drawn nothing yet.
  await expect(page.getByTestId('safely-asset-image').first()).toBeVisible();
  await expect(page.getByTestId('safely-asset-image-broken')).toHaveCount(0);
  await page.screenshot({ path: artifact(screenshot) });
}

/** From the wizard's first step to the deleted certificate, on the scanned page. */
async function fiveSteps(page: Page, logs: readonly string[]) {
  await expect(page.getByTestId('issuance-initial')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Instalação do Certificado Digital')).toBeVisible();
  await expectPicturesDrawn(page, 'issuance-initial.png');
  await page.getByText('Emitir certificado', { exact: true }).click();

  await expect(page.getByTestId('issuance-holder')).toBeVisible();
  await expect(page.getByText('João Conceição da Silva Araújo')).toBeVisible();
  await expect(page.getByText('529.982.247-25')).toBeVisible();
  await page.screenshot({ path: artifact('issuance-holder.png') });
  await page.getByText('Próximo', { exact: true }).click();

  await expect(page.getByTestId('verify-holder-phone')).toBeVisible();
  await expectPicturesDrawn(page, 'issuance-phone.png');
  await expect.poll(lastSmsCode, { timeout: 10_000 }).toMatch(/^\d{6}$/);
  const code = (await lastSmsCode())!;
  // The message is handed to the page as if the phone had received it. Nothing is typed, so the
  // value expected next shows that the app picked the six digits out of the sentence itself.
  await page.evaluate(
    (text) =>
      (window as unknown as { __orvantaSms: { deliver(t: string): void } }).__orvantaSms.deliver(
        text,
      ),
    `Seu código Orvanta é ${code}`,
  );
  await expect(page.getByTestId('sms-code')).toHaveValue(code);
  await expect(page.getByTestId('sms-countdown')).toBeVisible();
  await page.getByText('Finalizar', { exact: true }).click();

  await expect(page.getByTestId('issuance-terms')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/Termo de titularidade/)).toBeVisible();
  await page.getByText('Aceitar os termos', { exact: true }).click();
  await page.getByTestId('password-field').fill(PASSWORD);
  await page.getByTestId('confirm-password-field').fill(PASSWORD);
  await page.getByTestId('password-dialog-confirm').click();

  await expect(page.getByTestId('success-step')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Certificado emitido com sucesso!')).toBeVisible();
  await expectPicturesDrawn(page, 'issuance-success.png');
  await page.getByText('Acessar meus certificados', { exact: true }).click();

  const tile = page.getByTestId('certificate-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile).toContainText('João Conceição da Silva Araújo');
  // One record in each store shows that the private key was kept along with its certificate.
  expect(await keyStoreCount(page, 'keys')).toBe(1);
  expect(await keyStoreCount(page, 'certificates')).toBe(1);
  // The issued certificate signs through the key store; Node checks it with its public key.
  const data = Buffer.from('Documento assinado com o certificado emitido');
  const { certificate, signature } = await signInPage(page, data);
  expect(certificate.subject).toContain('João Conceição da Silva Araújo');
  // Node hashes the data itself and uses the public key from the certificate, so a match ties the
  // stored key to that certificate. The same signature must fail for another text, which shows
  // that the check can tell them apart.
  expect(verify('sha256', data, certificate.publicKey, signature)).toBe(true);
  expect(verify('sha256', Buffer.from('Outro documento'), certificate.publicKey, signature)).toBe(
    false,
  );
  await tile.click();
  await expect(page.getByTestId('certificate-page')).toBeVisible();
  await expect(page.getByText('529.982.247-25')).toBeVisible();
  await expect(page.getByText('AC Orvanta Teste v1')).toBeVisible();
  await page.screenshot({ path: artifact('certificate-details.png') });

  // Deleting asks for the certificate's password, as any use of it does.
  await page.getByTestId('delete-certificate').click();
  await page.getByTestId('confirm-delete').click();
  await page.getByTestId('password-field').fill(PASSWORD);
  await page.getByTestId('password-dialog-confirm').click();
  await expect(page.getByText('Você ainda não tem nenhum certificado')).toBeVisible({
    timeout: 30_000,
  });
  // Deleting must remove the key as well as the certificate; the empty list on screen alone
  // wouldn't show that.
  expect(await keyStoreCount(page, 'keys')).toBe(0);
  expect(await keyStoreCount(page, 'certificates')).toBe(0);
  // Neither the SMS code nor the password may appear in a console line or a page error.
  expect(logs.filter((line) => line.includes(code) || line.includes(PASSWORD))).toEqual([]);
}

/** A code of six digits that is not `code`. */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

test('a wrong SMS code keeps the countdown running; at 00:00 a new code is sent and accepted', ({
  appUrl,
}, testInfo) => {
  // The countdown runs its full minute.
  test.setTimeout(180_000);
  // The browser speaks Spanish here, so the buttons and the error are looked up in that language.
  return scanWithFakeCamera(
    ISSUE_CODE,
    { appUrl, testInfo, contextOptions: { locale: 'es-ES' } },
    async ({ page }) => {
      await expect(page.getByTestId('issuance-initial')).toBeVisible({ timeout: 30_000 });
      await page.getByText('Emitir certificado', { exact: true }).click();
      await page.getByText('Siguiente', { exact: true }).click();
      await expect.poll(lastSmsCode, { timeout: 10_000 }).toMatch(/^\d{6}$/);
      const first = (await lastSmsCode())!;
      // For a sent code of 482913 this fills 000000; if 000000 itself was sent, it fills 111111.
      await page.getByTestId('sms-code').fill(wrongCode(first));
      await page.getByText('Finalizar', { exact: true }).click();
      await expect(page.getByText('El código no es válido.')).toBeVisible();
      await page.screenshot({ path: artifact('issuance-wrong-code.png') });
      await page.getByTestId('dialog-close-button').click();

      const countdown = page.getByTestId('sms-countdown');
      const resend = page.getByTestId('resend-code');
      // The text is read once and must then change within five seconds, which proves that the
      // countdown still moves after the wrong code. The resend button stays disabled until it
      // reaches 00:00.
      const shown = await countdown.textContent();
      await expect(countdown).not.toHaveText(shown!, { timeout: 5_000 });
      await expect(resend).toBeDisabled();
      await expect(countdown).toHaveText('00:00', { timeout: 70_000 });
      await expect(resend).toBeEnabled();
      await resend.click();
      // The new code is recognised by being different from the first. Polling is needed because it
      // arrives some time after the click.
      await expect.poll(lastSmsCode, { timeout: 10_000 }).not.toBe(first);
      await expect(countdown).not.toHaveText('00:00');
      await expect(resend).toBeDisabled();
      await page.getByTestId('sms-code').fill((await lastSmsCode())!);
      await page.getByText('Finalizar', { exact: true }).click();
      await expect(page.getByTestId('issuance-terms')).toBeVisible({ timeout: 30_000 });
    },
  );
});

test('a code wrong on every try ends the issuance in the locked order', ({ appUrl }, testInfo) =>
  scanWithFakeCamera(ISSUE_CODE, { appUrl, testInfo }, async ({ page }) => {
    await expect(page.getByTestId('issuance-initial')).toBeVisible({ timeout: 30_000 });
    await page.getByText('Emitir certificado', { exact: true }).click();
    await page.getByText('Próximo', { exact: true }).click();
    await expect.poll(lastSmsCode, { timeout: 10_000 }).toMatch(/^\d{6}$/);
    // No new code is requested in this test, so one reading is enough for all three tries.
    const wrong = wrongCode((await lastSmsCode())!);
    // The loop makes tries 1 and 2, each ending in a dialog that must be closed before the field
    // can be used again. The third stands apart because it shows the locked order instead of the
    // invalid code.
    for (let attempt = 1; attempt < 3; attempt++) {
      await page.getByTestId('sms-code').fill(wrong);
      await page.getByText('Finalizar', { exact: true }).click();
      await expect(page.getByText('O código não é válido.')).toBeVisible();
      await page.getByTestId('dialog-close-button').click();
    }
    await page.getByTestId('sms-code').fill(wrong);
    await page.getByText('Finalizar', { exact: true }).click();
    await expect(page.getByText(/Este pedido de certificado encontra-se bloqueado/)).toBeVisible();
  }));
