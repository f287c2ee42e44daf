/*
 * Checks small details of the page as the browser lays it out: the icon, the focus outline,
 * contact details kept on one line, and the room around a button label. Most of it is measured
 * inside the page through ranges, rectangles and computed styles, since a text can be present and
 * still be wrapped or cramped.
 */
import type { Locator } from '@playwright/test';

import { requestId } from '../server/src/modules/document_requests_fixture';
import { openDocumentRequests } from './support/document_requests_util';
import { expect, test } from './support/fixtures';

/** How many lines the text of each element takes on screen. */
const linesOf = (elements: Locator) =>
  elements.evaluateAll((nodes) =>
    nodes.map((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A line may give several rectangles, so distinct rounded tops are counted: tops of 100.2,
      // 100.3 and 118.4 make two lines.
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return { text: node.textContent, lines: tops.size };
    }),
  );

test('the page has its icon: no address of the app answers 404 on a load', async ({
  page,
  appUrl,
}) => {
  const missing: string[] = [];
  // Listening starts before the page is opened; replies to the first load would be missed
  // otherwise.
  page.on('response', (reply) => {
    if (reply.status() === 404 && reply.url().startsWith(appUrl)) missing.push(reply.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('home-service-card-0')).toBeVisible({ timeout: 30_000 });
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(new URL(href ?? '/favicon.ico', appUrl).toString());
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  expect(missing).toEqual([]);
});

test('a focused input shows only the box the app draws', async ({ page }) => {
  await page.goto('/validate');
  const input = page.getByTestId('validate-code-input');
  await input.click();
  await expect(input).toBeFocused();
  expect(await input.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
});

test('phone numbers and e-mail addresses of a request read whole on one line', async ({ page }) => {
  await openDocumentRequests(page);
  await page.getByTestId(`document-request-card-${requestId(0)}`).click();
  await expect(page.getByTestId('document-request-details')).toBeVisible();
  const values = page
    .getByTestId('request-details-item')
    .locator('div[dir], div')
    .filter({ hasText: /@|^\+?\(?\d[\d\s()+-]{7,}$/ });
  // Keeps e-mail addresses and texts with four digits in a row: "98765-4321" stays, "12 34 56 78
  // 90" goes.
  const shown = (await linesOf(values)).filter(({ text }) => /@|\d{4}/.test(text ?? ''));
  // Without this floor, a page where nothing matched would pass the next check with an empty list.
  expect(shown.length).toBeGreaterThanOrEqual(2);
  expect(shown.filter(({ lines }) => lines !== 1)).toEqual([]);
});

for (const [locale, label] of [
  ['pt-BR', 'Emitir certificado'],
  ['es-ES', 'Emitir certificado'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`a button label on two lines ("${label}") has room inside its button`, async ({
      page,
    }) => {
      await page.goto('/signer_flow');
      const button = page.getByTestId('navigation-next');
      await expect(button).toHaveText(label, { timeout: 30_000 });
      const room = await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const text = element.querySelector('div[dir]') ?? element;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = range.getBoundingClientRect();
        // Gaps in pixels between the text's own rectangle and the button's edges; a gap turns
        // negative when the text sticks out.
        return { above: lines.top - box.top, below: box.bottom - lines.bottom };
      });
      expect(room.above).toBeGreaterThanOrEqual(4);
      expect(room.below).toBeGreaterThanOrEqual(4);
    });
  });
}
