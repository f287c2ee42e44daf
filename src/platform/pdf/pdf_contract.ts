import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where a PDF comes from: a network address ("https://…"), a downloaded or local file
 * ("file://…" on Android) or, in the browser, a "blob:" or "data:" address.
 */
export interface PdfSource {
  readonly uri: string;
}

/** A page's size in PDF points (1/72 inch). */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** What the viewer knows once the document is open. */
export interface PdfLoadInfo {
  readonly pageCount: number;
  readonly firstPageSize: PdfPageSize;
}

/** An open document as PDFium reads it (browser and tests). */
export interface PdfDocumentInfo {
  readonly pageCount: number;
  readonly pageSizes: readonly PdfPageSize[];
}

/** One page drawn to pixels: `width` × `height` RGBA values, row by row. */
export interface PdfRenderedPage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8ClampedArray;
}

export interface PdfViewerProps {
  readonly source: PdfSource;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Called once the document is open. */
  readonly onLoadComplete?: (info: PdfLoadInfo) => void;
  /** The page in view changed (1-based). */
  readonly onPageChanged?: (page: number, pageCount: number) => void;
  /** The document could not be fetched, opened or drawn. */
  readonly onError?: (error: unknown) => void;
}

/** The PDF viewer: every page of the document, one under the other, as wide as the view. */
export type PdfViewerComponent = ComponentType<PdfViewerProps>;

const OPEN_FAILURES: Record<number, string> = {
  1: 'unknown error',
  2: 'file not found or could not be opened',
  3: 'not a PDF or corrupted',
  4: 'password required or incorrect',
  5: 'unsupported security scheme',
  6: 'page not found or content error',
};

/** PDFium could not open the bytes as a document. */
export class PdfOpenException extends Error {
  constructor(readonly code: number) {
    super(`The PDF could not be opened: ${OPEN_FAILURES[code] ?? `error ${code}`}`);
    this.name = 'PdfOpenException';
  }
}

/** The document opened but holds no page to show. */
export class PdfNoPagesException extends Error {
  constructor() {
    super('The PDF has no pages');
    this.name = 'PdfNoPagesException';
  }
}

/** A page's place in a paged layout, in the document's page units. */
export interface PdfPageRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where every page stands and the size of the whole layout, in page units. */
export interface PdfPagesLayout {
  readonly rects: readonly PdfPageRect[];
  readonly width: number;
  readonly height: number;
}

/** One page as its overlay sees it: its 1-based number, its size and screen pixels per page unit. */
export interface PdfPageOverlayInfo {
  readonly pageNumber: number;
  readonly size: PdfPageSize;
  readonly scale: number;
}

export interface PdfPagedViewerProps {
  readonly source: PdfSource;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly backgroundColor?: string;
  /** Lays the pages out from their sizes (document order); the layout is fitted to the view's height. */
  readonly layoutPages: (sizes: readonly PdfPageSize[]) => PdfPagesLayout;
  /** Drawn over each page, in the page's own box (screen pixels = page units × `scale`). */
  readonly renderPageOverlay?: (page: PdfPageOverlayInfo) => ReactNode;
  readonly onLoadComplete?: (info: PdfLoadInfo) => void;
  /** The page in view changed (1-based). */
  readonly onPageChanged?: (page: number, pageCount: number) => void;
  /**
   * The document could not be fetched, opened or drawn, or it has no pages
   * (`PdfNoPagesException`); the viewer then shows its background only.
   */
  readonly onError?: (error: unknown) => void;
}

/** A PDF viewer with a layout of the caller's and an overlay over each page. */
export type PdfPagedViewerComponent = ComponentType<PdfPagedViewerProps>;
