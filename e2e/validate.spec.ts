import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  CALVERA_PDF,
  LOOMIS_PDF,
  PORTAL_PDF,
  VALIDATION_CODES as CODES,
} from '../server/src/modules/document_validation_fixture';

import { demoSetting } from './support/demo_settings';
import { scanWithFakeCamera } from './support/fake_camera_scan';
import { artifact, expect, test } from './support/fixtures';

/** The validation services' base addresses in the demo build (its flavour is production). */
const SIGNER = demoSetting('EXPO_PUBLIC_PROD_SIGNER_URL');
const LOOMIS = demoSetting('EXPO_PUBLIC_PROD_LOOMIS_URL');
const CALVERA = demoSetting('EXPO_PUBLIC_PROD_CALVERA_URL');
const SERVICES = [SIGNER, LOOMIS, CALVERA];

/** One "/" between a base address and a path. */
const below = (base: string, path: string) => `${base.replace(/\/$/, '')}/${path}`;

const portalCalls = (code: string) => [
  below(SIGNER, `api/documents/keys/${code}/signatures`),
  below(SIGNER, `api/documents/keys/${code}/ticket?type=Signatures&preview=false`),
];

/**
 * The code texts of each validation kind. An address on the demo's own host (127.0.0.1:4010)
 * reads as a certificate-issue code first, that host being a known certificate authority: the
 * addresses here name the services' public hosts instead. The host of a code only picks its
 * kind; the validation goes to the service address of the build.
 */
const SCANNED = {
  portal: (code: string) => `https://assinador.orvanta.example/validate/${code}`,
  loomis: (code: string) => `https://loomis.orvanta.example/validate/${code}`,
  testament: (code: string) => `https://calvera.orvanta.example/check/${code}`,
  /** A travel permit's text: "LTP", a field of the permit, then the validation code. */
  permit: (code: string) => `LTP%SP%${code}`,
};

/** Clicks a download button; the file must be the named PDF. */
async function downloadPdf(page: Page, testId: string, fileName: string): Promise<void> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(testId).click(),
  ]);
  expect(download.suggestedFilename()).toBe(fileName);
  const saved = readFileSync(await download.path());
  expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');
}

/** The file preview, over the screen once a download has ended, shows the named PDF's pages. */
async function expectPreviewOf(page: Page, fileName: string): Promise<void> {
  const preview = page.getByTestId('file-preview-dialog');
  await expect(preview).toBeVisible();
  await expect(preview.getByText(fileName)).toBeVisible();
  await expect(preview.getByTestId('file-preview-pdf').locator('img').first()).toBeVisible({
    timeout: 20_000,
  });
}

/** The portal document's details box (the screens below the validation stay mounted). */
const details = (page: Page) => page.getByTestId('validate-document-details');

interface ValidationScan {
  readonly name: string;
  /** The text of the scanned QR code. */
  readonly scanned: string;
  /** The validation code as the screen shows it. */
  readonly shownCode: string;
  /** Every address of the validation services the screen asks for. */
  readonly calls: readonly string[];
  readonly screenshot: string;
  /** Checks the result; ends with the screen as its picture should show it. */
  readonly expectResult: (page: Page) => Promise<void>;
}

