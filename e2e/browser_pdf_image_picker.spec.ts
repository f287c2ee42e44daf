/*
 * Runs the browser adapters for PDF viewing and image picking in a real page, where WebAssembly,
 * canvas and the file chooser are available. Setup bundles them under one global name and serves
 * them beside the PDFium module and a two-page fixture. Each test then evaluates script text
 * against that global and compares the plain values it returns.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './support/fixtures';
import { bundleForPage, servePage, type ServedPage } from './support/test_page';

const platform = path.join(__dirname, '..', 'src', 'platform');
const fixture = readFileSync(path.join(platform, 'pdf', '__tests__', 'fixtures', 'two_pages.pdf'));
const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));

let served: ServedPage;

/** The browser adapters of the PDF viewer and the image picker, bundled for the page. */
test.beforeAll(async () => {
  // The last argument replaces the environment variable in the bundle. Its inner quotes make the
  // replacement a string literal, and the path has to match the one served below.
  const script = await bundleForPage(
    {
      contents: `
        export { browserPdfEnvironment } from './pdf/pdf_browser_environment_util';
        export { openPdfiumDocument } from './pdf/pdfium_document_adapter';
        export { BrowserImagePicker } from './image_picker/image_picker.web';
      `,
      resolveDir: platform,
    },
    'Adapters',
    { 'process.env.EXPO_PUBLIC_PDFIUM_WASM_URL': '"/pdfium.wasm"' },
  );
  served = await servePage(script, {
    '/pdfium.wasm': { type: 'application/wasm', body: wasm },
    '/two_pages.pdf': { type: 'application/pdf', body: fixture },
  });
});

test.afterAll(() => served?.close());

test.beforeEach(async ({ page }) => {
  await page.goto(served.url);
});

// Page code is kept as source text: the page has none of the test's helpers.
test('opens a PDF with PDFium in WebAssembly and draws its first page', async ({ page }) => {
  // Only serialisable data can leave the page, so the script copies plain fields before closing
  // the document. The first 22 characters of the image are exactly the PNG data URL prefix.
  const result = await page.evaluate(`(async () => {
    const document = await Adapters.openPdfiumDocument(Adapters.browserPdfEnvironment, { uri: '/two_pages.pdf' });
    const image = Adapters.browserPdfEnvironment.pageImage(document.renderPage(0, 100));
    const info = { pageCount: document.pageCount, pageSizes: document.pageSizes, image: image.slice(0, 22) };
    document.close();
    return info;
  })()`);
  expect(result).toEqual({
    pageCount: 2,
    pageSizes: [
      { width: 200, height: 300 },
      { width: 612, height: 792 },
    ],
    image: 'data:image/png;base64,',
  });
});

test('reports a PDF that is not there', async ({ page }) => {
  // Returning "opened" turns an unexpected success into a failed assertion, since that text holds
  // no 404.
  const message = await page.evaluate(`(async () => {
    try {
      await Adapters.openPdfiumDocument(Adapters.browserPdfEnvironment, { uri: '/missing.pdf' });
      return 'opened';
    } catch (error) {
      return String(error);
    }
  })()`);
  expect(message).toContain('404');
});

test('picks an image with the file chooser and crops it to a PNG of the asked part', async ({
  page,
}) => {
  // A 40 × 20 picture: red on the left half, blue on the right half.
  const png = await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40; canvas.height = 20;
    const context = canvas.getContext('2d');
    context.fillStyle = 'red'; context.fillRect(0, 0, 20, 20);
    context.fillStyle = 'blue'; context.fillRect(20, 0, 20, 20);
    return canvas.toDataURL('image/png').split(',')[1];
  })()`);
  // The chooser has to be awaited from before the pick begins, or its event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  // Left unawaited on purpose: pickImage settles only once a file is chosen, and that happens in
  // the next step, so awaiting here would hang. The picker and its result stay on window for the
  // crop in a later evaluate.
  const picking = page.evaluate(`(async () => {
    window.picker = new Adapters.BrowserImagePicker();
    window.picked = await window.picker.pickImage();
    return { name: window.picked.name, width: window.picked.width, height: window.picked.height };
  })()`);
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png as string, 'base64'),
  });
  expect(await picking).toEqual({ name: 'photo.png', width: 40, height: 20 });

  // The crop covers source columns 15 to 29, and the colours meet at column 20. Its column 0 is
  // therefore source column 15, red, and its column 14 is source column 29, blue. A crop that
  // ignored the offset would end at source column 14 and be red on both sides.
  const cropped = await page.evaluate(`(async () => {
    const file = await window.picker.cropToPng(window.picked, { x: 15, y: 0, width: 15, height: 20 });
    const image = new Image();
    await new Promise((resolve) => { image.onload = resolve; image.src = file.path; });
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth; canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const at = (x) => Array.from(context.getImageData(x, 10, 1, 1).data);
    return { name: file.name, mimeType: file.mimeType, size: [canvas.width, canvas.height], left: at(0), right: at(14) };
  })()`);
  // The digits in the name vary, so only its shape is checked. PNG is lossless, which allows exact
  // colour values.
  expect(cropped).toEqual({
    name: expect.stringMatching(/^cropped_\d+\.png$/),
    mimeType: 'image/png',
    size: [15, 20],
    left: [255, 0, 0, 255],
    right: [0, 0, 255, 255],
  });
});
