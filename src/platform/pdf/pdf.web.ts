/*
 * Binds the viewer contracts to the PDFium widgets by adding the browser environment to the
 * caller's props. Documents opened outside a viewer use that same environment.
 */
import { createElement } from 'react';

import { browserPdfEnvironment } from './pdf_browser_environment_util';
import type {
  PdfPagedViewerComponent,
  PdfPagedViewerProps,
  PdfSource,
  PdfViewerComponent,
  PdfViewerProps,
} from './pdf_contract';
import { openPdfiumDocument } from './pdfium_document_adapter';
import { PdfiumPagedViewer } from './pdfium_paged_viewer_widget';
import { PdfiumViewer } from './pdfium_viewer_widget';

export * from './pdf_contract';
export { pdfiumWasmAddress } from './pdf_browser_environment_util';

/** Opens a document with PDFium in the browser (close it when done). */
export const openPdfDocument = (source: PdfSource) =>
  openPdfiumDocument(browserPdfEnvironment, source);

/**
 * The environment is spread last, so it wins over a prop of that name. It is one module constant,
 * so a re-render does not reopen the document.
 */
export const PdfViewer: PdfViewerComponent = (props: PdfViewerProps) =>
  createElement(PdfiumViewer, { ...props, environment: browserPdfEnvironment });

export const PdfPagedViewer: PdfPagedViewerComponent = (props: PdfPagedViewerProps) =>
  createElement(PdfiumPagedViewer, { ...props, environment: browserPdfEnvironment });
