import path from 'node:path';

import type { Page } from '@playwright/test';

import { TestCa } from '../../src/modules/commands/testing/test_ca_fixture_util';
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

/**
 * A key made in the page's key store with a certificate of the test CA for it (`subject`,
 * `email`) imported beside it; answers the key's SPKI.
 */
export async function importTestCertificate(
  page: Page,
  subject: string,
  email: string,
): Promise<Buffer> {
  await addKeyStoreScenarios(page);
  const ca = new TestCa();
  try {
    const key = (await page.evaluate('keyStoreScenarios.generateKey()')) as {
      keyId: string;
      spki: number[];
    };
    const der = ca.issue(subject, email, Buffer.from(key.spki));
    await page.evaluate(
      `keyStoreScenarios.importCertificate(${JSON.stringify(key.keyId)}, ${JSON.stringify(Array.from(der))})`,
    );
    return Buffer.from(key.spki);
  } finally {
    ca.dispose();
  }
}
