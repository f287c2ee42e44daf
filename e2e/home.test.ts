/*
 * Runs the home screen through node:test and playwright-core, with one harness started for the
 * whole suite. The remote configuration sits in a server that the tests share, so it is reset
 * before each test, and a test that needs other values calls setRemote before openHome loads the
 * app. openHome hands back the context, page and logs, and the test closes that context at its
 * end. Waiting is done by waitFor; count and isVisible read the screen at once and therefore
 * follow a wait. The last test passes the harness to the timing benchmark and checks the report it
 * leaves.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { measureHomeTiming } from '../bench/home_bench';

import { STAND_IN_URL, artifact, startHarness, type Harness } from './support/harness';

/**
 * Serves both as key of the expected texts and as the locale given to a new page.
 */
type Locale = 'pt-BR' | 'es-ES' | 'en-US';

/**
 * Expected wording by locale. The Record type makes the compiler reject a locale without an entry.
 * The fallback names stand in screen order, because they are compared as a list.
 */
const texts: Record<
  Locale,
  { hero: string; services: string; news: string; faq: string; fallback: string[]; update: string }
> = {
  'pt-BR': {
    hero: 'Serviços notariais digitais ao seu alcance',
    services: 'Explore nossos serviços digitais e facilite sua vida.',
    news: 'Fique por dentro das novidades e atualizações',
    faq: 'Dúvidas?',
    fallback: ['Ler QR Code', 'Meus certificados', 'Meus computadores'],
    update: 'Encontramos uma nova versão do app disponível.',
  },
  'es-ES': {
    hero: 'Servicios notariales digitales a su alcance',
    services: 'Explore nuestros servicios digitales y facilite su vida.',
    news: 'Manténgase al tanto de las novedades y actualizaciones',
    faq: '¿Dudas?',
    fallback: ['Leer código QR', 'Mis certificados', 'Mis computadoras'],
    update: 'Hemos encontrado una nueva versión de la aplicación disponible.',
  },
  'en-US': {
    hero: 'Digital notarial services at your fingertips',
    services: 'Explore our digital services and make your life easier.',
    news: 'Stay up to date with news and updates',
    faq: 'Questions?',
    fallback: ['Read QR Code', 'My Certificates', 'My Computers'],
    update: 'We found a new version of the app available.',
  },
};
/**
 * Object.keys is typed as string[], hence the cast. The order of the entries above is the order in
 * which the locale tests are registered.
 */
const locales = Object.keys(texts) as Locale[];

/**
 * Changes the configuration for every page loaded afterwards, not just for one test, so callers
 * rely on the reset in beforeEach to undo it.
 */
