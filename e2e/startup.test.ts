/*
 * Checks the app's start and its handling of a launch link under Node's own test runner. One
 * harness is started before the tests and closed after them, while each test opens a page through
 * it and closes that page's context at its end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { artifact, startHarness, type Harness } from './support/harness';

describe('start-up in the browser', () => {
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  after(async () => {
    // `harness` is still undefined when its start failed; the optional call keeps that failure
    // from being followed by a second one here.
    await harness?.close();
  });

  it('starts and shows the home route', async () => {
    const { context, page, logs } = await harness.newPage();
    await page.goto(harness.appUrl + '/');
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.ok(
      logs.some((line) => line.includes('Firebase initialized')),
      logs.join('\n'),
    );
    assert.ok(!logs.some((line) => line.startsWith('pageerror')), logs.join('\n'));
    await page.screenshot({ path: artifact('startup-home.png') });
    await context.close();
  });

  it('hands a launch link to the code processor and stays on home', async () => {
    const { context, page, logs } = await harness.newPage();
    const link = `${harness.appUrl}/unknown/launch-link?secret=do-not-log#frag`;
    // In the browser a launch link comes in the query parameter "link".
    await page.goto(`${harness.appUrl}/?link=${encodeURIComponent(link)}`);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => window.location.pathname === '/' && window.location.search === '',
      null,
      { timeout: 10_000 },
    );
    const expected = `Deep link code: ${harness.appUrl}/unknown/launch-link`;
    // Has to come before the check for the link's query, which would pass trivially on a log
    // without the link's line.
    await waitFor(() => logs.some((line) => line.includes(expected)), logs);
    assert.ok(!logs.some((line) => line.includes('do-not-log')), 'the link query reached the log');
    await context.close();
  });
});

/**
 * Tests `check` at once and then about every 100 ms. The deadline is looked at only after a failed
 * check, so a line that arrives during the last pause still counts; past it, the failure prints
 * the whole log.
 */
async function waitFor(check: () => boolean, logs: string[], timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) assert.fail(`not seen in the log:\n${logs.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
