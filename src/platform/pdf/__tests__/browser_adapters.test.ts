/*
 * Runs the browser adapters for PDF and image picking in a real page, since they need WebAssembly,
 * canvas and a file chooser. The adapters are bundled once into a script whose exports the page
 * reaches as `Adapters`, and the page is served the PDFium binary and a fixture PDF. Each test
 * evaluates source text in that shared page and compares the plain values that come back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bundleForPage, openTestPage, type TestPage } from '../../../../e2e/support/test_page';

// Bundling and opening the page happen in `beforeAll`, which this limit covers as well as the
// tests.
jest.setTimeout(60_000);

const platform = path.join(__dirname, '..', '..');
const fixture = readFileSync(path.join(__dirname, 'fixtures', 'two_pages.pdf'));
const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));

let opened: TestPage;

/** The browser adapters of the PDF viewer and the image picker, bundled for the page. */
beforeAll(async () => {
  // The last argument replaces the environment variable in the bundle with source text, hence the
  // inner quotes: the result must be a string literal. Its path has to match the one served below.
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
  opened = await openTestPage(script, {
    '/pdfium.wasm': { type: 'application/wasm', body: wasm },
    '/two_pages.pdf': { type: 'application/pdf', body: fixture },
  });
});

// This hook also runs when `beforeAll` failed, and then `opened` is still unset.
afterAll(() => opened?.close());

// Page code is kept as source text: Jest's transform would rewrite functions the page lacks.
it('opens a PDF with PDFium in WebAssembly and draws its first page', async () => {
  // Only plain data can leave the page, so the document is read and closed inside it. The first 22
  // characters of the image are exactly the data URL's prefix, which proves a PNG was made without
  // comparing its pixels.
  const result = await opened.page.evaluate(`(async () => {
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

it('reports a PDF that is not there', async () => {
  // The error is turned into text inside the page; should the opening succeed, the word "opened"
  // makes the expectation fail.
  const message = await opened.page.evaluate(`(async () => {
    try {
      await Adapters.openPdfiumDocument(Adapters.browserPdfEnvironment, { uri: '/missing.pdf' });
      return 'opened';
    } catch (error) {
      return String(error);
    }
  })()`);
  expect(message).toContain('404');
});

it('picks an image with the file chooser and crops it to a PNG of the asked part', async () => {
  // A 40 × 20 picture: red on the left half, blue on the right half.
  const png = await opened.page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40; canvas.height = 20;
    const context = canvas.getContext('2d');
    context.fillStyle = 'red'; context.fillRect(0, 0, 20, 20);
    context.fillStyle = 'blue'; context.fillRect(20, 0, 20, 20);
    return canvas.toDataURL('image/png').split(',')[1];
  })()`);
  // The wait starts before the picking, or the chooser could open unnoticed. The picking is not
  // awaited yet either, because it ends only once a file has been set.
  const chooser = opened.page.waitForEvent('filechooser');
  const picking = opened.page.evaluate(`(async () => {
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

  // The picker and the picked image were left on `window` because this is a separate evaluation.
  // The crop takes columns 15 to 29 across the colour border at 20: its column 0 is source column
  // 15, red, and its column 14 is source column 29, blue.
  const cropped = await opened.page.evaluate(`(async () => {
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
  expect(cropped).toEqual({
    name: expect.stringMatching(/^cropped_\d+\.png$/),
    mimeType: 'image/png',
    size: [15, 20],
    left: [255, 0, 0, 255],
    right: [0, 0, 255, 255],
  });
});
