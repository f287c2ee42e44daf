import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { settle } from './support/frames';

// These change the stand-in's remote configuration, which every page of the run reads.
test.describe.configure({ mode: 'serial' });

const SERVICE_LINK = 'orvanta://services/certificate_request';

/**
 * A link arriving while the app runs: the browser moves to an address with the parameter
 * "link" without reloading, as a link handed to the open app does.
 */
async function deliverLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (address) => {
      window.history.pushState(null, '', address);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    },
    `/?link=${encodeURIComponent(link)}`,
  );
}

test.describe('the update warning is a blocking screen', () => {
  test.afterEach(async ({ standIn }) => {
    await standIn.setRemoteConfig({ reset: true });
  });

  test('a link and the browser back leave it in place', async ({ page, logs, standIn }) => {
    await standIn.setRemoteConfig({ min_version: '99.0.0' });
    // Not `openApp`: the warning may cover home before home is ever seen.
    await page.goto('/');
    await expect(page.getByTestId('warning-page')).toBeVisible({ timeout: 30_000 });
    await deliverLink(page, SERVICE_LINK);
    // The link is still handed to the code processor; it opens nothing over the warning.
    await expect
      .poll(() => logs.filter((line) => line.includes(`Deep link code: ${SERVICE_LINK}`)), {
        message: logs.join('\n'),
      })
      .toHaveLength(1);
    await settle(page);
    await expect(page.getByTestId('warning-page')).toBeVisible();
    await expect(page.getByTestId('certificate-request-page')).toHaveCount(0);
    await page.goBack().catch(() => undefined);
    await settle(page);
    await expect(page.getByTestId('warning-page')).toBeVisible();
    await expect(page.getByTestId('warning-store-button')).toBeVisible();
  });
});
