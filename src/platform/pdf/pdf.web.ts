import { createElement } from 'react';

import { startPdfium } from './pdfium_document_adapter';
import type {
  PdfRenderedPage,
  PdfSource,
  PdfViewerComponent,
  PdfViewerProps,
} from './pdf_contract';
import { PdfiumViewer, type PdfiumViewerEnvironment } from './pdfium_viewer_widget';

export * from './pdf_contract';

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

function pageImage(page: PdfRenderedPage): string {
  const canvas = document.createElement('canvas');
  canvas.width = page.width;
  canvas.height = page.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no 2D canvas');
  context.putImageData(
    new ImageData(new Uint8ClampedArray(page.rgba), page.width, page.height),
    0,
    0,
  );
  return canvas.toDataURL('image/png');
}

export const browserPdfEnvironment: PdfiumViewerEnvironment = {
  startEngine: () => startPdfium(loadWasm),
  loadBytes: (source: PdfSource) => fetchBytes(source.uri),
  pageImage,
};

export const PdfViewer: PdfViewerComponent = (props: PdfViewerProps) =>
  createElement(PdfiumViewer, { ...props, environment: browserPdfEnvironment });
