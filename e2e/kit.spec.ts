import type { Locator, Page } from '@playwright/test';

import { artifact, expect, openApp, pageErrors, test } from './support/fixtures';

const SIGNER_SERVICE = 'Assinar documento';
/** A filled segment of the progress bar: the theme's primary blue. */
const FILLED = 'rgb(9, 71, 128)';

type Layout = 'stacked' | 'side by side';

/** The wizard's screen; the home screen stays mounted under it. */
const wizard = (page: Page) => page.getByTestId('signer-flow-page');

/** The step on screen: the wizard's placeholder names its kind. */
async function stepOnScreen(page: Page): Promise<string> {
  const testId = await wizard(page)
    .getByTestId(/^signer-flow-step-/)
    .getAttribute('data-testid');
  return (testId ?? '').replace('signer-flow-step-', '');
}

/** The progress bar: how many of its segments there are and how many are filled. */
async function progress(page: Page): Promise<{ total: number; filled: number }> {
  const selected = await wizard(page)
    .getByTestId(/^carousel-segment-\d+$/)
    .evaluateAll((segments) =>
      segments.map((segment) => getComputedStyle(segment).backgroundColor),
    );
  return { total: selected.length, filled: selected.filter((colour) => colour === FILLED).length };
}

/** How the Next and Back buttons stand: Next above Back, or Back left of Next. */
async function buttonLayout(page: Page): Promise<Layout | 'neither'> {
  const box = async (button: Locator) => {
    const found = await button.boundingBox();
    if (!found) throw new Error('button not laid out');
    return found;
  };
  const next = await box(wizard(page).getByTestId('navigation-next'));
  const back = await box(wizard(page).getByTestId('navigation-back'));
  if (next.y + next.height <= back.y) return 'stacked';
  return back.x + back.width <= next.x ? 'side by side' : 'neither';
}

async function expectStep(
  page: Page,
  expected: { step: string; filled: number; layout: Layout },
): Promise<void> {
  await expect(wizard(page).getByTestId(`signer-flow-step-${expected.step}`)).toBeVisible();
  await expect
    .poll(async () => ({
      step: await stepOnScreen(page),
      ...(await progress(page)),
      layout: await buttonLayout(page),
    }))
    .toEqual({ ...expected, total: 5 });
}

test.describe('screen kit in the browser: the signing wizard', () => {
  test('steps through the wizard from its service card and leaves it through the menu', async ({
    page,
    logs,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: SIGNER_SERVICE }).click({ timeout: 30_000 });
    await expect(wizard(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/signer_flow');

    // The page frame: back arrow instead of the logo, and the menu button.
    await expect(wizard(page).getByTestId('scaffold-back')).toBeVisible();
    await expect(wizard(page).getByTestId('scaffold-menu-button')).toBeVisible();
    await expect(wizard(page).getByTestId('scaffold-logo')).toHaveCount(0);
    await expect(wizard(page).getByTestId('navigation-next')).toHaveText('Emitir certificado');
    await expect(wizard(page).getByTestId('navigation-back')).toHaveText('Voltar');

    await expectStep(page, { step: 'verifyCertificateAndAuth', filled: 0, layout: 'stacked' });
    await page.screenshot({ path: artifact('kit-signer-flow-first-step.png') });
    // Without a certificate on the phone the wizard stays on its first step (its Next offers
    // the certificate request; the signing wizard's own browser test walks the steps).

    // Leaving through the menu asks first; staying keeps the wizard where it was.
    await wizard(page).getByTestId('scaffold-menu-button').click();
    await page.getByTestId('menu-home').click();
    await expect(page.getByText('Deseja realmente sair?')).toBeVisible();
    await expect(
      page.getByText('Se sair agora, todas as informações preenchidas serão perdidas.'),
    ).toBeVisible();
    // The picture shows the dialog at the end of its fade-in.
    await page.screenshot({
      path: artifact('kit-signer-flow-leave-dialog.png'),
      animations: 'disabled',
    });
    await page.getByTestId('leave-page-stay').click();
    await expect(page.getByText('Deseja realmente sair?')).toHaveCount(0);
    await expectStep(page, { step: 'verifyCertificateAndAuth', filled: 0, layout: 'stacked' });
    expect(new URL(page.url()).pathname).toBe('/signer_flow');

    // The menu stayed open; leaving anyway goes home and the wizard is gone.
    await page.getByTestId('menu-home').click();
    await page.getByTestId('leave-page-leave').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await expect(wizard(page)).toHaveCount(0);
    await page.screenshot({ path: artifact('kit-signer-flow-left-home.png') });
    expect(pageErrors(logs)).toEqual([]);
  });

  test.describe('en-US', () => {
    test.use({ locale: 'en-US' });

    test('opens the wizard from the menu and leaves it with Back on its first step', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: SIGNER_SERVICE })).toBeVisible({
        timeout: 30_000,
      });
      await page.getByTestId('home-page').getByTestId('scaffold-menu-button').click();
      // The menu opens over the page, outside the page's own view.
      await page.getByTestId('drop-down-menu').getByText(SIGNER_SERVICE).click();
      await expect(wizard(page)).toBeVisible();
      await expect(wizard(page).getByTestId('navigation-next')).toHaveText('Issue Certificate');
      await expectStep(page, { step: 'verifyCertificateAndAuth', filled: 0, layout: 'stacked' });
      await page.screenshot({ path: artifact('kit-signer-flow-from-menu-en-US.png') });

      await wizard(page).getByTestId('navigation-back').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(wizard(page)).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/');
    });
  });
});
