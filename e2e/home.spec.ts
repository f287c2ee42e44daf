/*
 * Drives the home screen in a browser with Playwright Test, and from there the about screen, the
 * in-app web view and a service's introduction page. A test takes its page from the fixtures,
 * opens the app with openApp and finds elements by test id or visible text, so the locale in force
 * decides which wording matches. Nothing here writes the remote configuration; the expected counts
 * rest on what the app finds at load. The expect calls on locators retry until they hold or time
 * out, so steps need no fixed pauses between them.
 */
import { artifact, expect, openApp, pageErrors, test } from './support/fixtures';
import { HOME_TEXTS, LOCALES, screens } from './support/home_texts';

test.describe('home screen in the browser', () => {
  for (const locale of LOCALES) {
    test.describe(locale, () => {
      // The option applies to the whole enclosing describe group, so each locale has a group of
      // its own and its setting stays out of the others.
      test.use({ locale });

      test(`shows the realistic configuration in ${locale}`, async ({ page, logs }) => {
        const texts = HOME_TEXTS[locale];
        await openApp(page);
        // The first card marks the end of loading, hence the long timeout; the checks after it run
        // on a loaded screen with the default one.
        await expect(page.getByTestId('home-service-card-0')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByText(texts.hero)).toBeVisible();
        // A count of 1 fails both for a missing heading and for one drawn twice; the heading
        // passed as message tells which of the three it was.
        for (const heading of [texts.news, texts.services, texts.faq]) {
          await expect(page.getByText(heading, { exact: true }), heading).toHaveCount(1);
        }
        // The patterns are anchored at both ends, so they count the items and not their parts:
        // home-faq-0 matches, home-faq-0-answer does not.
        await expect(page.getByTestId(/^home-quick-action-\d+$/)).toHaveCount(2);
        await expect(page.getByTestId(/^home-news-card-\d+$/)).toHaveCount(3);
        await expect(page.getByTestId(/^home-service-card-\d+$/)).toHaveCount(9);
        await expect(page.getByTestId(/^home-faq-\d+$/)).toHaveCount(4);
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await page.getByTestId('home-faq-0').click();
        await expect(page.getByTestId('home-faq-0-answer')).toBeVisible();
        await screens(page, `home-realistic-${locale}`, artifact);
        // Checked last, so that errors thrown while the answer opened and the list scrolled count
        // too.
        expect(pageErrors(logs)).toEqual([]);
      });
    });
  }

  test.describe('en-US', () => {
    test.use({ locale: 'en-US' });

    test('warns once loading ends about a launch link that is no code of the app', async ({
      page,
    }) => {
      // Encoding turns the slashes into %2F, so the link travels as one query value:
      // /?link=%2Fno%2Fsuch%2Flink.
      await openApp(page, `/?link=${encodeURIComponent('/no/such/link')}`);
      await expect(page.getByText('An error occurred')).toBeVisible({ timeout: 30_000 });
      await expect(
        page.getByText('There was an error processing the request, please contact support.'),
      ).toBeVisible();
      // One close button means one dialog; a repeated warning would give two.
      await expect(page.getByTestId('dialog-close-button')).toHaveCount(1);
      // The picture shows the dialog at the end of its fade-in.
      await page.screenshot({
        path: artifact('home-code-failure-en-US.png'),
        animations: 'disabled',
      });
    });
  });

  test('switches to expert mode from the about screen, and keeps it after a reload', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('home-service-card-0').waitFor({ timeout: 30_000 });
    await page.getByTestId('scaffold-menu-button').click();
    await page.getByTestId('menu-about').click();
    await expect(page.getByTestId('info-page')).toBeVisible();
    // A "v" followed by a digit is enough, so a new version number does not break the test.
    await expect(page.getByTestId('info-version').getByText(/^v\d/)).toBeVisible();
    await page.screenshot({ path: artifact('info-pt-BR.png') });
    await page.getByTestId('info-expert-button').click();
    await expect(page.getByTestId('expert-mode-dialog')).toBeVisible();
    await page.getByTestId('expert-mode-switch').click();
    await page.screenshot({
      path: artifact('info-expert-dialog-pt-BR.png'),
      animations: 'disabled',
    });
    await page.getByTestId('expert-mode-close').click();
    await page.getByTestId('info-back').click();
    await expect(page.getByTestId('home-expert')).toBeVisible();
    // The regular home content must be gone, not merely covered by the expert screen.
    await expect(page.getByTestId('home-hero')).toHaveCount(0);
    await page.screenshot({ path: artifact('home-expert-pt-BR.png') });

    // A reload drops what the page held in memory, so the mode can reappear only if it was stored
    // outside it.
    await page.reload();
    await expect(page.getByTestId('home-expert')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('services-options-list-row-0').click();
    await expect(page.getByTestId('scan-qrcode-page')).toBeVisible();
  });

  test.describe('es-ES', () => {
    test.use({ locale: 'es-ES' });

    test('opens the privacy notice of the help desk in the in-app web view', async ({ page }) => {
      await openApp(page);
      await page.getByTestId('home-service-card-0').waitFor({ timeout: 30_000 });
      await page.getByTestId('scaffold-menu-button').click();
      await page.getByTestId('menu-about').click();
      await page.getByText('Aviso de privacidad').click();
      const frame = page.getByTestId('web-view-frame');
      // Compares the address the frame is given; the test does not depend on the document inside
      // it loading.
      await expect(frame).toHaveAttribute(
        'src',
        'http://127.0.0.1:4010/support/support/solutions/articles/43000702427',
      );
      await page.getByTestId('web-view-back').click();
      await expect(page.getByTestId('info-page')).toBeVisible();
    });
  });

  test('opens an introduction from a card and the entry from its button', async ({ page }) => {
    await openApp(page);
    // The click itself waits for the card, so its timeout also covers the loading of the app.
    await page.getByTestId('home-service-card-1').click({ timeout: 30_000 });
    await expect(page.getByTestId('services-layout-page')).toBeVisible();
    await expect(page.getByText('Vantagens')).toBeVisible();
    await page.screenshot({ path: artifact('services-layout-pt-BR.png') });
    await page.getByTestId('services-layout-action').click();
    await expect(page.getByTestId('certificate-request-page')).toBeVisible();
  });
});
