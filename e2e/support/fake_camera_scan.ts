import type { TestInfo } from '@playwright/test';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { PHONE } from './app_servers';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { writeQrCodeVideo } from './fake_camera_video';
import { expect } from './fixtures';

/**
 * A headless chromium whose fake camera plays a video of the QR code of `text` (chromium
 * reads the video file once, at launch: one launch per code).
 */
export async function launchWithCode(text: string, videoFile: string): Promise<Browser> {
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

/** Addresses that are not the app's or the stand-in's own (127.0.0.1). */
export const foreign = (urls: readonly string[]) =>
  urls.filter((url) => !/^(http:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(url));

/** Opens home, then the scanner from the catalogue entry "/qrcode" (through its introduction). */
export async function openScanner(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('home-service-card-0').click({ timeout: 30_000 });
  await page.getByTestId('services-layout-action').click();
  await expect(page.getByTestId('scan-qrcode-page')).toBeVisible();
}

/** What a scan's checks get: the phone-sized page and every address it has asked for so far. */
export interface ScannedPage {
  readonly page: Page;
  readonly requested: readonly string[];
}

/** What a scan may add to its page: more context options, and steps before the scanner. */
export interface ScanSetup {
  /** Merged into the page's context; its permissions are added to the camera. */
  readonly contextOptions?: BrowserContextOptions;
  /** Runs on the new page before home and the scanner are opened. */
  readonly beforeScanner?: (page: Page) => Promise<void>;
}

/**
 * Scans `code` with the fake camera: a chromium of its own, a phone-sized page in Portuguese
 * with the camera allowed, home, then the scanner; `expectTarget` checks where the code
 * leads. Then every scan must have loaded ZXing's reader from the site (chromium on Linux
 * has no BarcodeDetector of its own), asked nothing off 127.0.0.1 and thrown nothing. The
 * page's console lines are attached to the test's report.
 */
export async function scanWithFakeCamera(
  code: string,
  {
    appUrl,
    testInfo,
    contextOptions = {},
    beforeScanner,
  }: { readonly appUrl: string; readonly testInfo: TestInfo } & ScanSetup,
  expectTarget: (scanned: ScannedPage) => Promise<void>,
): Promise<void> {
  const browser = await launchWithCode(code, testInfo.outputPath('code.y4m'));
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      locale: 'pt-BR',
      ...contextOptions,
      permissions: ['camera', ...(contextOptions.permissions ?? [])],
    });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    const requested: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    try {
      await beforeScanner?.(page);
      await openScanner(page, appUrl);
      const shown = Date.now();
      await expectTarget({ page, requested });
      console.log(`scanner shown to target checked: ${Date.now() - shown} ms (${code})`);
      expect(requested).toContain(`${appUrl}/zxing_reader.wasm`);
      expect(foreign(requested)).toEqual([]);
      expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    } finally {
      await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
    }
  } finally {
    await browser.close();
  }
}
