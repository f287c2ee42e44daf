/*
 * Browser checks of the app's width rules: at phone size the column fills the window, while at
 * 1280 by 800 it stays a centred strip with the service grid, menu and dialogs kept within it.
 * Geometry comes from rendered bounding boxes, so the tests wait for an element to be visible
 * before measuring it. Screenshots are saved along the way but not compared here.
 */
import type { Locator } from '@playwright/test';

import { artifact, expect, openApp, PHONE, test } from './support/fixtures';

/** The column the app keeps on a wide window, and the widest a phone's window gets. */
const COLUMN_MAX_WIDTH = 430;
const DESKTOP = { width: 1280, height: 800 };

/**
 * boundingBox gives null for an element that is not visible; throwing here lets callers do
 * arithmetic on the result without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Whether `inner` lies wholly inside `outer`. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const [a, b] = [await box(inner), await box(outer)];
  expect(a.x).toBeGreaterThanOrEqual(b.x);
  // Half a pixel of slack absorbs fractional layout on the right edge. With the column at x 425
  // and 430 wide, an inner right edge of 855.5 still passes; the left edge gets no slack.
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
}

/** The colours of the column and of the window around it. */
const colours = (column: Locator) =>
  column.evaluate((element) => ({
    column: getComputedStyle(element).backgroundColor,
    around: getComputedStyle(element.parentElement!).backgroundColor,
  }));

test.describe('the app on a phone and on a wide window', () => {
  test('takes the whole window of a phone', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home-service-card-0')).toBeVisible({ timeout: 30_000 });
    expect(await box(page.getByTestId('app-column'))).toEqual({ x: 0, y: 0, ...PHONE });
    await page.screenshot({ path: artifact('layout-home-phone.png') });
  });

  test.describe('1280 by 800', () => {
    test.use({ viewport: DESKTOP });

    test('keeps a centred column of a phone width, full height, on a neutral ground', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByTestId('home-service-card-0')).toBeVisible({ timeout: 30_000 });
      const column = page.getByTestId('app-column');
      // Exact match, without slack: (1280 - 430) / 2 puts the left edge at 425.
      expect(await box(column)).toEqual({
        x: (DESKTOP.width - COLUMN_MAX_WIDTH) / 2,
        y: 0,
        width: COLUMN_MAX_WIDTH,
        height: DESKTOP.height,
      });
      // The service grid stays two phone-sized columns inside it.
      await expectInside(page.getByTestId('home-services-grid'), column);
      const card = await box(page.getByTestId('home-service-card-0'));
      // Half the column is 215 pixels, so a narrower card leaves room for a second one beside it.
      expect(card.width).toBeLessThan(COLUMN_MAX_WIDTH / 2);
      expect(await colours(column)).toEqual({
        column: 'rgb(255, 255, 255)',
        around: 'rgb(228, 230, 235)',
      });
      await page.screenshot({ path: artifact('layout-home-desktop.png') });

      // The menu opens inside the column, not across the window.
      await page.getByTestId('scaffold-menu-button').click();
      await expect(page.getByTestId('drop-down-menu')).toBeVisible();
      await expectInside(page.getByTestId('drop-down-menu'), column);
      await page.screenshot({ path: artifact('layout-menu-desktop.png'), animations: 'disabled' });
    });

    test('shows dialogs inside the column', async ({ page }) => {
      // An unknown link is what brings up the dialog. Encoding turns its slashes into %2F, keeping
      // it one query value.
      await openApp(page, `/?link=${encodeURIComponent('/no/such/link')}`);
      const card = page.getByTestId('dialog-card');
      await expect(card).toBeVisible({ timeout: 30_000 });
      await expectInside(card, page.getByTestId('app-column'));
      await expectInside(page.getByTestId('dialog-barrier'), page.getByTestId('app-column'));
      await page.screenshot({
        path: artifact('layout-dialog-desktop.png'),
        animations: 'disabled',
      });
    });
  });
});
