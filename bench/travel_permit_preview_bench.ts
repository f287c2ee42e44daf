import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { bundleForPage, servePage } from '../e2e/support/test_page';
import { logInToPortal } from '../e2e/support/portal_login_util';
import {
  choose,
  dayFromToday,
  fillAddress,
  fillGuardian,
  fillMinor,
  next,
  select,
  type,
} from '../e2e/travel_permit_wizard_util';

import { withAppInChromium, withPhoneContext } from './browser_bench_util';
import { median } from './rate_util';
import { rounds } from './quick_util';

const ROUNDS = rounds(7);
const PREVIEW_PATH = '/signer/api/document-requests/preview/travel-permit';

/**
 * Notes the time of each press of Next and of the frame after the preview's first page has
 * loaded. Given as text: the page runs it before its own scripts.
 */
const NOTE_PREVIEW = `(() => {
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('[data-testid="navigation-next"]')) {
      window.__nextAt = performance.now();
      window.__previewAt = undefined;
    }
  }, true);
  document.addEventListener('load', (event) => {
    const image = event.target;
    if (image.tagName !== 'IMG' || !image.closest('[data-testid="travel-permit-preview"]')) return;
    requestAnimationFrame(() => { window.__previewAt ??= performance.now(); });
  }, true);
})();`;

/** The page code of the baseline: the PDF facility alone opens the file and shows its first page. */
const BARE_RENDER = `(async () => {
  const start = performance.now();
  const document = await Adapters.openPdfiumDocument(Adapters.browserPdfEnvironment, { uri: '/preview.pdf' });
  const image = new Image();
  image.style.width = '358px';
  window.document.body.replaceChildren();
  await new Promise((done) => { image.onload = done; image.src = Adapters.browserPdfEnvironment.pageImage(document.renderPage(0, 358)); window.document.body.appendChild(image); });
  await new Promise((done) => requestAnimationFrame(done));
  document.close();
  return performance.now() - start;
})()`;

/** Fills a two-minor permit up to the escort's step, the last one before the review. */
async function fillUpToEscort(page: Page): Promise<void> {
  await page.getByTestId('notary-zipcode').fill('80020310');
  await page.getByText('1º Tabelionato de Notas de Curitiba').waitFor();
  await next(page, 'travel-permit-travel-details');
  await type(page, 'travel-permit-from', dayFromToday(7));
  await type(page, 'travel-permit-until', dayFromToday(21));
  await choose(page, 'travel-permit-travel-type', 'true');
  await choose(page, 'travel-permit-destination-type', 'specific');
  await select(page, 'travel-permit-destination-country', 'Portugal');
  await choose(page, 'travel-permit-emergency', 'false');
  await next(page, 'travel-permit-guardian-guardian1');
  await fillGuardian(page, {
    name: 'Maria José da Conceição',
    cpf: '52998224725',
    email: 'maria.conceicao@example.com.br',
    phone: '11987654321',
    documentNumber: '12.345.678-9',
    issuer: 'SSP/SP',
    expedition: dayFromToday(-400),
  });
  await next(page, 'travel-permit-address-step');
  await fillAddress(page, '80020310', '1200');
  await next(page, 'travel-permit-guardian-guardian2');
  await page.getByTestId('travel-permit-not-applicable').click();
  await next(page, 'travel-permit-minor-0');
  const minor = {
    cpf: '',
    documentNumber: '123456 01 55 2017 1 00012 123 1234567 12',
    issuer: 'Cartório de Registro Civil',
    expedition: dayFromToday(-2900),
  };
  await fillMinor(page, {
    ...minor,
    name: 'Ana Júlia da Conceição',
    birthDate: dayFromToday(-3000),
    gender: 'female',
    colour: '#c62828',
  });
  await next(page, 'travel-permit-add-minor');
  await page.getByTestId('travel-permit-add-minor-button').click();
  await page.getByTestId('travel-permit-minor-1').waitFor();
  await fillMinor(page, {
    ...minor,
    name: 'Pedro Henrique da Conceição',
    birthDate: dayFromToday(-1500),
    gender: 'male',
    colour: '#1565c0',
  });
  await next(page, 'travel-permit-add-minor');
  await next(page, 'travel-permit-guardian-escort');
  await page.getByTestId('travel-permit-not-applicable').click();
}

