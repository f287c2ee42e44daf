import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startAppServers } from '../e2e/support/app_servers';
import { launchChromium } from '../e2e/support/chromium';

/**
 * Runs `measure` with the stand-in back ends and the exported web build served and a headless
 * Chromium, closing all three afterwards; says `name` was skipped when there is no web build.
 */
export async function withAppInChromium(
  name: string,
  measure: (browser: Browser, appUrl: string) => Promise<void>,
): Promise<void> {
  if (!existsSync(path.resolve(__dirname, '..', 'dist-web', 'index.html'))) {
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
