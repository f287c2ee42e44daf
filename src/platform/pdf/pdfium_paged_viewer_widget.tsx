import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PixelRatio,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PdfNoPagesException, type PdfPagedViewerProps } from './pdf_contract';
import { pageAtX, pagesInSpan } from './pdf_pages_layout_util';
import {
  openPdfiumDocument,
  type PdfiumDocument,
  type PdfiumEnvironment,
} from './pdfium_document_adapter';

/** A page's width in device pixels at `scale`. */
const pixelWidth = (width: number, scale: number) => Math.round(width * scale * PixelRatio.get());

interface Viewport {
  readonly width: number;
  readonly height: number;
}

/**
 * PDFium pages in the caller's layout, fitted to the view's height and scrolled sideways; only
 * the pages in view and their neighbours are drawn. Each page carries the caller's overlay.
 */
export function PdfiumPagedViewer({
  environment,
  source,
  style,
  testID,
  backgroundColor = '#9e9e9e',
  layoutPages,
  renderPageOverlay,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfPagedViewerProps & { readonly environment: PdfiumEnvironment }) {
  const [document, setDocument] = useState<PdfiumDocument | undefined>();
  // A document that could not be opened, or has no pages: no spinner, the background only.
  const [failed, setFailed] = useState(false);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  const [scrollX, setScrollX] = useState(0);
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });
  const currentPage = useRef(0);
  // Drawn pages of the open document, by page and pixel width; drawn after the frame that needs them.
  const [images, setImages] = useState<ReadonlyMap<string, string | undefined>>(new Map());

  useEffect(() => {
    let alive = true;
    let opened: PdfiumDocument | undefined;
    openPdfiumDocument(environment, source).then(
      (open) => {
        opened = open;
        if (!alive) return open.close();
        if (open.pageCount === 0) {
          setFailed(true);
          callbacks.current.onError?.(new PdfNoPagesException());
          return;
        }
        setDocument(open);
        callbacks.current.onLoadComplete?.({
          pageCount: open.pageCount,
          firstPageSize: open.pageSizes[0],
        });
        currentPage.current = 1;
        callbacks.current.onPageChanged?.(1, open.pageCount);
      },
      (error: unknown) => {
        if (!alive) return;
        setFailed(true);
        callbacks.current.onError?.(error);
      },
    );
    return () => {
      alive = false;
      setFailed(false);
      setDocument(undefined);
      setImages(new Map());
      opened?.close();
    };
  }, [environment, source.uri]); // eslint-disable-line react-hooks/exhaustive-deps

  const layout = useMemo(
    () => (document ? layoutPages(document.pageSizes) : undefined),
    [document, layoutPages],
  );
  const scale = layout && layout.height > 0 ? viewport.height / layout.height : 0;

  const [first, last] = useMemo(() => {
    if (!layout || scale <= 0) return [0, -1];
    const [from, to] = pagesInSpan(layout, scrollX / scale, (scrollX + viewport.width) / scale);
    return [Math.max(0, from - 1), Math.min(layout.rects.length - 1, to + 1)];
  }, [layout, scale, scrollX, viewport.width]);

  const keyOf = (index: number) =>
    `${index}@${layout ? pixelWidth(layout.rects[index].width, scale) : 0}`;
  useEffect(() => {
    if (!document || !layout || scale <= 0) return;
    const key = (index: number) => `${index}@${pixelWidth(layout.rects[index].width, scale)}`;
    const missing: number[] = [];
    for (let index = first; index <= last; index++)
      if (!images.has(key(index))) missing.push(index);
    if (missing.length === 0) return;
    // Drawn outside the frame that asked for them.
    const timer = setTimeout(() => {
      const drawn = new Map(images);
      for (const index of missing) {
        try {
          const width = pixelWidth(layout.rects[index].width, scale);
          drawn.set(key(index), environment.pageImage(document.renderPage(index, width)));
        } catch (error) {
          drawn.set(key(index), undefined);
          callbacks.current.onError?.(error);
        }
      }
      setImages(drawn);
    }, 0);
    return () => clearTimeout(timer);
  }, [document, layout, scale, first, last, images, environment]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setScrollX(x);
    if (!layout || !document || scale <= 0) return;
    const page = pageAtX(layout.rects, (x + viewport.width / 2) / scale) + 1;
    if (page === currentPage.current) return;
    currentPage.current = page;
    callbacks.current.onPageChanged?.(page, document.pageCount);
  };

  return (
    <View
      testID={testID}
      style={[{ flex: 1, alignSelf: 'stretch', backgroundColor }, style]}
      onLayout={onLayout}
    >
      {document && layout && scale > 0 ? (
        <ScrollView horizontal onScroll={onScroll} scrollEventThrottle={16}>
          <View style={{ width: layout.width * scale, height: layout.height * scale }}>
            {layout.rects.map((rect, index) => {
              const width = rect.width * scale;
              const height = rect.height * scale;
              const drawn = index >= first && index <= last;
              const image = drawn ? images.get(keyOf(index)) : undefined;
              const size = document.pageSizes[index];
              return (
                <View
                  key={index}
                  testID={testID ? `${testID}-page-${index + 1}` : undefined}
                  style={{
                    position: 'absolute',
                    left: rect.left * scale,
                    top: rect.top * scale,
                    width,
                    height,
                    backgroundColor: 'white',
                  }}
                >
                  {image ? <Image source={{ uri: image }} style={{ width, height }} /> : null}
                  {renderPageOverlay ? (
                    <View style={{ position: 'absolute', left: 0, top: 0, width, height }}>
                      {renderPageOverlay({ pageNumber: index + 1, size, scale })}
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        </ScrollView>
      ) : failed ? null : (
        <ActivityIndicator style={{ flex: 1 }} />
      )}
    </View>
  );
}
