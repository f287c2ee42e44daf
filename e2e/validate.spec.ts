import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { VALIDATION_CODES as CODES } from '../server/src/modules/document_validation_fixture';

import { artifact, expect, STAND_IN_URL, test } from './support/fixtures';
import { bundleScreenHarness } from './support/screen_harness';
import { servePage, type ServedPage } from './support/test_page';

const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));

let served: ServedPage;

/** The validation screen, bundled for the browser over the stand-in back ends on their fixed port. */
test.beforeAll(async () => {
  const script = await bundleScreenHarness(
    path.join(__dirname, 'support', 'validate_page_harness.tsx'),
    {
      EXPO_PUBLIC_HML_SIGNER_URL: `${STAND_IN_URL}/signer/`,
      EXPO_PUBLIC_HML_LOOMIS_URL: `${STAND_IN_URL}/loomis`,
      EXPO_PUBLIC_HML_CALVERA_URL: `${STAND_IN_URL}/calvera/`,
      EXPO_PUBLIC_PDFIUM_WASM_URL: '/pdfium.wasm',
    },
  );
  served = await servePage(script, { '/pdfium.wasm': { type: 'application/wasm', body: wasm } });
});

test.afterAll(() => served?.close());

/** Opens the screen as the scanner does after reading a code of `kind`. */
async function openScanned(page: Page, kind: string, code: string): Promise<void> {
  await page.goto(`${served.url}?kind=${kind}&code=${code}`);
  await expect(page.getByTestId('validate-page')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('validate-loading')).toHaveCount(0);
}

test('a portal code: valid, its details and signers; the signed PDF downloads and opens in the preview', async ({
  page,
}) => {
  await openScanned(page, 'validateSignerDocument', CODES.valid);
  await expect(page.getByText('ESCR1-TURA2-024SP-00001')).toBeVisible();
  await expect(page.getByText('O documento é válido')).toBeVisible();
  await expect(page.getByText('2º Tabelionato de Notas de São Paulo')).toBeVisible();
  await expect(page.getByTestId('validate-signer-valid')).toHaveCount(3);
  await expect(page.getByText('CPF: 529.982.247-25')).toBeVisible();
  await page.screenshot({ path: artifact('validate_portal.png') });

  const button = page.getByTestId('validate-download');
  await expect(button).toHaveText(/Baixar documento assinado/);
  await button.scrollIntoViewIfNeeded();
  await page.screenshot({ path: artifact('validate_portal_signers.png') });
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(download.suggestedFilename()).toBe('escritura_compra_venda.pdf');
  const saved = readFileSync(await download.path());
  expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  const preview = page.getByTestId('file-preview-dialog');
  await expect(preview).toBeVisible();
  await expect(preview.getByText('escritura_compra_venda.pdf')).toBeVisible();
  await expect(preview.getByTestId('file-preview-pdf').locator('img').first()).toBeVisible({
    timeout: 20_000,
  });
  await page.screenshot({ path: artifact('validate_portal_preview.png') });
  await preview.getByTestId('file-preview-close').click();
  await expect(preview).toHaveCount(0);
});

test('a cancelled portal document is not shown as valid', async ({ page }) => {
  await openScanned(page, 'validateSignerDocument', CODES.cancelled);
  await expect(page.getByText('O documento não é válido')).toBeVisible();
  await expect(page.getByTestId('validate-document-state-canceled')).toBeVisible();
  await page.screenshot({ path: artifact('validate_cancelled.png') });
});

test('a will-registry code: found, rectified, with its printable version and signed document', async ({
  page,
}) => {
  await openScanned(page, 'validateTestamentDocument', CODES.testament);
  await expect(page.getByText('Documento encontrado')).toBeVisible();
  await expect(page.getByText('Documento Retificado')).toBeVisible();
  await expect(page.getByText('O documento é válido')).toHaveCount(0);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('validate-testament-printable').click(),
  ]);
  expect(download.suggestedFilename()).toBe('certidao_testamento.pdf');
  await page.screenshot({ path: artifact('validate_testament.png') });
});

test('a document-validation code: valid, the validation time and the signed document', async ({
  page,
}) => {
  await openScanned(page, 'validateLoomisDocument', CODES.loomis);
  await expect(page.getByText('O documento é válido')).toBeVisible();
  await expect(page.getByTestId('validate-loomis-date')).toHaveText(
    /^Validado em: 02\/05\/2024 \d\d:30$/,
  );
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('validate-loomis-signed').click(),
  ]);
  expect(download.suggestedFilename()).toBe('ata_notarial.pdf');
  await page.screenshot({ path: artifact('validate_loomis.png') });
});

for (const [name, kind, code] of [
  ['an unknown portal code', 'validateSignerDocument', CODES.unknown],
  ['a code with a slash', 'validateSignerDocument', 'ESCR1TURA%2F..%2Fx'],
] as const) {
  test(`${name}: the failure box`, async ({ page }) => {
    await openScanned(page, kind, code);
    await expect(page.getByTestId('validate-failure')).toContainText('Erro ao validar documento.');
    await page.screenshot({ path: artifact(`validate_failure_${code.length}.png`) });
  });
}
