/*
 * Exercises the browser's file download in a real Chromium page. The module is bundled once,
 * served together with a small PDF from a local test server, and called through text evaluated in
 * the page. One test follows a successful download down to the saved bytes, the other a failing
 * status.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Download, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { bundleForPage, servePage, type ServedPage } from './support/test_page';

const PDF = Buffer.from('%PDF-1.4\n% browser download\n%%EOF\n');

let served: ServedPage;

/** Runs `BrowserFiles.download` in the page; answers the progress reports or the error text. */
function downloadInPage(page: Page, url: string, target: string): Promise<unknown> {
  // JSON.stringify turns both arguments into quoted literals, so quotes or accents in them cannot
  // break the script text. Errors come back as strings, which lets a test compare either outcome
  // as a plain value.
  return page.evaluate(`(async () => {
    const reports = [];
    try {
      await new files.BrowserFiles().download(${JSON.stringify(url)}, ${JSON.stringify(target)},
        (progress) => reports.push(progress));
      return reports;
    } catch (error) {
      return String(error);
    }
  })()`);
}

test.beforeAll(async () => {
  const script = await bundleForPage(
    {
      contents: "export { BrowserFiles } from './files.web';",
      resolveDir: path.join(__dirname, '..', 'src', 'platform', 'files'),
    },
    'files',
  );
  served = await servePage(script, { '/docs/report': { type: 'application/pdf', body: PDF } });
});

// The optional call covers a setup that failed before the server was assigned.
test.afterAll(() => served?.close());

test.beforeEach(async ({ page }) => {
  await page.goto(served.url);
});

test.describe('files in Chromium', () => {
  test('hands a fetched file to the browser as a real download under its name', async ({
    page,
  }) => {
    // The wait for the event is registered before the download starts; the other way round, a fast
    // download could be missed.
    const [download, reports] = await Promise.all([
      page.waitForEvent('download'),
      downloadInPage(page, '/docs/report', 'downloads/Relatório.pdf'),
    ]);

    // Only the last segment of the target path becomes the file name, with its accent kept.
    expect(download.suggestedFilename()).toBe('Relatório.pdf');
    expect(await readFile((await download.path())!)).toEqual(PDF);
    // The 34-byte body is expected to give a single report, with 34 received of 34.
    expect(reports).toEqual([{ received: PDF.length, total: PDF.length }]);
  });

  test('fails on a status other than 2xx without starting a download', async ({ page }) => {
    const downloads: Download[] = [];
    // Listening begins before the call, so a download started by mistake would be recorded.
    page.on('download', (download) => downloads.push(download));

    expect(await downloadInPage(page, '/missing', 'downloads/x.pdf')).toBe(
      'Error: Download failed with status 404',
    );
    expect(downloads).toEqual([]);
  });
});
