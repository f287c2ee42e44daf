import type { Page } from '@playwright/test';

/** Waits some frames of the page, so that whatever was going to be drawn has been. */
export async function settle(page: Page, frames = 20): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    frames,
  );
}
