/*
 * Checks a notice's placement by measuring it inside the page and comparing the result in one
 * assertion, so a failure shows the clipping ancestors and both flags together.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Whether the whole of `notice` is on screen (no scrolling view clips it) and above the step's
 * button row, so that it covers none of its buttons.
 */
export async function expectShownAboveButtons(page: Page, notice: Locator): Promise<void> {
  await expect(notice).toBeVisible();
  // Measured once, without retries, after the visibility wait above.
  const placement = await notice.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const clipped: string[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = node.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: a bottom of 600.4 passes against a frame
      // ending at 600, while 600.6 counts as clipped.
      const inside =
        box.top >= frame.top - 0.5 &&
        box.bottom <= frame.bottom + 0.5 &&
        box.left >= frame.left - 0.5 &&
        box.right <= frame.right + 0.5;
      if (!inside) clipped.push(node.dataset.testid ?? node.tagName);
    }
    // A step may lack either button; absent ones are dropped, and with none left `every` answers
    // true.
    const buttons = ['navigation-next', 'navigation-back']
      .map((id) => document.querySelector(`[data-testid="${id}"]`))
      .filter((button): button is Element => button !== null)
      .map((button) => button.getBoundingClientRect().top);
    return {
      clipped,
      inWindow: box.top >= 0 && box.bottom <= window.innerHeight,
      aboveButtons: buttons.every((top) => box.bottom <= top),
    };
  });
  expect(placement).toEqual({ clipped: [], inWindow: true, aboveButtons: true });
}
