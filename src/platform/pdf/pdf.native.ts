import type { PdfViewerComponent } from './pdf_contract';
import { NativePdfViewer } from './pdf_viewer_native_widget';

export * from './pdf_contract';

export const PdfViewer: PdfViewerComponent = NativePdfViewer;
