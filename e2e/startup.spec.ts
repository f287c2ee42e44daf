/*
 * Checks the start of the app in the browser, once plainly and once with a launch link in the
 * query. Both tests open the app through the fixtures and read the outcome from the address and
 * from the collected console lines.
 */
import { artifact, expect, openApp, pageErrors, test } from './support/fixtures';

test.describe('start-up in the browser', () => {
  test('starts and shows the home route', async ({ page, logs }) => {
    await openApp(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // Polled, because the line may be logged after the first screen is already visible.
    await expect.poll(() => logs.some((line) => line.includes('Firebase initialized'))).toBe(true);
    expect(pageErrors(logs)).toEqual([]);
    await page.screenshot({ path: artifact('startup-home.png') });
  });

  test('hands a launch link to the code processor and stays on home', async ({
    page,
    logs,
    appUrl,
  }) => {
    const link = `${appUrl}/unknown/launch-link?secret=do-not-log#frag`;
    // In the browser a launch link comes in the query parameter "link".
    await openApp(page, `/?link=${encodeURIComponent(link)}`);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await expect.poll(() => new URL(page.url()).search).toBe('');
    const expected = `Deep link code: ${appUrl}/unknown/launch-link`;
    await expect
      .poll(() => logs.filter((line) => line.includes(expected)), { message: logs.join('\n') })
      .toHaveLength(1);
    // Read only after the link's line has arrived; on a log still without it, this would prove
    // nothing.
    expect(logs.filter((line) => line.includes('do-not-log'))).toEqual([]);
  });
});
