/*
 * Checks the home screen under configurations other than the reset one, with its lists emptied or
 * a minimum version above the app's, and runs the timing benchmark. The configuration tests write
 * their values through the standIn fixture before openApp, so the app starts with them, and the
 * shared state is reset after each test. Serial mode keeps the tests of this file in order in one
 * worker, and a failure skips those that follow.
 */
import { existsSync, readFileSync } from 'node:fs';

import { measureHomeTiming } from '../bench/home_bench';

import { artifact, expect, openApp, test } from './support/fixtures';
import { HOME_TEXTS, LOCALES, cardNames, nextFrames, screens } from './support/home_texts';

// These change the stand-in's remote configuration, which every page of the run reads.
test.describe.configure({ mode: 'serial' });

test.describe('home screen under other remote configurations', () => {
  // Runs after a failed test too, so changed values do not reach the next one.
  test.afterEach(async ({ standIn }) => {
    await standIn.setRemoteConfig({ reset: true });
  });

  for (const locale of LOCALES) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`falls back to the built-in catalogue in ${locale} when nothing is configured`, async ({
        page,
        standIn,
      }) => {
        await standIn.setRemoteConfig({ services: '', news: '', faq: '' });
        await openApp(page);
        await expect(page.getByTestId('home-service-card-0')).toBeVisible({ timeout: 30_000 });
        // cardNames reads the list once, without the retries of the locator checks, so the wait
        // for the first card has to come before it.
        expect(await cardNames(page)).toEqual(HOME_TEXTS[locale].fallback);
        await expect(page.getByTestId(/^home-quick-action-\d+$/)).toHaveCount(0);
        await expect(page.getByTestId('home-news')).toHaveCount(0);
        await expect(page.getByTestId('home-faq')).toHaveCount(0);
        await expect(page.getByText(HOME_TEXTS[locale].faq, { exact: true })).toHaveCount(0);
        await screens(page, `home-fallback-${locale}`, artifact);
      });
    });
  }

  test('covers home for good with the update warning when the minimum is above the app', async ({
    page,
    standIn,
  }) => {
    await standIn.setRemoteConfig({ min_version: '99.0.0' });
    await openApp(page);
    await expect(page.getByTestId('warning-page')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(HOME_TEXTS['pt-BR'].update)).toBeVisible();
    await expect(page.getByTestId('warning-store-button')).toBeVisible();
    await page.goBack().catch(() => undefined);
    // Whatever the browser's back did has been drawn by then.
    await nextFrames(page, 20);
    // This check passes as soon as the warning is seen, so without the frames awaited above it
    // could succeed before going back had any effect.
    await expect(page.getByTestId('warning-page')).toBeVisible();
    await page.screenshot({ path: artifact('home-outdated-pt-BR.png'), animations: 'disabled' });
  });

  test('measures the first service card against a blank page of the same build', async ({
    browser,
    appUrl,
  }) => {
    // Takes the browser and the address instead of a page fixture.
    const timing = await measureHomeTiming(browser, appUrl, 3);
    expect(existsSync(artifact('home_timing.json'))).toBe(true);
    const written = JSON.parse(readFileSync(artifact('home_timing.json'), 'utf8'));
    expect(written.rounds).toBe(3);
    // Asks only for a real number, neither NaN nor infinite; the speed itself is not judged.
    expect(Number.isFinite(timing.ratio)).toBe(true);
  });
});
