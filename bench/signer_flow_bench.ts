import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { logInToPortal } from '../e2e/support/portal_login_util';
import {
  addMarkOnPageInView,
  certificateInPage,
  contractPdf,
  fillSigner,
  marksOnPage,
  nextStep,
  previousStep,
  uploadDocument,
} from '../e2e/support/signer_flow_util';
import { bundleForPage } from '../e2e/support/test_page';

import { withAppInChromium, withPhoneContext } from './browser_bench_util';
import { median } from './rate_util';
import { rounds } from './quick_util';

const PAGES = 50;
const ROUNDS = rounds(5);
const DRAG_MOVES = 120;
const SIGNER = {
  name: 'Ana Luíza Gonçalves',
  email: 'ana.goncalves@example.com.br',
  cpf: '31415926590',
};

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

/** The browser PDF facility bundled for the page, as `window.benchPdf`. */
function pdfFacilityScript(): Promise<string> {
  return bundleForPage(
    {
      // The facility's document reader and browser environment, without its React viewers.
      contents:
        "export { openPdfiumDocument } from './src/platform/pdf/pdfium_document_adapter';\n" +
        "export { browserPdfEnvironment } from './src/platform/pdf/pdf_browser_environment_util';",
      resolveDir: path.join(__dirname, '..'),
    },
    'benchPdf',
    { 'process.env.EXPO_PUBLIC_PDFIUM_WASM_URL': '""' },
  );
}

/**
 * Notes when the first page of the placement step shows its drawn image: the frame after the
 * image is decoded, from the press on Next. Given as text: the page runs it as it is.
 */
const FIRST_PAGE_SHOWN = `new Promise((resolve) => {
  const pressedAt = { at: 0 };
  window.addEventListener('pointerdown', () => { pressedAt.at = performance.now(); }, { capture: true, once: true });
  const drawn = () => {
    const page = document.querySelector('[data-testid="signer-pdf-page-1"]');
    return page && page.querySelector('img[src^="data:"]');
  };
  const observer = new MutationObserver(async () => {
    const image = drawn();
    if (!image || !pressedAt.at) return;
    observer.disconnect();
    await image.decode().catch(() => undefined);
    requestAnimationFrame(() => resolve(performance.now() - pressedAt.at));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})`;

/** Ms of one press on Next in the signatories step until the first page is drawn. */
async function openInStep(page: Page): Promise<number> {
  const shown = page.evaluate(FIRST_PAGE_SHOWN) as Promise<number>;
  await nextStep(page);
  const ms = await shown;
  await page.getByTestId('signer-flow-step-positionSignatures').waitFor();
  return ms;
}

/** Ms of the facility alone: open the same bytes, draw the first page at `width` pixels, show it. */
const BARE_FIRST_PAGE = `async ({ base64, width }) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const uri = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  const start = performance.now();
  const { openPdfiumDocument, browserPdfEnvironment } = window.benchPdf;
  const document_ = await openPdfiumDocument(browserPdfEnvironment, { uri });
  const image = new Image();
  image.src = browserPdfEnvironment.pageImage(document_.renderPage(0, width));
  await image.decode();
  image.style.cssText = 'position:fixed;left:0;top:0;width:40px';
  document.body.appendChild(image);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const ms = performance.now() - start;
  image.remove();
  document_.close();
  URL.revokeObjectURL(uri);
  return ms;
}`;

