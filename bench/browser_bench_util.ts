import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { PHONE, startAppServers } from '../e2e/support/app_servers';
import { launchChromium } from '../e2e/support/chromium';

import { QUICK } from './quick_util';

/**
 * Runs `measure` with the stand-in back ends and the exported web build served and a headless
 * Chromium, closing all three afterwards; says `name` was skipped when there is no web build.
 */
export async function withAppInChromium(
  name: string,
  measure: (browser: Browser, appUrl: string) => Promise<void>,
): Promise<void> {
  if (!existsSync(path.resolve(__dirname, '..', 'dist-web', 'index.html'))) {
    // CI builds the web bundle before the benches: there, a missing build is a failure.
    if (QUICK)
      throw new Error(`${name}: no web build (run WEB_ONLY=1 bash scripts/build.sh first)`);
    console.log(`${name}: skipped (no web build; run WEB_ONLY=1 bash scripts/build.sh first)`);
    return;
  }
  const servers = await startAppServers();
  const browser = await launchChromium().catch(async (error: unknown) => {
    await servers.close();
    throw error;
  });
  try {
    await measure(browser, servers.appUrl);
  } finally {
    await browser.close();
    await servers.close();
  }
}

/**
 * Runs `work` in a fresh phone-sized context (Portuguese of Brazil, one device pixel per CSS
 * pixel, `options` on top) and closes the context afterwards.
 */
export async function withPhoneContext<T>(
  browser: Browser,
  work: (context: BrowserContext) => Promise<T>,
  options: BrowserContextOptions = {},
): Promise<T> {
  const context = await browser.newContext({
    viewport: PHONE,
    locale: 'pt-BR',
    deviceScaleFactor: 1,
    ...options,
  });
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}
