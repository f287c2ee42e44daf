import { test as base, expect, type Page } from '@playwright/test';

import { StandInClient } from './stand_in_client';

export { expect };
export { artifact, PHONE } from './app_servers';
export { STAND_IN_URL, StandInClient, type SeenRequest, type StandInRule } from './stand_in_client';

export interface AppFixtures {
  /** The page's console lines of this test, with "pageerror: ..." for uncaught errors. */
  logs: string[];
  /** The stand-in's test controls. */
  standIn: StandInClient;
  /** Where the web build is served; `baseURL` too, so `page.goto('/')` opens the app. */
  appUrl: string;
}

/** The app's tests: the page, its console lines, the stand-in's controls and the app's address. */
export const test = base.extend<AppFixtures>({
  // Fixtures name what they use in their first argument; these use nothing.
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, provide) => {
    const url = process.env.ORVANTA_E2E_APP_URL;
    if (!url) throw new Error('the web build is not served: run through playwright.config.ts');
    await provide(url);
  },
  baseURL: async ({ appUrl }, provide) => provide(appUrl),
  // Collected from the page's first moment; attached to the report of a failed test.
  logs: [
    async ({ page }, provide, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await provide(lines);
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, provide) => provide(new StandInClient()),
});

/** Any screen of the app: every page of the router carries a test id ending in "-page". */
const A_SCREEN = '[data-testid$="-page"]';

/** Opens the app at `path` and waits until it has drawn its first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The first screen drawn may already be covered by another (a blocking warning) when the
  // page has loaded, so any visible one counts.
  await expect(page.locator(A_SCREEN).filter({ visible: true }).first()).toBeVisible({
    timeout: 30_000,
  });
}

/** Whether the page threw: the uncaught errors among the console lines. */
export const pageErrors = (logs: readonly string[]) =>
  logs.filter((line) => line.startsWith('pageerror'));