/** Rounds of Next on the escort's step until the preview's first page is shown, then Back. */
function measureWizard(browser: Browser, appUrl: string) {
  return withPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await page.addInitScript({ content: NOTE_PREVIEW });
    await logInToPortal(page, appUrl + '/travel_permit');
    await fillUpToEscort(page);
    const samples: number[] = [];
    let pdf: Buffer | undefined;
    // Round 0 warms up (PDFium's module loads with the first preview) and is not counted.
    for (let round = 0; round <= ROUNDS; round++) {
      const reply = page.waitForResponse((r) => r.url().endsWith(PREVIEW_PATH));
      await next(page, 'travel-permit-review');
      pdf = await (await reply).body();
      const handle = await page.waitForFunction(
        () => {
          const w = window as unknown as { __nextAt?: number; __previewAt?: number };
          return (
            w.__previewAt !== undefined && w.__nextAt !== undefined && w.__previewAt - w.__nextAt
          );
        },
        undefined,
        { timeout: 30_000 },
      );
      if (round > 0) samples.push((await handle.jsonValue()) as number);
      await page.getByTestId('navigation-back').click();
      await page.getByTestId('travel-permit-guardian-escort').waitFor();
    }
    return { samples, pdf: pdf as Buffer };
  });
}

/** The same PDF drawn by the PDF facility alone, in a blank page of the same browser. */
async function measureBareRender(browser: Browser, pdf: Buffer): Promise<number[]> {
  const platform = path.join(__dirname, '..', 'src', 'platform');
  const script = await bundleForPage(
    {
      contents: `
        export { browserPdfEnvironment } from './pdf/pdf_browser_environment_util';
        export { openPdfiumDocument } from './pdf/pdfium_document_adapter';
      `,
      resolveDir: platform,
    },
    'Adapters',
    { 'process.env.EXPO_PUBLIC_PDFIUM_WASM_URL': '"/pdfium.wasm"' },
  );
  const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
  const served = await servePage(script, {
    '/pdfium.wasm': { type: 'application/wasm', body: wasm },
    '/preview.pdf': { type: 'application/pdf', body: pdf },
  });
  try {
    return await withPhoneContext(browser, async (context) => {
      const page = await context.newPage();
      await page.goto(served.url);
      // The first render loads PDFium, as the wizard's first preview did before its rounds.
      await page.evaluate(BARE_RENDER);
      const samples: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        samples.push((await page.evaluate(BARE_RENDER)) as number);
      }
      return samples;
    });
  } finally {
    await served.close();
  }
}

/**
 * The time from Next on the last step before the review to the preview PDF's first page on
 * screen (the request built, the portal's PDF fetched and written, the viewer opened and
 * drawn), against the PDF facility drawing the same PDF's first page in a blank page.
 */
export async function run(): Promise<void> {
  await withAppInChromium('travel permit preview', async (browser, appUrl) => {
    const wizard = await measureWizard(browser, appUrl);
    const bare = await measureBareRender(browser, wizard.pdf);
    const shown = median(wizard.samples);
    const baseline = median(bare);
    console.log(
      `travel permit: Next to the preview's first page shown: ${shown.toFixed(0)} ms; ` +
        `the PDF facility alone drawing the same ${wizard.pdf.length}-byte PDF: ${baseline.toFixed(0)} ms; ` +
        `ratio ${(shown / baseline).toFixed(2)} (median of ${ROUNDS} rounds each)`,
    );
  });
}
