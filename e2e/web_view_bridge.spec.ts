import { constants, createHash, createPublicKey, publicDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { FrameLocator, Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { artifact, expect, openApp, STAND_IN_URL, test } from './support/fixtures';
import { importTestCertificate } from './support/key_store_page_util';

/** A host outside the app's allowed origins, answered by the stand-in. */
const OUTSIDE_HOST = 'portal.outra-empresa.example';
const PORTAL_PAGE = `${STAND_IN_URL}/portal-bridge/`;
const SHA256_PREFIX = Buffer.from('3031300d060960864801650304020105000420', 'hex');
const DOCUMENT = Buffer.from(
  'Contrato de prestação de serviços nº 2026/0147 — Cartório do 2º Ofício de Goiânia',
);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${OUTSIDE_HOST} 127.0.0.1`],
  },
});

/** A signer link that opens `url` in the app's web view with `cookies` set first. */
const signerLink = (url: string, cookies: string) =>
  `kweb-mvl://access?u=${encodeURIComponent(url)}&c=${encodeURIComponent(cookies)}`;

/** One certificate of the test CA for a key made in the page's key store: its SPKI. */
const certificateInPage = (page: Page) =>
  importTestCertificate(page, 'Maria_Portal', 'maria.conceicao@example.com.br');

/** The app with device authentication that always succeeds, on the portal page in its web view. */
async function openPortalPage(page: Page, cookies = 'sessao_portal=e2e'): Promise<FrameLocator> {
  await page.addInitScript(() => {
    (window as unknown as { __orvantaDeviceAuth: unknown }).__orvantaDeviceAuth = {
      authenticate: () => true,
    };
  });
  await page.goto(`/?link=${encodeURIComponent(signerLink(PORTAL_PAGE, cookies))}`);
  await expect(page.getByTestId('web-view-page')).toBeVisible({ timeout: 30_000 });
  // The weak-biometrics notice of a browser without strong biometrics.
  await page
    .getByTestId('weak-biometrics-close')
    .click({ timeout: 3_000 })
    .catch(() => undefined);
  const frame = page.frameLocator('[data-testid="web-view-frame"]').last();
  await expect(frame.getByRole('heading', { name: 'Assinatura com o celular' })).toBeVisible();
  return frame;
}

/** The answer the page got through `processResponse` for the request id's command. */
async function answerOf(frame: FrameLocator, command: string) {
  const text = await frame
    .locator(`#answers li[data-request-id^="${command}-"]`)
    .last()
    .textContent();
  return JSON.parse(text ?? 'null') as {
    success: boolean;
    response: string;
    exception: string | null;
  };
}

function verifies(spki: Buffer, signature: string): boolean {
  const key = createPublicKey({ key: spki, format: 'der', type: 'spki' });
  const recovered = publicDecrypt(
    { key, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(signature, 'base64'),
  );
  return recovered.equals(
    Buffer.concat([SHA256_PREFIX, createHash('sha256').update(DOCUMENT).digest()]),
  );
}

test('the portal page lists the phone certificates and signs through the bridge', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  await openApp(page, '/');
  const spki = await certificateInPage(page);
  const frame = await openPortalPage(page);

  // The signer link's cookies reached the portal with the page.
  const seen = await standIn.requests('/portal-bridge/');
  const pageRequest = seen.find((request) => request.path === '/portal-bridge/') as unknown as {
    cookies: string[];
  };
  expect(pageRequest.cookies).toEqual(['sessao_portal']);

  await frame.getByRole('button', { name: 'Listar certificados' }).click();
  await expect(frame.locator('#list-status')).toHaveText('1 certificado(s) no celular');
  await expect(frame.locator('#certificates li')).toHaveText([
    /Maria_Portal — maria.conceicao@example.com.br/,
  ]);
  await frame.getByRole('button', { name: 'Ler o certificado' }).click();
  await expect(frame.locator('#read-status')).toHaveText(/^Certificado lido/);

  for (const [button, status, command] of [
    ['Assinar o resumo (hash) do contrato', '#hash-status', 'signHash'],
    ['Assinar o contrato', '#data-status', 'signData'],
  ]) {
    await frame.getByRole('button', { name: button }).click();
    await expect(frame.locator(status)).toHaveText(
      'Assinatura verificada com a chave pública do certificado',
    );
    const answer = await answerOf(frame, command);
    expect(answer.success).toBe(true);
    expect(verifies(spki, answer.response)).toBe(true);
  }
  await frame.locator('#data-status').scrollIntoViewIfNeeded();
  await page.screenshot({ path: artifact('web_view_bridge_signed.png') });
});

/** What the app gave the page in the frame: the push token global and the bridge's parts. */
const bridgeGlobals = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => {
    const page = window as unknown as {
      morvelKeywebAppFcmToken?: unknown;
      morvelKeywebAppBridge?: { loaded?: unknown; processRequest?: unknown };
    };
    return {
      token: 'morvelKeywebAppFcmToken' in page,
      loaded: page.morvelKeywebAppBridge?.loaded ?? null,
      processRequest: typeof page.morvelKeywebAppBridge?.processRequest,
    };
  });

test('a page outside the allowed origins gets neither the bridge nor the token, and is refused with the app answer', async ({
  page,
}) => {
  const frame = await openPortalPage(page);
  await expect
    .poll(() => bridgeGlobals(frame))
    .toEqual({
      token: true,
      loaded: true,
      processRequest: 'function',
    });

  await frame.locator('#outside-link').click();
  const outside = page.frameLocator('[data-testid="web-view-frame"]').last();
  // The page calls the app's handler itself; the command is judged by its origin all the same.
  await expect(outside.locator('#list-status')).toHaveText(
    `Recusado: Exception: This site is not authorized to use certificates from the App: http://${OUTSIDE_HOST}:4010`,
  );
  // The answer came after anything the app would have run at the page's start.
  expect(await bridgeGlobals(outside)).toEqual({
    token: false,
    loaded: null,
    processRequest: 'undefined',
  });
  await page.screenshot({ path: artifact('web_view_bridge_refused.png') });

  // Decided again at the next page start: back on the portal, the page has its bridge.
  await outside.locator('#portal-link').click();
  const back = page.frameLocator('[data-testid="web-view-frame"]').last();
  await expect(back.getByRole('heading', { name: 'Assinatura com o celular' })).toBeVisible();
  await back.getByRole('button', { name: 'Listar certificados' }).click();
  await expect(back.locator('#list-status')).toHaveText(/^\d+ certificado\(s\) no celular$/);
});

test('links of the app schemes reach the code processor; a download goes to the download service', async ({
  page,
  logs,
}) => {
  const frame = await openPortalPage(page);

  const download = page.waitForEvent('download');
  await frame.locator('#download-link').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('termo-de-adesao.pdf');
  expect(
    readFileSync(await saved.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');

  // A signer link inside the page opens its portal page in a new web view, with its cookies.
  await frame.locator('#signer-link').click();
  const session = page.frameLocator('[data-testid="web-view-frame"]').last();
  await expect(session.locator('#session-cookies')).toHaveText('sessao_portal,perfil');
  // The launch link of the first web view, then the page's own link.
  expect(logs.filter((line) => line.includes('Deep link code: kweb-mvl://access'))).toHaveLength(2);
  await page.getByTestId('web-view-back').last().click();

  // A deep link of no code kind fails in the code processor: the app shows its error.
  await frame.locator('#keyweb-link').click();
  await expect(page.getByText('Ocorreu um erro')).toBeVisible({ timeout: 30_000 });
  expect(logs.filter((line) => line.includes('Deep link code: keyweb://assinar'))).toHaveLength(1);
});
