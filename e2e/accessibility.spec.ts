import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';

const SIGNER_SERVICE = 'Assinar documento';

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

const appBar = (page: Page) => page.getByTestId('scaffold-app-bar').last();

test.describe('accessible names and the page language', () => {
  for (const expected of cases) {
    test.describe(expected.locale, () => {
      test.use({ locale: expected.locale });

      test(`names the icon buttons in ${expected.locale} and declares <html lang>`, async ({
        page,
      }) => {
        await openApp(page);
        await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
        await expect(page.getByRole('img', { name: expected.logo })).toBeVisible();
        await expect(page.getByRole('button', { name: expected.menu, exact: true })).toBeVisible();

        // A page with the back arrow; leaving it through the menu asks, in a dialog with an X.
        await page.getByRole('button', { name: SIGNER_SERVICE }).click({ timeout: 30_000 });
        await expect(page.getByTestId('signer-flow-page')).toBeVisible();
        const back = appBar(page).getByRole('button', { name: expected.back, exact: true });
        await expect(back).toHaveAttribute('data-testid', 'scaffold-back');
        await appBar(page).getByRole('button', { name: expected.menu, exact: true }).click();
        await page.getByTestId('menu-home').click();
        const close = page.getByRole('button', { name: expected.close, exact: true });
        await expect(close).toHaveAttribute('data-testid', 'dialog-close');
        await close.click();
        await expect(close).toHaveCount(0);
      });
    });
  }

  test('follows a change of the browser language while the app runs', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    for (const expected of [cases[2], cases[1]]) {
      await page.evaluate((tag) => {
        Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [tag] });
        Object.defineProperty(navigator, 'language', { configurable: true, get: () => tag });
        window.dispatchEvent(new Event('languagechange'));
      }, expected.locale);
      await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
      await expect(page.getByRole('button', { name: expected.menu, exact: true })).toBeVisible();
      await expect(page.getByRole('img', { name: expected.logo })).toBeVisible();
    }
  });
});
