import { existsSync } from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../../server/src/server';
import { serveWeb } from '../../scripts/serve_web';

import { launchChromium } from './chromium';

const ROOT = path.resolve(__dirname, '../..');
export const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 4010);
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
/** A phone-sized viewport. */
export const PHONE = { width: 390, height: 844 };

export interface Harness {
  appUrl: string;
  browser: Browser;
  standIn: http.Server;
  web: http.Server;
  newPage(options?: {
    locale?: string;
  }): Promise<{ context: BrowserContext; page: Page; logs: string[] }>;
  close(): Promise<void>;
}

/** Starts the stand-in back ends, serves the exported web build and launches Debian's chromium. */
export async function startHarness(): Promise<Harness> {
  const dist = path.join(ROOT, 'dist-web');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist-web is missing: run scripts/build.sh first');
  }
  const standIn = await startServer(STAND_IN_PORT);
  const web = await serveWeb(dist, 0);
  // The port is read back from the listening server, so the address exists only after `serveWeb`
  // has resolved.
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  return {
    appUrl,
    browser,
    standIn,
    web,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        locale: options.locale ?? 'pt-BR',
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      const logs: string[] = [];
      // Both listeners are attached before the caller gets the page, so `logs` also catches output
      // of the first navigation and keeps growing afterwards.
      page.on('console', (message) => logs.push(message.text()));
      page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
      return { context, page, logs };
    },
    async close() {
      // The browser goes first because a server's close callback waits for open connections to
      // end.
      await browser.close();
      await new Promise((resolve) => web.close(resolve));
      await new Promise((resolve) => standIn.close(resolve));
    },
  };
}

/** Where screenshots of a run go (not committed). */
export function artifact(name: string): string {
  return path.join(ROOT, 'e2e', 'artifacts', name);
}
