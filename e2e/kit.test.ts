import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  STAND_IN_PORT,
  STAND_IN_URL,
  artifact,
  startHarness,
  type Harness,
} from './support/harness';

const SIGNER_SERVICE = 'Assinar documento';
/** A filled segment of the progress bar: the theme's primary blue. */
const FILLED = 'rgb(9, 71, 128)';

/** Whether nothing listens on the stand-in's port. */
function portIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(STAND_IN_PORT, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The harness, once another run (another browser test) has let go of the stand-in's port. */
async function startWhenPortIsFree(tries = 60): Promise<Harness> {
  for (let attempt = 1; !(await portIsFree()); attempt++) {
    if (attempt >= tries) throw new Error(`port ${STAND_IN_PORT} stays busy`);
    await new Promise((resolve) => setTimeout(resolve, 5_000));
  }
  return startHarness();
}

async function resetRemote(): Promise<void> {
  const response = await fetch(`${STAND_IN_URL}/remote-config/_set`, {
    method: 'POST',
    body: JSON.stringify({ reset: true }),
  });
  assert.equal(response.status, 200);
}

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
async function buttonLayout(page: Page): Promise<'stacked' | 'side by side'> {
  const box = async (button: Locator) => {
    const found = await button.boundingBox();
    assert.ok(found, 'button not laid out');
    return found;
  };
  const next = await box(wizard(page).getByTestId('navigation-next'));
  const back = await box(wizard(page).getByTestId('navigation-back'));
  if (next.y + next.height <= back.y) return 'stacked';
  assert.ok(back.x + back.width <= next.x, 'Back is not left of Next');
  return 'side by side';
}

async function expectStep(
  page: Page,
  expected: { step: string; filled: number; layout: 'stacked' | 'side by side' },
): Promise<void> {
  await wizard(page).getByTestId(`signer-flow-step-${expected.step}`).waitFor();
  assert.deepEqual(
    { step: await stepOnScreen(page), ...(await progress(page)), layout: await buttonLayout(page) },
    { ...expected, total: 5 },
  );
}

describe('screen kit in the browser: the signing wizard', () => {
  let harness: Harness;

  before(async () => {
    harness = await startWhenPortIsFree();
    await resetRemote();
  });

  after(async () => {
    await harness?.close();
  });

  async function openHome(locale: string) {
    const opened = await harness.newPage({ locale });
    await opened.page.goto(harness.appUrl + '/');
    await opened.page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    return opened;
  }

  it('steps through the wizard from its service card and leaves it through the menu', async () => {
    const { context, page, logs } = await openHome('pt-BR');
    await page.getByRole('button', { name: SIGNER_SERVICE }).click({ timeout: 30_000 });
    await page.getByTestId('signer-flow-page').waitFor();
    assert.equal(new URL(page.url()).pathname, '/signer_flow');

    // The page frame: back arrow instead of the logo, and the menu button.
    await wizard(page).getByTestId('scaffold-back').waitFor();
    await wizard(page).getByTestId('scaffold-menu-button').waitFor();
    assert.equal(await wizard(page).getByTestId('scaffold-logo').count(), 0);
    assert.equal(await wizard(page).getByTestId('navigation-next').innerText(), 'Próximo');
    assert.equal(await wizard(page).getByTestId('navigation-back').innerText(), 'Voltar');

    await expectStep(page, { step: 'verifyCertificateAndAuth', filled: 0, layout: 'stacked' });
    await page.screenshot({ path: artifact('kit-signer-flow-first-step.png') });
    await wizard(page).getByTestId('navigation-next').click();
    await expectStep(page, { step: 'getDocument', filled: 1, layout: 'side by side' });
    await wizard(page).getByTestId('navigation-next').click();
    await expectStep(page, { step: 'getSigners', filled: 2, layout: 'side by side' });
    await page.screenshot({ path: artifact('kit-signer-flow-signers-step.png') });
    await wizard(page).getByTestId('navigation-back').click();
    await expectStep(page, { step: 'getDocument', filled: 1, layout: 'side by side' });

    // Leaving through the menu asks first; staying keeps the wizard where it was.
    await wizard(page).getByTestId('scaffold-menu-button').click();
    await page.getByTestId('menu-home').click();
    await page.getByText('Deseja realmente sair?').waitFor();
    await page
      .getByText('Se sair agora, todas as informações preenchidas serão perdidas.')
      .waitFor();
    // The picture is taken once the dialog's fade-in is over.
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('kit-signer-flow-leave-dialog.png') });
    await page.getByTestId('leave-page-stay').click();
    await page.getByText('Deseja realmente sair?').waitFor({ state: 'detached' });
    await expectStep(page, { step: 'getDocument', filled: 1, layout: 'side by side' });
    assert.equal(new URL(page.url()).pathname, '/signer_flow');

    // The menu stayed open; leaving anyway goes home and the wizard is gone.
    await page.getByTestId('menu-home').click();
    await page.getByTestId('leave-page-leave').click();
    await page.getByTestId('home-page').waitFor();
    await page.waitForFunction(() => window.location.pathname === '/');
    await page.getByTestId('signer-flow-page').waitFor({ state: 'detached' });
    await page.screenshot({ path: artifact('kit-signer-flow-left-home.png') });
    assert.ok(!logs.some((line) => line.startsWith('pageerror')), logs.join('\n'));
    await context.close();
  });

  it('opens the wizard from the menu and leaves it with Back on its first step', async () => {
    const { context, page } = await openHome('en-US');
    await page.getByRole('button', { name: SIGNER_SERVICE }).waitFor({ timeout: 30_000 });
    await page.getByTestId('home-page').getByTestId('scaffold-menu-button').click();
    // The menu opens over the page, outside the page's own view.
    await page.getByTestId('drop-down-menu').getByText(SIGNER_SERVICE).click();
    await page.getByTestId('signer-flow-page').waitFor();
    assert.equal(await wizard(page).getByTestId('navigation-next').innerText(), 'Next');
    await expectStep(page, { step: 'verifyCertificateAndAuth', filled: 0, layout: 'stacked' });
    await page.screenshot({ path: artifact('kit-signer-flow-from-menu-en-US.png') });

    await wizard(page).getByTestId('navigation-back').click();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('signer-flow-page').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });
});
