import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { writeQrCodeVideo } from './support/fake_camera_video';
import { PHONE, expect, test } from './support/fixtures';

/**
 * The scanner screen reads real QR codes: each test starts its own chromium whose fake camera
 * plays a video of one generated code (the video file is read once per launch).
 */
async function launchWithCode(text: string, videoFile: string): Promise<Browser> {
  writeQrCodeVideo(text, videoFile);
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
}

/** Every address the page asks for. */
function watchRequests(page: Page): string[] {
  const requested: string[] = [];
  page.context().on('request', (request) => requested.push(request.url()));
  return requested;
}

/** Addresses that are not the app's or the stand-in's own (127.0.0.1). */
const foreign = (urls: readonly string[]) =>
  urls.filter((url) => !/^(http:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(url));

/** Opens home, then the scanner from the catalogue entry "/qrcode" (through its introduction). */
async function openScanner(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('home-service-card-0').click({ timeout: 30_000 });
  await page.getByTestId('services-layout-action').click();
  await expect(page.getByTestId('scan-qrcode-page')).toBeVisible();
}

interface ScanCase {
  readonly name: string;
  readonly code: string;
  /** Checks the screen the code leads to. */
  readonly expectTarget: (page: Page) => Promise<void>;
}

const field = (page: Page, name: string) => page.getByTestId(`page-field-${name}`);

const CASES: readonly ScanCase[] = [
  {
    name: 'a computer code opens the computers screen with the pairing record',
    code: 'd:1:QUJDREVGR0g=:c2lnbmF0dXJl',
    async expectTarget(page) {
      await expect(page.getByTestId('computers-page')).toBeVisible();
      await expect(field(page, 'computerCode')).toHaveText(
        'computerCode: AddComputerQRCodeData(version: 1, data: QUJDREVGR0g=, signature: c2lnbmF0dXJl, qrCodeType: addComputer, endpoint: null, secret: null)',
      );
    },
  },
  {
    name: 'an issue code opens certificate issuance with its certificate authority, secret unshown',
    code: 'http://127.0.0.1:4010/ic/1/S3CRET-42',
    async expectTarget(page) {
      await expect(page.getByTestId('certificate-issuance-page')).toBeVisible();
      await expect(field(page, 'addNewCertificateData')).toHaveText(
        'addNewCertificateData: CertificateIssueQRCodeData(qrCodeType: certificateIssue, endpoint: http://127.0.0.1:4010/vestra/)',
      );
    },
  },
  {
    name: 'a validation code opens validation with the document record',
    // Not on the certificate authority's host: an address there is read as an issue code first.
    code: 'https://validation.orvanta.example/validate/ABC123',
    async expectTarget(page) {
      await expect(page.getByTestId('validate-page')).toBeVisible();
      // The validation screen shows the code of the record it was opened with.
      await expect(page.getByTestId('validate-code')).toHaveText('ABC123');
    },
  },
  {
    name: 'a signer code opens the web view on the portal address it names',
    // Without a path: an absolute path on the certificate authority's host reads as an issue code.
    code: 'sgnru://127.0.0.1:4010?a=s&d=10&f=7',
    async expectTarget(page) {
      await expect(page.getByTestId('web-view-page')).toBeVisible();
      await expect(page.getByTestId('web-view-frame')).toHaveAttribute(
        'src',
        'http://127.0.0.1:4010/document/10/sign/7',
      );
    },
  },
  {
    name: 'a code of no known kind leaves the user on home with the failure warning',
    code: 'https://unknown.example/nothing-here',
    async expectTarget(page) {
      await expect(page.getByTestId('dialog-card')).toContainText('Ocorreu um erro');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('scan-qrcode-page')).toHaveCount(0);
    },
  },
];

test.describe('QR scanner with a fake camera', () => {
  for (const scan of CASES) {
    test(scan.name, async ({ appUrl }, testInfo) => {
      const browser = await launchWithCode(scan.code, testInfo.outputPath('code.y4m'));
      try {
        const context = await browser.newContext({
          viewport: PHONE,
          locale: 'pt-BR',
          permissions: ['camera'],
        });
        const page = await context.newPage();
        const lines: string[] = [];
        page.on('console', (message) => lines.push(message.text()));
        page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
        const requested = watchRequests(page);
        try {
          await openScanner(page, appUrl);
          const shown = Date.now();
          await scan.expectTarget(page);
          console.log(`scanner shown to target screen: ${Date.now() - shown} ms (${scan.code})`);
          // Chromium on Linux has no BarcodeDetector of its own: ZXing's reader comes from the site.
          expect(requested).toContain(`${appUrl}/zxing_reader.wasm`);
          expect(foreign(requested)).toEqual([]);
          expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
        } finally {
          await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
        }
      } finally {
        await browser.close();
      }
    });
  }
});