/** Frame intervals (ms) while `work` runs. */
async function frameTimes(page: Page, work: () => Promise<void>): Promise<number[]> {
  // Each measurement has its own loop: an earlier one stops at its next frame.
  await page.evaluate(`(() => {
    const frames = [];
    window.benchFrames = frames;
    const tick = (at) => {
      if (window.benchFrames !== frames) return;
      frames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await work();
  const stamps = (await page.evaluate(
    '(() => { const frames = window.benchFrames; window.benchFrames = undefined; return frames; })()',
  )) as number[];
  return stamps.slice(1).map((at, index) => at - stamps[index]);
}

/** A slow drag of the mark back and forth over the first page, one mouse move at a time. */
async function scriptedDrag(page: Page): Promise<void> {
  const box = (await marksOnPage(page, 1).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let move = 1; move <= DRAG_MOVES; move++) {
    const phase = (move / DRAG_MOVES) * 2 * Math.PI;
    await page.mouse.move(x + 80 * Math.sin(phase), y + 120 * (1 - Math.cos(phase)) * 0.5);
  }
  await page.mouse.up();
}

/**
 * In Chromium, the time from Next on the signatories step to the first page of a 50-page PDF
 * drawn in the placement step, against the same page drawn bare by the PDF facility in the
 * same page; then the frame time while a mark is dragged over that page, against idle frames.
 */
export async function run(): Promise<void> {
  await withAppInChromium('signer flow', (browser, appUrl) =>
    withPhoneContext(browser, measureSignerFlow, { baseURL: appUrl }),
  );
}

/** The two measurements in one phone context whose base address is the app's. */
async function measureSignerFlow(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  const pdf = await contractPdf(PAGES, 'contrato_50_paginas.pdf');
  await page.goto('/');
  await page.locator('[data-testid$="-page"]').first().waitFor({ timeout: 30_000 });
  await certificateInPage(page);
  await logInToPortal(page, '/signer_flow');
  await uploadDocument(page, pdf);
  await nextStep(page);
  await fillSigner(page, 0, SIGNER);
  await page.locator('[data-testid="navigation-next"]:not([aria-disabled="true"])').waitFor();

  await page.addScriptTag({ content: await pdfFacilityScript() });
  const base64 = readFileSync(pdf).toString('base64');
  // The first opening starts PDFium in both; it is not counted.
  await openInStep(page);
  const width = (await page.getByTestId('signer-pdf-page-1').boundingBox())!.width;
  await page.evaluate(`(${BARE_FIRST_PAGE})(${JSON.stringify({ base64, width })})`);
  const inStep: number[] = [];
  const bare: number[] = [];
  // Alternated, so that both figures see the machine in the same state.
  for (let round = 0; round < ROUNDS; round++) {
    await previousStep(page);
    await page.getByTestId('signer-flow-step-getSigners').waitFor();
    inStep.push(await openInStep(page));
    bare.push(
      (await page.evaluate(`(${BARE_FIRST_PAGE})(${JSON.stringify({ base64, width })})`)) as number,
    );
  }
  console.log(
    `signer flow: ${PAGES}-page PDF's first page shown in the placement step: ${median(inStep).toFixed(0)} ms; ` +
      `the same page drawn bare by the PDF facility: ${median(bare).toFixed(0)} ms; ` +
      `ratio ${(median(inStep) / median(bare)).toFixed(2)} (median of ${ROUNDS} each, PDFium started)`,
  );

  await addMarkOnPageInView(page, SIGNER.name);
  await marksOnPage(page, 1).waitFor();
  const idle = await frameTimes(page, () => page.waitForTimeout(1500));
  const dragging = await frameTimes(page, () => scriptedDrag(page));
  const idleMedian = median(idle);
  console.log(
    `signer flow: frame time while dragging a mark (${DRAG_MOVES} mouse moves, ${dragging.length} frames): ` +
      `median ${median(dragging).toFixed(1)} ms, p95 ${percentile(dragging, 0.95).toFixed(1)} ms; ` +
      `idle frames of the same page: median ${idleMedian.toFixed(1)} ms, p95 ${percentile(idle, 0.95).toFixed(1)} ms; ` +
      `ratio of medians ${(median(dragging) / idleMedian).toFixed(2)}, of p95 ${(percentile(dragging, 0.95) / percentile(idle, 0.95)).toFixed(2)}`,
  );
}