const CASES: readonly ValidationScan[] = [
  {
    name: 'a portal code: valid, its details and signers; the signed PDF downloads and opens in the preview',
    scanned: SCANNED.portal(CODES.valid),
    shownCode: 'ESCR1-TURA2-024SP-00001',
    calls: [...portalCalls(CODES.valid), below(SIGNER, `api/files/${CODES.valid}/${PORTAL_PDF}`)],
    screenshot: 'validate_portal_preview.png',
    async expectResult(page) {
      await expect(page.getByText('O documento é válido')).toBeVisible();
      await expect(page.getByTestId('validate-document-state-concluded')).toBeVisible();
      await expect(details(page).getByText('2º Tabelionato de Notas de São Paulo')).toBeVisible();
      await expect(page.getByTestId('validate-signer-valid')).toHaveCount(3);
      await expect(page.getByText('CPF: 529.982.247-25')).toBeVisible();
      await page.screenshot({ path: artifact('validate_portal.png') });

      const button = page.getByTestId('validate-download');
      await expect(button).toHaveText(/Baixar documento assinado/);
      await button.scrollIntoViewIfNeeded();
      await page.screenshot({ path: artifact('validate_portal_signers.png') });
      await downloadPdf(page, 'validate-download', PORTAL_PDF);
      await expectPreviewOf(page, PORTAL_PDF);
    },
  },
  {
    name: 'a cancelled portal document is not shown as valid',
    scanned: SCANNED.portal(CODES.cancelled),
    shownCode: 'CANCE-LAD02-024MG-00002',
    calls: portalCalls(CODES.cancelled),
    screenshot: 'validate_cancelled.png',
    async expectResult(page) {
      await expect(page.getByText('O documento não é válido')).toBeVisible();
      await expect(page.getByTestId('validate-document-state-canceled')).toBeVisible();
      await expect(details(page).getByText('Procuração', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'a travel-permit code is validated on the portal',
    scanned: SCANNED.permit(CODES.permit),
    shownCode: 'AUTV1-AGEM2-024SP-00005',
    calls: portalCalls(CODES.permit),
    screenshot: 'validate_permit.png',
    async expectResult(page) {
      await expect(page.getByText('O documento é válido')).toBeVisible();
      await expect(details(page).getByText('Autorização de viagem')).toBeVisible();
      await expect(page.getByTestId('validate-signer-valid')).toHaveCount(2);
      await expect(page.getByTestId('validate-download')).toBeEnabled();
    },
  },
  {
    name: 'a will-registry code: found, rectified, with its printable version and signed document',
    scanned: SCANNED.testament(CODES.testament),
    shownCode: 'TESTA-MENTO-20240-00006',
    calls: [
      below(CALVERA, `api/orders/certidao-check/${CODES.testament}`),
      below(CALVERA, `files/${CALVERA_PDF}`),
    ],
    screenshot: 'validate_testament.png',
    async expectResult(page) {
      await expect(page.getByText('Documento encontrado')).toBeVisible();
      await expect(page.getByText('Documento Retificado')).toBeVisible();
      await expect(page.getByText('O documento é válido')).toHaveCount(0);
      await downloadPdf(page, 'validate-testament-printable', CALVERA_PDF);
      await expectPreviewOf(page, CALVERA_PDF);
      await page.getByTestId('file-preview-close').click();
      await expect(page.getByTestId('validate-testament-signed')).toBeVisible();
    },
  },
  {
    name: 'a document-validation code: valid, the validation time and the signed document',
    scanned: SCANNED.loomis(CODES.loomis),
    shownCode: 'ATANO-TARIA-L2024-00007',
    calls: [
      below(LOOMIS, `api/documents/validate-code/${CODES.loomis}`),
      below(LOOMIS, `files/${LOOMIS_PDF}`),
    ],
    screenshot: 'validate_loomis.png',
    async expectResult(page) {
      await expect(page.getByText('O documento é válido')).toBeVisible();
      await expect(page.getByTestId('validate-loomis-date')).toHaveText(
        /^Validado em: 02\/05\/2024 \d\d:30$/,
      );
      await downloadPdf(page, 'validate-loomis-signed', LOOMIS_PDF);
      await expectPreviewOf(page, LOOMIS_PDF);
    },
  },
  {
    name: 'a code no service knows: the failure box',
    scanned: SCANNED.portal(CODES.unknown),
    shownCode: 'DESCO-NHECI-DO000-00000',
    calls: portalCalls(CODES.unknown),
    screenshot: 'validate_failure_unknown.png',
    async expectResult(page) {
      await expect(page.getByTestId('validate-failure')).toContainText('Erro ao validar documento.');
    },
  },
  {
    name: 'a code with an encoded slash: the failure box, and no service is asked',
    scanned: SCANNED.portal('ESCR1TURA%2F..%2Fx'),
    shownCode: 'ESCR1TURA%2F..%2Fx',
    calls: [],
    screenshot: 'validate_failure_slash.png',
    async expectResult(page) {
      await expect(page.getByTestId('validate-failure')).toContainText('Erro ao validar documento.');
    },
  },
];

/** The distinct addresses of the validation services among `requested`, sorted. */
const serviceCalls = (requested: readonly string[]) =>
  [...new Set(requested.filter((url) => SERVICES.some((base) => url.startsWith(base))))].sort();

/**
 * Validation codes scanned by the app's own scanner, one chromium per code (its fake camera
 * plays the code): home, the scanner, then the validation screen with its result.
 */
test.describe('validation of a scanned code', () => {
  for (const scan of CASES) {
    test(scan.name, ({ appUrl }, testInfo) =>
      scanWithFakeCamera(scan.scanned, { appUrl, testInfo }, async ({ page, requested }) => {
        await expect(page.getByTestId('validate-page')).toBeVisible();
        await expect(page.getByTestId('validate-code')).toHaveText(scan.shownCode);
        await expect(page.getByTestId('validate-loading')).toHaveCount(0);
        await scan.expectResult(page);
        await page.screenshot({ path: artifact(scan.screenshot) });
        expect(serviceCalls(requested)).toEqual([...scan.calls].sort());
      }),
    );
  }
});

test.describe('validation without a code', () => {
  for (const [language, label, submit, invalid] of [
    ['pt-BR', 'Código de validação', 'Validar', 'Código de validação inválido'],
    ['es-ES', 'Código de validación', 'Validar', 'Código de validación inválido'],
    ['en-US', 'Validation code', 'Validate', 'Invalid validation code'],
  ] as const) {
    test.describe(language, () => {
      test.use({ locale: language });
      test('asks for the code, shows no error before one, and validates what is typed', async ({
        page,
      }) => {
        await page.goto('/validate');
        await expect(page.getByTestId('validate-code-entry')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('validate-code-input')).toBeVisible();
        await expect(page.getByText(label, { exact: true })).toBeVisible();
        await expect(page.getByTestId('validate-code-scan')).toBeVisible();
        await expect(page.getByTestId('validate-failure')).toHaveCount(0);
        await expect(page.getByTestId('validate-code')).toHaveCount(0);

        await page.getByTestId('validate-code-input').fill('ESCR1/../x');
        await page.getByTestId('validate-code-submit').click();
        await expect(page.getByText(invalid)).toBeVisible();
        await expect(page.getByTestId('validate-failure')).toHaveCount(0);

        // The code as the document prints it, in groups.
        await page.getByTestId('validate-code-input').fill('ESCR1-TURA2-024SP-00001');
        await page.getByText(submit, { exact: true }).click();
        await expect(page.getByTestId('validate-code')).toHaveText('ESCR1-TURA2-024SP-00001');
        await expect(page.getByTestId('validate-portal-result')).toBeVisible();
        await page.screenshot({ path: artifact(`validate_typed_${language}.png`) });
      });
    });
  }

  test('the scanner button opens the scanner', async ({ page }) => {
    await page.goto('/validate');
    await page.getByTestId('validate-code-scan').click();
    await expect(page).toHaveURL(/\/qrcode$/);
  });
});
