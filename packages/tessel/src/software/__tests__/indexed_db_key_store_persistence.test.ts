/**
 * @jest-environment node
 */
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

/** The page scenarios with the browser persistence and the software key store, bundled. */
async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, '../../../fixtures/indexed_db_page_scenarios.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'scenarios',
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

/** Calls one exported scenario in the page (as text, so that no test transform reaches it). */
function inPage<T>(scenario: string, ...args: string[]): Promise<T> {
  return page.evaluate(`scenarios.${scenario}(...${JSON.stringify(args)})`) as Promise<T>;
}

beforeAll(async () => {
  const script = await bundle();
  server = http.createServer((request, response) => {
    const isScript = request.url === '/scenarios.js';
    response.writeHead(200, { 'content-type': isScript ? 'text/javascript' : 'text/html' });
    response.end(isScript ? script : '<!doctype html><script src="/scenarios.js"></script>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

describe('IndexedDbKeyStorePersistence in Chromium', () => {
  it('keeps keys across page loads and stores private keys only wrapped', async () => {
    const made = await inPage<{ keyId: string; signature: number[] }>('makeKeyAndSign', 'keys-db');
    await page.reload();
    const after = await inPage<Record<string, unknown>>(
      'signAgainAndInspect',
      'keys-db',
      made.keyId,
    );

    expect(after).toEqual({
      signature: made.signature,
      fields: ['iv', 'keyId', 'publicKeySpki', 'wrapped'],
      hasClearKey: false,
      extractable: false,
      exported: 'refused',
    });
  });

  it('lists certificates oldest first and forgets removed ones', async () => {
    expect(await inPage('listAndRemove', 'list-db')).toEqual({
      before: ['b', 'a'],
      after: ['a'],
      missing: undefined,
    });
  });
});
