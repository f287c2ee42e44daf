import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PdfPageSize, PdfViewerProps } from './pdf_contract';
import { pageAtOffset } from './pdf_source_util';
import {
  openPdfiumDocument,
  type PdfiumDocument,
  type PdfiumEnvironment,
} from './pdfium_document_adapter';

const PAGE_SPACING = 8;

interface OpenDocument {
  readonly uri: string;
  readonly document: PdfiumDocument;
  readonly sizes: readonly PdfPageSize[];
}

/** Every page of the document, one under the other, as wide as the view. */
export function PdfiumViewer({
  environment,
  source,
  style,
  testID,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfViewerProps & { readonly environment: PdfiumEnvironment }) {
  const [loaded, setLoaded] = useState<OpenDocument | undefined>();
  const [width, setWidth] = useState(0);
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });
  const currentPage = useRef(0);
  const open = loaded?.uri === source.uri ? loaded : undefined;

  useEffect(() => {
    let alive = true;
    let opened: PdfiumDocument | undefined;
    openPdfiumDocument(environment, source).then(
      (document) => {
        opened = document;
        if (!alive) return document.close();
        setLoaded({ uri: source.uri, document, sizes: document.pageSizes });
        const firstPageSize = document.pageSizes[0] ?? { width: 0, height: 0 };
        callbacks.current.onLoadComplete?.({ pageCount: document.pageCount, firstPageSize });
        if (document.pageCount > 0) {
          currentPage.current = 1;
          callbacks.current.onPageChanged?.(1, document.pageCount);
        }
      },
      (error: unknown) => {
        if (alive) callbacks.current.onError?.(error);
      },
    );
    return () => {
      alive = false;
      opened?.close();
    };
  }, [environment, source.uri]); // eslint-disable-line react-hooks/exhaustive-deps

  const drawn = useMemo(() => {
    if (!open || width <= 0) return { images: [] };
    try {
      const draw = (index: number) => environment.pageImage(open.document.renderPage(index, width));
      return { images: open.sizes.map((_, index) => draw(index)) };
    } catch (error) {
      return { images: [], error };
    }
  }, [environment, open, width]);
  const images: readonly (string | undefined)[] = drawn.images;
  useEffect(() => {
    if (drawn.error !== undefined) callbacks.current.onError?.(drawn.error);
  }, [drawn]);

  const heights = open ? open.sizes.map((size) => (width * size.height) / size.width) : [];
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!open) return;
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const middle = contentOffset.y + layoutMeasurement.height / 2;
    const page = pageAtOffset(heights, PAGE_SPACING, middle) + 1;
    if (page === currentPage.current) return;
    currentPage.current = page;
    callbacks.current.onPageChanged?.(page, open.document.pageCount);
  };

  return (
    <View testID={testID} style={[{ flex: 1, alignSelf: 'stretch' }, style]} onLayout={onLayout}>
      {open ? (
        <ScrollView onScroll={onScroll} scrollEventThrottle={100}>
          {heights.map((height, index) => (
            <View
              key={index}
              testID={testID ? `${testID}-page-${index + 1}` : undefined}
              style={{ height, marginBottom: PAGE_SPACING, backgroundColor: 'white' }}
            >
              {images[index] ? (
                <Image source={{ uri: images[index] }} style={{ width, height }} />
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : (
        <ActivityIndicator style={{ flex: 1 }} />
      )}
    </View>
  );
}
