import path from 'node:path';

import type { Page } from '@playwright/test';

import { bundleForPage } from './test_page';

/**
 * Adds `key_store_page_scenarios.ts` to the page, bundled with the browser implementation of
 * each facility, as the global `keyStoreScenarios`.
 */
export async function addKeyStoreScenarios(page: Page): Promise<void> {
  const script = await bundleForPage(
    { entry: path.join(__dirname, 'key_store_page_scenarios.ts') },
    'keyStoreScenarios',
  );
  await page.addScriptTag({ content: script });
}
