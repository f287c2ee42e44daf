/*
 * Opens the document through usePdfiumDocument and stacks its pages in a vertical scroller. Once
 * both the document and a width are known, all pages are drawn synchronously within the render and
 * kept until either changes. Page heights follow from the same width, and scrolling uses them to
 * find the page to report.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PdfViewerProps } from './pdf_contract';
import { pageAtOffset } from './pdf_source_util';
import type { PdfiumEnvironment } from './pdfium_document_adapter';
import { usePdfiumDocument } from './pdfium_open_document_util';

/**
 * Serves both as the margin under each page and in the page lookup; the two must agree, or the
 * reported page drifts further off with each page.
 */
const PAGE_SPACING = 8;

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
  const { document, reportPage, reportError } = usePdfiumDocument(environment, source, {
    onLoadComplete,
    onPageChanged,
    onError,
  });
  const [width, setWidth] = useState(0);

  const drawn = useMemo(() => {
    if (!document || width <= 0) return { images: [] };
    try {
      const draw = (index: number) => environment.pageImage(document.renderPage(index, width));
      return { images: document.pageSizes.map((_, index) => draw(index)) };
    } catch (error) {
      // One failing page drops the images of all pages, leaving white boxes. The error is carried
      // out in the result because the caller's callback must not run during a render; the effect
      // below reports it.
      return { images: [], error };
    }
  }, [environment, document, width]);
  const images: readonly (string | undefined)[] = drawn.images;
  useEffect(() => {
    if (drawn.error !== undefined) reportError(drawn.error);
  }, [drawn, reportError]);

  // Keeps each page's proportions: 600 × 800 in a view 300 wide becomes 400 high.
  const heights = document
    ? document.pageSizes.map((size) => (width * size.height) / size.width)
    : [];
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!document) return;
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const middle = contentOffset.y + layoutMeasurement.height / 2;
    // With two pages 400 high, the second starts at 408. A middle of 404 falls in the gap and
    // already yields index 1, so page 2 is reported.
    const page = pageAtOffset(heights, PAGE_SPACING, middle) + 1;
    reportPage(page);
  };

  return (
    <View testID={testID} style={[{ flex: 1, alignSelf: 'stretch' }, style]} onLayout={onLayout}>
      {document ? (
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
