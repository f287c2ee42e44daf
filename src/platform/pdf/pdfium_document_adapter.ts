import { init, type WrappedPdfiumModule } from '@embedpdf/pdfium';

import {
  PdfOpenException,
  type PdfDocumentInfo,
  type PdfPageSize,
  type PdfRenderedPage,
  type PdfSource,
} from './pdf_contract';

/** PDFium's "render annotations" flag. */
const RENDER_ANNOTATIONS = 0x01;
const OPAQUE_WHITE = 0xffffffff;

let started: Promise<WrappedPdfiumModule> | undefined;
let startedFrom: unknown;

/**
 * PDFium in WebAssembly, started once per process from the module's bytes (the loader
 * decides where they come from: an address in the browser, the package's file under Node).
 */
export function startPdfium(
  loadWasm: () => Promise<ArrayBuffer | Uint8Array>,
): Promise<WrappedPdfiumModule> {
  if (started && startedFrom === loadWasm) return started;
  startedFrom = loadWasm;
  started = (async () => {
    const bytes = await loadWasm();
    const wasmBinary = bytes instanceof Uint8Array ? bytes.slice().buffer : bytes;
    // The module's bytes are given: its own look-up of "pdfium.wasm" beside the script is not needed.
    const pdfium = await init({ wasmBinary, locateFile: (file: string) => file });
    pdfium.PDFiumExt_Init();
    return pdfium;
  })();
  started.catch(() => {
    // A failed start is tried again by the next caller.
    started = undefined;
  });
  return started;
}

/** One open PDF document. Close it when done: its bytes live in PDFium's memory until then. */
export class PdfiumDocument implements PdfDocumentInfo {
  private closed = false;

  private constructor(
    private readonly pdfium: WrappedPdfiumModule,
    private readonly handle: number,
    private readonly buffer: number,
    readonly pageCount: number,
    readonly pageSizes: readonly PdfPageSize[],
  ) {}

  /** Opens the bytes of a document; throws `PdfOpenException` when PDFium cannot read them. */
  static open(pdfium: WrappedPdfiumModule, bytes: Uint8Array): PdfiumDocument {
    const module = pdfium.pdfium;
    const buffer = module.wasmExports.malloc(Math.max(bytes.length, 1));
    module.HEAPU8.set(bytes, buffer);
    const handle = pdfium.FPDF_LoadMemDocument(buffer, bytes.length, '');
    if (!handle) {
      const code = pdfium.FPDF_GetLastError();
      module.wasmExports.free(buffer);
      throw new PdfOpenException(code);
    }
    const pageCount = pdfium.FPDF_GetPageCount(handle);
    const sizes: PdfPageSize[] = [];
    const sizePtr = module.wasmExports.malloc(8);
    try {
      for (let index = 0; index < pageCount; index++) {
        pdfium.FPDF_GetPageSizeByIndexF(handle, index, sizePtr);
        sizes.push({
          width: module.getValue(sizePtr, 'float'),
          height: module.getValue(sizePtr + 4, 'float'),
        });
      }
    } finally {
      module.wasmExports.free(sizePtr);
    }
    return new PdfiumDocument(pdfium, handle, buffer, pageCount, sizes);
  }

  /** The page (0-based) drawn on white at `width` pixels wide, as RGBA rows. */
  renderPage(index: number, width: number): PdfRenderedPage {
    if (this.closed) throw new Error('The PDF document is closed');
    const size = this.pageSizes[index];
    if (!size) throw new RangeError(`No page ${index} in a document of ${this.pageCount} pages`);
    const pixelWidth = Math.max(1, Math.round(width));
    const pixelHeight = Math.max(1, Math.round((width * size.height) / size.width));
    const { pdfium } = this;
    const page = pdfium.FPDF_LoadPage(this.handle, index);
    if (!page) throw new Error(`PDF page ${index} could not be loaded`);
    const bitmap = pdfium.FPDFBitmap_Create(pixelWidth, pixelHeight, 0);
    try {
      pdfium.FPDFBitmap_FillRect(bitmap, 0, 0, pixelWidth, pixelHeight, OPAQUE_WHITE);
      pdfium.FPDF_RenderPageBitmap(
        bitmap,
        page,
        0,
        0,
        pixelWidth,
        pixelHeight,
        0,
        RENDER_ANNOTATIONS,
      );
      const stride = pdfium.FPDFBitmap_GetStride(bitmap);
      const start = pdfium.FPDFBitmap_GetBuffer(bitmap);
      const heap = pdfium.pdfium.HEAPU8;
      const rgba = new Uint8ClampedArray(pixelWidth * pixelHeight * 4);
      for (let y = 0; y < pixelHeight; y++) {
        const row = start + y * stride;
        for (let x = 0; x < pixelWidth; x++) {
          const from = row + x * 4;
          const to = (y * pixelWidth + x) * 4;
          // PDFium writes BGRA.
          rgba[to] = heap[from + 2];
          rgba[to + 1] = heap[from + 1];
          rgba[to + 2] = heap[from];
          rgba[to + 3] = 255;
        }
      }
      return { width: pixelWidth, height: pixelHeight, rgba };
    } finally {
      pdfium.FPDFBitmap_Destroy(bitmap);
      pdfium.FPDF_ClosePage(page);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pdfium.FPDF_CloseDocument(this.handle);
    this.pdfium.pdfium.wasmExports.free(this.buffer);
  }
}

/** How a PDFium viewer gets its engine, the document's bytes and, where it can, page images. */
export interface PdfiumEnvironment {
  startEngine(): Promise<WrappedPdfiumModule>;
  loadBytes(source: PdfSource): Promise<Uint8Array>;
  /** An image address of a drawn page, or undefined where pages are not drawn (tests). */
  pageImage(page: PdfRenderedPage): string | undefined;
}

/** Opens the source's bytes with PDFium. */
export async function openPdfiumDocument(
  environment: PdfiumEnvironment,
  source: PdfSource,
): Promise<PdfiumDocument> {
  const [pdfium, bytes] = await Promise.all([
    environment.startEngine(),
    environment.loadBytes(source),
  ]);
  return PdfiumDocument.open(pdfium, bytes);
}
