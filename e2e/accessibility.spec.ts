/*
 * Checks in the running app that icon buttons carry accessible names and that the page declares
 * its language. The first group runs one visit per entry of the locale table, looking up buttons
 * by their translated names and then confirming by test id that the right control answered. The
 * second test walks through several screens and dialogs, querying the DOM on each for buttons with
 * neither label nor text. The last switches the browser language in an open page and expects the
 * names and the lang attribute to follow without a reload.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';

/**
 * The same Portuguese label is looked up in every locale, so this service's name is expected to
 * stay untranslated.
 */
const SIGNER_SERVICE = 'Assinar documento';

/**
 * The last test picks entries by index, so their order matters. Portuguese keeps its region in
 * lang, while es-ES and en-US are expected to shorten to es and en.
 */
const cases = [
  {
    locale: 'pt-BR',
    lang: 'pt-BR',
    menu: 'Menu',
    back: 'Voltar',
    close: 'Fechar',
    logo: 'Logotipo da Orvanta',
  },
  {
    locale: 'es-ES',
    lang: 'es',
    menu: 'Menú',
    back: 'Atrás',
    close: 'Cerrar',
    logo: 'Logotipo de Orvanta',
  },
  { locale: 'en-US', lang: 'en', menu: 'Menu', back: 'Back', close: 'Close', logo: 'Orvanta logo' },
];

/**
 * Taking the last match gives one element even when several app bars are in the DOM; Playwright
 * refuses to click a locator that matches more than one.
 */
const appBar = (page: Page) => page.getByTestId('scaffold-app-bar').last();

/**
 * The test ids of the buttons on the page that have no name: neither a label nor any text
 * (icon glyphs, in the Private Use Area, are no text).
 */
const unnamedButtons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], [role="menuitem"]')]
      .filter((element) => {
        // A button showing one glyph such as U+E5D2 is reduced to an empty string here, while
        // "Menu" keeps its letters.
        const text = (element as HTMLElement).innerText.replace(/[\uE000-\uF8FF\s]/g, '');
        // An empty aria-label counts as missing too, because the empty string is falsy.
        return !element.getAttribute('aria-label') && text === '';
      })
      .map((element) => element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)),
  );

/** Test ids of buttons whose text is only an icon's glyph. */
const iconOnlyButtons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"]')]
      .filter((e) => (e as HTMLElement).innerText.replace(/[\uE000-\uF8FF\s]/g, '') === '')
      .map((element) => element.getAttribute('data-testid')),
  );

test.describe('accessible names and the page language', () => {
  for (const expected of cases) {
    test.describe(expected.locale, () => {
      // The locale belongs to the browser context, so it is set per describe block, before the
      // page fixture is created.
      test.use({ locale: expected.locale });

      test(`names the icon buttons in ${expected.locale} and declares <html lang>`, async ({
        page,
      }) => {
        await openApp(page);
        await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
        await expect(page.getByRole('img', { name: expected.logo })).toBeVisible();
        // Without exact, Playwright matches names by substring and ignores case, so a longer name
        // containing this word would also pass.
        await expect(page.getByRole('button', { name: expected.menu, exact: true })).toBeVisible();

        // A page with the back arrow; leaving it through the menu asks, in a dialog with an X.
        await page.getByRole('button', { name: SIGNER_SERVICE }).click({ timeout: 30_000 });
        await expect(page.getByTestId('signer-flow-page')).toBeVisible();
        const back = appBar(page).getByRole('button', { name: expected.back, exact: true });
        // The name alone could sit on the wrong control; the test id ties it to the back arrow.
        await expect(back).toHaveAttribute('data-testid', 'scaffold-back');
        await appBar(page).getByRole('button', { name: expected.menu, exact: true }).click();
        await page.getByTestId('menu-home').click();
        const close = page.getByRole('button', { name: expected.close, exact: true });
        await expect(close).toHaveAttribute('data-testid', 'dialog-close');
        await close.click();
        // Locators are resolved anew at each use, so the one just clicked now has to find nothing,
        // which shows that the dialog has gone.
        await expect(close).toHaveCount(0);
      });
    });
  }

  test('leaves no button without a name on the screens and dialogs of a visit', async ({
    page,
  }) => {
    const seen: string[] = [];
    // The queries read the DOM once without retrying, so each call has to come after a wait for
    // the screen it is meant to inspect.
    const check = async () => {
      // A button without a test id becomes the text "null", which would make the final set
      // comparison fail instead of passing unnoticed.
      seen.push(...(await iconOnlyButtons(page)).map(String));
      expect(await unnamedButtons(page)).toEqual([]);
    };
    await openApp(page);
    await expect(page.getByTestId('home-service-card-0')).toBeVisible({ timeout: 30_000 });
    await check();
    await page.getByTestId('scaffold-menu-button').click();
    await expect(page.getByTestId('drop-down-menu')).toBeVisible();
    await check();
    await page.getByTestId('menu-about').click();
    await expect(page.getByTestId('info-page')).toBeVisible();
    await check();
    await page.getByTestId('info-expert-button').click();
    await expect(page.getByTestId('expert-mode-dialog')).toBeVisible();
    await check();
    await page.getByTestId('expert-mode-close').click();
    await page.getByTestId('info-back').click();
    await page.getByRole('button', { name: SIGNER_SERVICE }).click();
    await expect(page.getByTestId('signer-flow-page')).toBeVisible();
    await check();
    await appBar(page).getByTestId('scaffold-menu-button').click();
    await page.getByTestId('menu-home').click();
    await expect(page.getByTestId('dialog-card')).toBeVisible();
    await check();
    // The icon-only ones were among those checked.
    expect(new Set(seen)).toEqual(
      new Set(['scaffold-menu-button', 'info-back', 'scaffold-back', 'dialog-close']),
    );
  });

  test('follows a change of the browser language while the app runs', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    // English comes first, and its menu name equals the Portuguese one, so only lang and the logo
    // reveal that step; Spanish then changes all three.
    for (const expected of [cases[2], cases[1]]) {
      await page.evaluate((tag) => {
        // These own properties shadow the browser's getters. They must be configurable, since the
        // second pass defines them again and would otherwise throw.
        Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [tag] });
        Object.defineProperty(navigator, 'language', { configurable: true, get: () => tag });
        // Overriding the properties fires nothing by itself, so the event a real language change
        // would raise is sent by hand.
        window.dispatchEvent(new Event('languagechange'));
      }, expected.locale);
      await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
      await expect(page.getByRole('button', { name: expected.menu, exact: true })).toBeVisible();
      await expect(page.getByRole('img', { name: expected.logo })).toBeVisible();
    }
  });
});
