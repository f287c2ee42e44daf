/*
 * Opens the document through usePdfiumDocument, lets the caller's function place the pages and
 * shows them in a sideways scroller. One scale, taken from the view's height, turns layout units
 * into screen pixels. Scroll position and view width pick a range of pages; an effect draws those
 * missing from the image map and stores a new map, which renders again. Boxes and overlays exist
 * for every page, images only for the range.
 */
import { useEffect, useMemo, useState } from 'react';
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

import type { PdfPagedViewerProps } from './pdf_contract';
import { pageAtX, pagesInSpan } from './pdf_pages_layout_util';
import type { PdfiumEnvironment } from './pdfium_document_adapter';
import { usePdfiumDocument } from './pdfium_open_document_util';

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
  // `failed`: a document that could not be opened, or has no pages: no spinner, the background only.
  const { document, failed, reportPage, reportError } = usePdfiumDocument(
    environment,
    source,
    { onLoadComplete, onPageChanged, onError },
    { pagesRequired: true },
  );
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  const [scrollX, setScrollX] = useState(0);
  // Drawn pages of the open document, by page and pixel width; drawn after the frame that needs them.
  const [images, setImages] = useState<ReadonlyMap<string, string | undefined>>(new Map());
  // Empties the map when the source changes. Keys hold only page and width, so the old document's
  // images would otherwise pass for the new one's.
  useEffect(() => () => setImages(new Map()), [environment, source.uri]);

  // A layoutPages function created anew on each render recomputes the layout every time, which
  // also reruns the drawing effect and cancels its pending timer. Callers should pass a stable
  // function.
  const layout = useMemo(
    () => (document ? layoutPages(document.pageSizes) : undefined),
    [document, layoutPages],
  );
  // A layout 800 units high in a view 400 high gives 0.5. The value 0 means that nothing is open
  // or measured yet; the code below tests for it before dividing by the scale.
  const scale = layout && layout.height > 0 ? viewport.height / layout.height : 0;

  // The visible span is turned back into layout units. At scale 0.5, with scrollX 300 and a view
  // 400 wide, it runs from 600 to 1400; with pages 500 wide side by side that meets indexes 1 and
  // 2, and a neighbour on each side makes 0 to 3. The pair [0, -1] is an empty range, so loops
  // over it do nothing.
  const [first, last] = useMemo(() => {
    if (!layout || scale <= 0) return [0, -1];
    const [from, to] = pagesInSpan(layout, scrollX / scale, (scrollX + viewport.width) / scale);
    return [Math.max(0, from - 1), Math.min(layout.rects.length - 1, to + 1)];
  }, [layout, scale, scrollX, viewport.width]);

  // The pixel width is part of the key, so a resized view asks for fresh drawings. Index 2, 600
  // units wide, at scale 0.5 and pixel ratio 2 gives "2@600". The effect below must build its keys
  // the same way, or finished images are not found.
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
      // State is compared by identity, so the images go into a copy. The new map reruns this
      // effect, which then finds nothing missing and stops.
      const drawn = new Map(images);
      for (const index of missing) {
        try {
          const width = pixelWidth(layout.rects[index].width, scale);
          drawn.set(key(index), environment.pageImage(document.renderPage(index, width)));
        } catch (error) {
          // Storing undefined marks the page as tried, because has() is true for it. Without this
          // entry a failing page would be drawn and reported again after each pass.
          drawn.set(key(index), undefined);
          reportError(error);
        }
      }
      setImages(drawn);
    }, 0);
    // When the range or scale changes before the timer fires, the pending batch is dropped and the
    // rerun works out the missing pages anew.
    return () => clearTimeout(timer);
  }, [document, layout, scale, first, last, images, environment, reportError]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setScrollX(x);
    if (!layout || !document || scale <= 0) return;
    // The page under the middle of the view counts as the current one; adding 1 turns its index
    // into the contract's page number.
    const page = pageAtX(layout.rects, (x + viewport.width / 2) / scale) + 1;
    reportPage(page);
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
