import type { Page } from '@playwright/test';

import { scanWithFakeCamera } from './support/fake_camera_scan';
import { expect, test } from './support/fixtures';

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
      // The wizard's first step waits for the person before the code reaches the authority.
      await expect(page.getByTestId('issuance-initial')).toBeVisible();
      await expect(page.getByText('S3CRET-42')).toHaveCount(0);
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

/** Each test scans one generated code with the fake camera of a chromium of its own. */
test.describe('QR scanner with a fake camera', () => {
  for (const scan of CASES) {
    test(scan.name, ({ appUrl }, testInfo) =>
      scanWithFakeCamera(scan.code, { appUrl, testInfo }, ({ page }) => scan.expectTarget(page)),
    );
  }
});
