/*
 * Runs the PDFium viewers under Node: the engine starts from the package's own WebAssembly file,
 * and document bytes come over http or https or from disk. Both viewers and the direct opener use
 * one environment, and so the one engine that startPdfium keeps for it. Pages get their real
 * sizes, but no image comes out.
 */
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { fileURLToPath } from 'node:url';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { createElement } from 'react';

import type {
  PdfPagedViewerComponent,
  PdfPagedViewerProps,
  PdfSource,
  PdfViewerComponent,
  PdfViewerProps,
} from './pdf_contract';
import { isNetworkAddress } from './pdf_source_util';
import { openPdfiumDocument, startPdfium, type PdfiumEnvironment } from './pdfium_document_adapter';
import { PdfiumPagedViewer } from './pdfium_paged_viewer_widget';
import { PdfiumViewer } from './pdfium_viewer_widget';

export * from './pdf_contract';

/** PDFium reads UTF-16 names; the test runtime's own TextDecoder knows UTF-8 only. */
function ensureUtf16TextDecoder(): void {
  try {
    new TextDecoder('utf-16le');
  } catch {
    // This replaces the global for the whole process, but only when the constructor rejects the
    // label; a decoder that knows UTF-16 stays.
    (globalThis as { TextDecoder: unknown }).TextDecoder = NodeTextDecoder;
  }
}

/**
 * It must stay one constant function: startPdfium reuses its engine only while it is handed the
 * same loader, so an inline closure would start another.
 */
const loadWasm = async () => {
  ensureUtf16TextDecoder();
  return await readFile(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
};

function download(address: string): Promise<Uint8Array> {
  const client = address.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    client
      .get(address, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          // Redirects are not followed, so a 302 rejects just as a 404 does. A missing status
          // counts as 0 and rejects too.
          if (status < 200 || status >= 300) reject(new Error(`GET ${address}: status ${status}`));
          else resolve(new Uint8Array(Buffer.concat(chunks)));
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

async function loadBytes({ uri }: PdfSource): Promise<Uint8Array> {
  if (isNetworkAddress(uri)) return await download(uri);
  return new Uint8Array(await readFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri));
}

/** PDFium under Node: real documents from disk or a local server; pages are laid out, not drawn. */
export const nodePdfEnvironment: PdfiumEnvironment = {
  startEngine: () => startPdfium(loadWasm),
  loadBytes,
  // The viewers call renderPage before this, so PDFium still draws the pixels and its drawing
  // errors still surface.
  pageImage: () => undefined,
};

/** Opens a document with PDFium under Node (close it when done). */
export const openPdfDocument = (source: PdfSource) =>
  openPdfiumDocument(nodePdfEnvironment, source);

export const PdfViewer: PdfViewerComponent = (props: PdfViewerProps) =>
  createElement(PdfiumViewer, { ...props, environment: nodePdfEnvironment });

export const PdfPagedViewer: PdfPagedViewerComponent = (props: PdfPagedViewerProps) =>
  createElement(PdfiumPagedViewer, { ...props, environment: nodePdfEnvironment });
