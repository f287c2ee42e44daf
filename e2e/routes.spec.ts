/*
 * Drives the app by its addresses and checks that address, screen and tab title agree, also after
 * a reload and on the way back. The table of addresses gives one test a row; the others cover the
 * menu, addresses that fall back to home, the title in Spanish, and launch links carried in the
 * query. `openAt` waits for one named screen, `openApp` for whichever is drawn first. Results are
 * read both from the page and from `logs`, where a link handed to the code processor shows as a
 * "Deep link code" line.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, pageErrors, test } from './support/fixtures';
import { settle } from './support/frames';

/** The routes that can be opened by their address alone, with their screens' test ids. */
const ADDRESSES = [
  ['/', 'home-page', 'Orvanta'],
  ['/qrcode', 'scan-qrcode-page', 'Orvanta – Ler QR code'],
  ['/info', 'info-page', 'Orvanta – Sobre o aplicativo'],
  ['/my_certificates', 'my-certificates-page', 'Orvanta – Meus certificados'],
  ['/certificates_request', 'certificate-request-page', 'Orvanta – Solicitação de certificado'],
  ['/computers', 'computers-page', 'Orvanta – Meus computadores'],
  ['/validate', 'validate-page', 'Orvanta – Validar documento'],
  ['/travel_permit', 'travel-permit-page', 'Orvanta – Autorização de viagem'],
  ['/take_selfie', 'selfie-capture-page', 'Orvanta – Tirar selfie'],
  ['/signer_flow', 'signer-flow-page', 'Orvanta – Assinar documento'],
] as const;

/**
 * `getByText` finds this as part of a longer text too, so a message that goes on after these words
 * also counts.
 */
const CODE_ERROR = 'Ocorreu um erro';

/**
 * Opens an address and waits for its screen (`openApp` waits for the first screen of the
 * page, which is home under the route an inner address opens).
 */
async function openAt(page: Page, address: string, screen: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId(screen)).toBeVisible({ timeout: 30_000 });
}

/**
 * Path and query without origin or hash: an address ending in "/foo?x=1#a" gives "/foo?x=1".
 * Comparing with "/" therefore also proves that no query is left.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test.describe('browser addresses are routes', () => {
  for (const [address, screen, title] of ADDRESSES) {
    test(`${address} opens and reloads as its screen, named in the tab`, async ({ page, logs }) => {
      await openAt(page, address, screen);
      await expect(page).toHaveTitle(title);
      await page.reload();
      await expect(page.getByTestId(screen)).toBeVisible({ timeout: 30_000 });
      expect(path(page)).toBe(address);
      // A count of 0 holds at once on a page that has drawn nothing yet, so the checks for absent
      // errors come after this wait.
      await settle(page);
      await expect(page.getByText(CODE_ERROR)).toHaveCount(0);
      expect(logs.filter((line) => line.includes('Deep link code'))).toEqual([]);
      expect(pageErrors(logs)).toEqual([]);
    });
  }

  test('the address follows the screens, and back after a reload lands on home', async ({
    page,
    logs,
  }) => {
    await openApp(page, '/');
    await page.getByTestId('scaffold-menu-button').click();
    await page.getByTestId('menu-about').click();
    await expect(page.getByTestId('info-page')).toBeVisible();
    // `path` reads the address once, without waiting; the poll allows for an address that changes
    // a moment after the screen shows.
    await expect.poll(() => path(page)).toBe('/info');
    await expect(page).toHaveTitle('Orvanta – Sobre o aplicativo');
    await page.reload();
    await expect(page.getByTestId('info-page')).toBeVisible({ timeout: 30_000 });
    // The reload has thrown away the page's memory, so the way back to home can rest only on what
    // outlives it, such as the browser's history.
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page).toHaveTitle('Orvanta');
    await settle(page);
    await expect(page.getByText(CODE_ERROR)).toHaveCount(0);
    expect(logs.filter((line) => line.includes('Deep link code'))).toEqual([]);
  });

  test('an address of no route, or of a route that needs arguments, opens home without an error', async ({
    page,
    logs,
  }) => {
    // One page and one log serve all three addresses, so the single log check after the loop
    // covers each of them.
    for (const address of ['/foo?x=1', '/webview', '/document_request_view/42']) {
      await openApp(page, address);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect.poll(() => path(page)).toBe('/');
      await settle(page);
      await expect(page.getByText(CODE_ERROR)).toHaveCount(0);
    }
    expect(logs.filter((line) => line.includes('Deep link code'))).toEqual([]);
  });

  test('the tab title follows the active language', async ({ browser, appUrl }) => {
    // A context's locale is fixed when it is made, so the Spanish page needs a context of its own,
    // which the test also has to close.
    const context = await browser.newContext({ locale: 'es-ES' });
    const page = await context.newPage();
    await openAt(page, `${appUrl}/info`, 'info-page');
    await expect(page).toHaveTitle('Orvanta – Acerca de la aplicación');
    await context.close();
  });
});

test.describe('launch links in the browser', () => {
  test('a link in the parameter "link" reaches the code processor; the query leaves the address', async ({
    page,
    logs,
    appUrl,
  }) => {
    // The link has a query and a hash of its own. Unless encoded, its "#" would end the outer
    // query and the hash would never be part of the parameter.
    const link = `${appUrl}/unknown/launch-link?secret=do-not-log#frag`;
    await openApp(page, `/?link=${encodeURIComponent(link)}`);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    const expected = `Deep link code: ${appUrl}/unknown/launch-link`;
    await expect
      .poll(() => logs.filter((line) => line.includes(expected)), { message: logs.join('\n') })
      .toHaveLength(1);
    expect(logs.filter((line) => line.includes('do-not-log'))).toEqual([]);
    // The link is no code of the app: the code processor's failure is shown once.
    await expect(page.getByText(CODE_ERROR)).toBeVisible({ timeout: 30_000 });
  });

  test('a service link opens the certificate request', async ({ page, logs }) => {
    // The link leads away from home, so the wait names the target screen; `openApp` would be
    // content with home.
    await openAt(
      page,
      `/?link=${encodeURIComponent('orvanta://services/certificate_request')}`,
      'certificate-request-page',
    );
    await expect.poll(() => path(page)).toBe('/certificates_request');
    expect(
      logs.filter((line) =>
        line.includes('Deep link code: orvanta://services/certificate_request'),
      ),
    ).toHaveLength(1);
  });
});
