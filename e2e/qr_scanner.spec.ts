import type { Page } from '@playwright/test';

import { scanWithFakeCamera } from './support/fake_camera_scan';
import { expect, STAND_IN_URL, test } from './support/fixtures';

interface ScanCase {
  readonly name: string;
  /** The code's text, or how it is obtained just before the scan. */
  readonly code: string | (() => Promise<string>);
  /** Checks the screen the code leads to. */
  readonly expectTarget: (page: Page) => Promise<void>;
}

/** The pairing code of a new session that the stand-in relay's computer opens. */
async function computerPairingCode(): Promise<string> {
  const response = await fetch(`${STAND_IN_URL}/relay/_computer/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ browser: 'Firefox', operatingSystem: 'Windows' }),
  });
  return ((await response.json()) as { pairingCode: string }).pairingCode;
}

const CASES: readonly ScanCase[] = [
  {
    name: 'a computer code opens the computers screen, which lists the computer it paired',
    code: computerPairingCode,
    async expectTarget(page) {
      await expect(page.getByTestId('computers-page')).toBeVisible();
      await expect(page.getByTestId('computer-item-1')).toContainText('Computador 1');
      await expect(page.getByTestId('computer-item-1')).toContainText('Firefox');
      await expect(page.getByTestId('computer-item-2')).toHaveCount(0);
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
    test(scan.name, async ({ appUrl }, testInfo) => {
      const code = typeof scan.code === 'string' ? scan.code : await scan.code();
      await scanWithFakeCamera(code, { appUrl, testInfo }, ({ page }) => scan.expectTarget(page));
    });
  }
});
