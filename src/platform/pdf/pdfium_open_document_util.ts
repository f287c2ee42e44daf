import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { PdfNoPagesException, type PdfSource, type PdfViewerProps } from './pdf_contract';
import {
  openPdfiumDocument,
  type PdfiumDocument,
  type PdfiumEnvironment,
} from './pdfium_document_adapter';

/** The callbacks every PDFium viewer reports to. */
export type PdfViewerCallbacks = Pick<
  PdfViewerProps,
  'onLoadComplete' | 'onPageChanged' | 'onError'
>;

export interface OpenPdfiumDocument {
  /** The open document of the current source; undefined while it opens or when it could not. */
  readonly document?: PdfiumDocument;
  /** The source could not be opened (or, where pages are required, has none). */
  readonly failed: boolean;
  /** Reports `page` (1-based) of the open document when it is not the page last reported. */
  readonly reportPage: (page: number) => void;
  /** Reports a failure to draw the open document. */
  readonly reportError: (error: unknown) => void;
}

interface Opened {
  readonly uri: string;
  readonly document?: PdfiumDocument;
}

/**
 * Opens `source` with PDFium for a viewer, anew when its address changes, and closes it when
 * the viewer no longer shows it. Once open it reports `onLoadComplete` and page 1 (when there
 * is one); a failure goes to `onError`, as does a document without pages when `pagesRequired`.
 */
export function usePdfiumDocument(
  environment: PdfiumEnvironment,
  source: PdfSource,
  latestCallbacks: PdfViewerCallbacks,
  { pagesRequired = false } = {},
): OpenPdfiumDocument {
  const callbacks = useRef(latestCallbacks);
  useLayoutEffect(() => {
    callbacks.current = latestCallbacks;
  });
  const currentPage = useRef(0);
  const [opened, setOpened] = useState<Opened | undefined>();

  useEffect(() => {
    let alive = true;
    let document: PdfiumDocument | undefined;
    openPdfiumDocument(environment, source).then(
      (open) => {
        document = open;
        if (!alive) return open.close();
        if (pagesRequired && open.pageCount === 0) {
          setOpened({ uri: source.uri });
          callbacks.current.onError?.(new PdfNoPagesException());
          return;
        }
        setOpened({ uri: source.uri, document: open });
        const firstPageSize = open.pageSizes[0] ?? { width: 0, height: 0 };
        callbacks.current.onLoadComplete?.({ pageCount: open.pageCount, firstPageSize });
        if (open.pageCount > 0) {
          currentPage.current = 1;
          callbacks.current.onPageChanged?.(1, open.pageCount);
        }
      },
      (error: unknown) => {
        if (!alive) return;
        setOpened({ uri: source.uri });
        callbacks.current.onError?.(error);
      },
    );
    return () => {
      alive = false;
      setOpened(undefined);
      document?.close();
    };
  }, [environment, source.uri]); // eslint-disable-line react-hooks/exhaustive-deps

  const current = opened?.uri === source.uri ? opened : undefined;
  const document = current?.document;
  const reportPage = useCallback(
    (page: number) => {
      if (!document || page === currentPage.current) return;
      currentPage.current = page;
      callbacks.current.onPageChanged?.(page, document.pageCount);
    },
    [document],
  );
  const reportError = useCallback((error: unknown) => callbacks.current.onError?.(error), []);
  return {
    document,
    failed: current !== undefined && document === undefined,
    reportPage,
    reportError,
  };
}
