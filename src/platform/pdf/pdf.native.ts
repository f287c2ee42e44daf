/*
 * Binds the two viewer contracts to the widgets built on react-native-pdf, and passes the
 * contract's own exports on.
 */
import type { PdfPagedViewerComponent, PdfViewerComponent } from './pdf_contract';
import { NativePdfPagedViewer } from './pdf_paged_viewer_native_widget';
import { NativePdfViewer } from './pdf_viewer_native_widget';

export * from './pdf_contract';

export const PdfViewer: PdfViewerComponent = NativePdfViewer;

export const PdfPagedViewer: PdfPagedViewerComponent = NativePdfPagedViewer;
