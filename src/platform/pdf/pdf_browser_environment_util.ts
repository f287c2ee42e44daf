import { startPdfium, type PdfiumEnvironment } from './pdfium_document_adapter';
import type { PdfRenderedPage, PdfSource } from './pdf_contract';

/**
 * Where the browser build fetches PDFium's WebAssembly module (the package's "pdfium.wasm",
 * served with the web build). Same origin by default.
 */
export const pdfiumWasmAddress: string = process.env.EXPO_PUBLIC_PDFIUM_WASM_URL || '/pdfium.wasm';

async function fetchBytes(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Fetching ${address} failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const loadWasm = () => fetchBytes(pdfiumWasmAddress);

/** A drawn page as a PNG data address, through a canvas. */
function pageImage(page: PdfRenderedPage): string {
  const canvas = document.createElement('canvas');
  canvas.width = page.width;
  canvas.height = page.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no 2D canvas');
  const pixels = new ImageData(new Uint8ClampedArray(page.rgba), page.width, page.height);
  context.putImageData(pixels, 0, 0);
  return canvas.toDataURL('image/png');
}

/** PDFium in the browser: documents fetched from their address, pages drawn on a canvas. */
export const browserPdfEnvironment: PdfiumEnvironment = {
  startEngine: () => startPdfium(loadWasm),
  loadBytes: (source: PdfSource) => fetchBytes(source.uri),
  pageImage,
};
