/**
 * @jest-environment node
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { bundleForPage, openTestPage, type TestPage } from '../../../../e2e/support/test_page';

const PDF = Buffer.from('%PDF-1.4\n% browser download\n%%EOF\n');

/**
 * Set once in `beforeAll` and shared by the tests, which therefore run against the same page.
 */
let opened: TestPage;

/** Runs `BrowserFiles.download` in the page; answers the progress reports or the error text. */
function downloadInPage(url: string, target: string): Promise<unknown> {
  // The code runs inside the page, so it travels as text: `JSON.stringify` turns both arguments
  // into quoted literals, and an error comes back as a string that the test can compare.
  return opened.page.evaluate(`(async () => {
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

beforeAll(async () => {
  // Bundles `BrowserFiles` for the page, where the script above reaches it through the global
  // `files`.
  const script = await bundleForPage(
    {
      contents: "export { BrowserFiles } from './files.web';",
      resolveDir: path.join(__dirname, '..'),
    },
    'files',
  );
  opened = await openTestPage(
    script,
    { '/docs/report': { type: 'application/pdf', body: PDF } },
    { acceptDownloads: true },
  );
}, 60_000);

// `opened` is still undefined when `beforeAll` fails, hence the `?.`.
afterAll(() => opened?.close());

describe('files in Chromium', () => {
  it('hands a fetched file to the browser as a real download under its name', async () => {
    // The wait is registered before the download starts; awaiting the two in turn could miss the
    // event.
    const [download, reports] = await Promise.all([
      opened.page.waitForEvent('download'),
      downloadInPage('/docs/report', 'downloads/Relatório.pdf'),
    ]);

    // Only the last part of the target path becomes the file's name.
    expect(download.suggestedFilename()).toBe('Relatório.pdf');
    expect(await readFile((await download.path())!)).toEqual(PDF);
    expect(reports).toEqual([{ received: PDF.length, total: PDF.length }]);
  });

  it('fails on a status other than 2xx without starting a download', async () => {
    const downloads: unknown[] = [];
    // Listens before the call, so a download started in spite of the 404 would be recorded.
    opened.page.on('download', (download) => downloads.push(download));

    expect(await downloadInPage('/missing', 'downloads/x.pdf')).toBe(
      'Error: Download failed with status 404',
    );
    expect(downloads).toEqual([]);
  });
});