async function setRemote(values: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${STAND_IN_URL}/remote-config/_set`, {
    method: 'POST',
    body: JSON.stringify(values),
  });
  // fetch also resolves for error statuses; without this check a refused change would only show
  // later as an unexpected screen.
  assert.equal(response.status, 200);
}

/**
 * Gives the number of matches at this moment, 0 included, without waiting for any to appear. Call
 * it once the list has loaded.
 */
const count = (page: Page, pattern: RegExp) => page.getByTestId(pattern).count();
/**
 * Reads the accessible names in document order, with null for a card that has no label, so a
 * comparison covers order as well as content.
 */
const cardNames = (page: Page) =>
  page
    .getByTestId(/^home-service-card-\d+$/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/** Screenshots of the whole scrolling list, one phone screen at a time. */
async function screens(page: Page, name: string): Promise<void> {
  const list = page.getByTestId('home-list');
  // The full height of the content, including what is scrolled out of view. It is read once, so
  // the number of pictures is fixed before scrolling starts.
  const height = await list.evaluate((element) => element.scrollHeight);
  // A height of 1500 gives the tops 0, 700 and 1400, and so the parts 0, 1 and 2. The browser
  // limits scrollTop to the end of the list, so the last picture may overlap the one before.
  for (let top = 0, part = 0; top < height; top += 700, part += 1) {
    // The callback runs inside the browser and cannot see the loop's variables, so the position is
    // passed as an argument.
    await list.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    // Gives the list time to redraw at its new position before the picture is taken.
    await page.waitForTimeout(150);
    await page.screenshot({ path: artifact(`${name}-${part}.png`) });
  }
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
}

describe('home screen in the browser', () => {
  // Set in the before hook, so it can be used inside hooks and tests but not while the describe
  // body registers them.
  let harness: Harness;

  before(async () => {
    harness = await startHarness();
  });

  // Resetting before a test rather than after it means that one that failed halfway leaves no
  // values behind for the next.
  beforeEach(async () => {
    await setRemote({ reset: true });
  });

  after(async () => {
    // A failed reset is ignored here so that the harness still gets closed.
    await setRemote({ reset: true }).catch(() => undefined);
    // The harness is undefined if startHarness failed; the optional call keeps that first error
    // from being joined by a second.
    await harness?.close();
  });

  // Returns once the home page is visible, which can be before its cards are there; tests that
  // need cards wait for the first one themselves. The path is appended to the app's address and
  // may carry a query.
  async function openHome(locale: Locale, path = '/') {
    const opened = await harness.newPage({ locale });
    await opened.page.goto(harness.appUrl + path);
    await opened.page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    return opened;
  }

  for (const locale of locales) {
    it(`shows the realistic configuration in ${locale}`, async () => {
      const { context, page, logs } = await openHome(locale);
      await page.getByTestId('home-service-card-0').waitFor({ timeout: 30_000 });
      await page.getByText(texts[locale].hero).waitFor();
      // count does not wait, so this relies on the card and hero text having been awaited above.
      for (const heading of [texts[locale].news, texts[locale].services, texts[locale].faq]) {
        assert.equal(await page.getByText(heading, { exact: true }).count(), 1, heading);
      }
      assert.equal(await count(page, /^home-quick-action-\d+$/), 2);
      assert.equal(await count(page, /^home-news-card-\d+$/), 3);
      assert.equal(await count(page, /^home-service-card-\d+$/), 9);
      assert.equal(await count(page, /^home-faq-\d+$/), 4);
      assert.equal(await page.getByRole('dialog').count(), 0);

      await page.getByTestId('home-faq-0').click();
      await page.getByTestId('home-faq-0-answer').waitFor();
      await screens(page, `home-realistic-${locale}`);
      // Only log lines starting with "pageerror" fail the test, but the whole log is printed to
      // show what led up to them.
      assert.ok(!logs.some((line) => line.startsWith('pageerror')), logs.join('\n'));
      await context.close();
    });

    it(`falls back to the built-in catalogue in ${locale} when nothing is configured`, async () => {
      // Set before the page is opened, so the app meets these values when it starts.
      await setRemote({ services: '', news: '', faq: '' });
      const { context, page } = await openHome(locale);
      await page.getByTestId('home-service-card-0').waitFor({ timeout: 30_000 });
      // Compares names, order and number together: a fourth card or two swapped ones would fail.
      assert.deepEqual(await cardNames(page), texts[locale].fallback);
      assert.equal(await count(page, /^home-quick-action-\d+$/), 0);
      assert.equal(await page.getByTestId('home-news').count(), 0);
      // The section's container and its heading must both be absent, so a heading left over an
      // empty list would be caught.
      assert.equal(await page.getByTestId('home-faq').count(), 0);
      assert.equal(await page.getByText(texts[locale].faq, { exact: true }).count(), 0);
      await screens(page, `home-fallback-${locale}`);
      await context.close();
    });
  }

  it('covers home for good with the update warning when the minimum is above the app', async () => {
    await setRemote({ min_version: '99.0.0' });
    const { context, page } = await openHome('pt-BR');
    await page.getByTestId('warning-page').waitFor({ timeout: 30_000 });
    await page.getByText(texts['pt-BR'].update).waitFor();
    await page.getByTestId('warning-store-button').waitFor();
    // Going back may fail or lead nowhere; either is accepted, because only the screen afterwards
    // matters.
    await page.goBack().catch(() => undefined);
    // Success here means that nothing changes, so there is no event to wait for. The pause gives a
    // wrong change time to show before isVisible takes its single look.
    await page.waitForTimeout(500);
    assert.ok(await page.getByTestId('warning-page').isVisible());
    await page.screenshot({ path: artifact('home-outdated-pt-BR.png') });
    await context.close();
  });

  it('warns once loading ends about a launch link that is no code of the app', async () => {
    const { context, page } = await openHome(
      'en-US',
      `/?link=${encodeURIComponent('/no/such/link')}`,
    );
    await page.getByText('An error occurred').waitFor({ timeout: 30_000 });
    await page
      .getByText('There was an error processing the request, please contact support.')
      .waitFor();
    assert.equal(await page.getByTestId('dialog-close-button').count(), 1);
    // Lets the dialog finish fading in, so the picture does not catch it half transparent.
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('home-code-failure-en-US.png') });
    await context.close();
  });

  it('switches to expert mode from the about screen, and keeps it after a reload', async () => {
    const { context, page } = await openHome('pt-BR');
    await page.getByTestId('home-service-card-0').waitFor({ timeout: 30_000 });
    await page.getByTestId('scaffold-menu-button').click();
    await page.getByTestId('menu-about').click();
    await page.getByTestId('info-page').waitFor();
    await page.getByTestId('info-version').getByText(/^v\d/).waitFor();
    await page.screenshot({ path: artifact('info-pt-BR.png') });
    await page.getByTestId('info-expert-button').click();
    await page.getByTestId('expert-mode-dialog').waitFor();
    await page.getByTestId('expert-mode-switch').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifact('info-expert-dialog-pt-BR.png') });
    await page.getByTestId('expert-mode-close').click();
    await page.getByTestId('info-back').click();
    await page.getByTestId('home-expert').waitFor();
    assert.equal(await page.getByTestId('home-hero').count(), 0);
    await page.screenshot({ path: artifact('home-expert-pt-BR.png') });

    // The reload stays in the same context, so whatever the browser stored for the app is still
    // there, while the page's memory is lost.
    await page.reload();
    await page.getByTestId('home-expert').waitFor({ timeout: 30_000 });
    await page.getByTestId('services-options-list-row-0').click();
    await page.getByTestId('scan-qrcode-page').waitFor();
    await context.close();
  });

  it('opens the privacy notice of the help desk in the in-app web view', async () => {
    const { context, page } = await openHome('es-ES');
    await page.getByTestId('home-service-card-0').waitFor({ timeout: 30_000 });
    await page.getByTestId('scaffold-menu-button').click();
    await page.getByTestId('menu-about').click();
    await page.getByText('Aviso de privacidad').click();
    const frame = page.getByTestId('web-view-frame');
    await frame.waitFor();
    // Strict equality on the whole address, so a change in the path or article number fails. Only
    // the attribute is read, not the framed document.
    assert.equal(
      await frame.getAttribute('src'),
      'http://127.0.0.1:4010/support/support/solutions/articles/43000702427',
    );
    // Closing the web view must lead back to the about screen it was opened from, not to home.
    await page.getByTestId('web-view-back').click();
    await page.getByTestId('info-page').waitFor();
    await context.close();
  });

  it('opens an introduction from a card and the entry from its button', async () => {
    const { context, page } = await openHome('pt-BR');
    await page.getByTestId('home-service-card-1').click({ timeout: 30_000 });
    await page.getByTestId('services-layout-page').waitFor();
    await page.getByText('Vantagens').waitFor();
    await page.screenshot({ path: artifact('services-layout-pt-BR.png') });
    await page.getByTestId('services-layout-action').click();
    await page.getByTestId('certificate-request-page').waitFor();
    await context.close();
  });

  it('measures the first service card against a blank page of the same build', async () => {
    // Three rounds keep the test short; the same number is expected back in the written report.
    const timing = await measureHomeTiming(harness, 3);
    assert.ok(existsSync(artifact('home_timing.json')));
    const written = JSON.parse(readFileSync(artifact('home_timing.json'), 'utf8'));
    assert.equal(written.rounds, 3);
    // Rejects NaN and Infinity, as a division by a zero time would give. No limit is put on the
    // ratio, so a slow machine does not fail the test.
    assert.ok(Number.isFinite(timing.ratio));
  });
});
