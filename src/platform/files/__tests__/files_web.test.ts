/**
 * @jest-environment node
 */
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

const PDF = Buffer.from('%PDF-1.4\n% browser download\n%%EOF\n');

/** The browser adapter, bundled for the page as the global `files`. */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "export { BrowserFiles } from './files.web';",
      resolveDir: path.join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'files',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  );
}

let server: http.Server;
let browser: Browser;
let page: Page;

/** Runs `BrowserFiles.download` in the page; answers the progress reports or the error text. */
function downloadInPage(url: string, target: string): Promise<unknown> {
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

beforeAll(async () => {
  const script = await bundle();
  server = http.createServer((request, response) => {
    if (request.url === '/files.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else if (request.url === '/docs/report') {
      response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': PDF.length });
      response.end(PDF);
    } else if (request.url === '/missing') {
      response.writeHead(404).end();
    } else {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<!doctype html><script src="/files.js"></script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  page = await (await browser.newContext({ acceptDownloads: true })).newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

describe('files in Chromium', () => {
  it('hands a fetched file to the browser as a real download under its name', async () => {
    const [download, reports] = await Promise.all([
      page.waitForEvent('download'),
      downloadInPage('/docs/report', 'downloads/Relatório.pdf'),
    ]);

    expect(download.suggestedFilename()).toBe('Relatório.pdf');
    expect(await readFile((await download.path())!)).toEqual(PDF);
    expect(reports).toEqual([{ received: PDF.length, total: PDF.length }]);
  });

  it('fails on a status other than 2xx without starting a download', async () => {
    const downloads: unknown[] = [];
    page.on('download', (download) => downloads.push(download));

    expect(await downloadInPage('/missing', 'downloads/x.pdf')).toBe(
      'Error: Download failed with status 404',
    );
    expect(downloads).toEqual([]);
  });
});
