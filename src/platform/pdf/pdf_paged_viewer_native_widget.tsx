/*
 * Shows a PDF through react-native-pdf and lays the caller's overlay over the page in view. The
 * wrapper's layout event gives the view's size and the library's load event the page's size; each
 * render derives the scale and the centred overlay box from the two. Page events change only the
 * number handed to the overlay.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Pdf from 'react-native-pdf';

import { PdfNoPagesException, type PdfPageSize, type PdfPagedViewerProps } from './pdf_contract';

/**
 * The Android paged viewer: react-native-pdf (PDFium) laid out sideways, one page per screen
 * and fitted to it; the overlay covers the page in view. react-native-pdf tells the size of the
 * first page only, so the overlay takes that size for every page.
 */
export function NativePdfPagedViewer({
  source,
  style,
  testID,
  backgroundColor = '#9e9e9e',
  renderPageOverlay,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfPagedViewerProps) {
  const [view, setView] = useState<PdfPageSize>({ width: 0, height: 0 });
  const [pageSize, setPageSize] = useState<PdfPageSize | undefined>();
  const [page, setPage] = useState(1);
  // The smaller ratio lets the whole page fit: 600 × 800 in a 300 × 500 view gives min(0.5, 0.625)
  // = 0.5, so the overlay box is 300 × 400 and starts 50 below the top. Before the document has
  // loaded or the view is measured the scale is 0, which keeps the overlay out.
  const scale = pageSize ? Math.min(view.width / pageSize.width, view.height / pageSize.height) : 0;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView({ width, height });
  };
  return (
    <View testID={testID} style={[{ flex: 1, alignSelf: 'stretch' }, style]} onLayout={onLayout}>
      <Pdf
        style={{ flex: 1, backgroundColor }}
        source={{ uri: source.uri }}
        trustAllCerts={false}
        horizontal
        enablePaging
        fitPolicy={2}
        onLoadComplete={(pageCount, _path, size) => {
          // A document without pages is reported as an error and not as a load; returning here
          // also avoids taking a page size from it.
          if (pageCount === 0) {
            onError?.(new PdfNoPagesException());
            return;
          }
          setPageSize({ width: size.width, height: size.height });
          onLoadComplete?.({
            pageCount,
            firstPageSize: { width: size.width, height: size.height },
          });
        }}
        onPageChanged={(current, pageCount) => {
          setPage(current);
          onPageChanged?.(current, pageCount);
        }}
        onError={(error) => onError?.(error)}
      />
      {pageSize && renderPageOverlay && scale > 0 ? (
        <View
          style={{
            position: 'absolute',
            left: (view.width - pageSize.width * scale) / 2,
            top: (view.height - pageSize.height * scale) / 2,
            width: pageSize.width * scale,
            height: pageSize.height * scale,
          }}
        >
          {renderPageOverlay({ pageNumber: page, size: pageSize, scale })}
        </View>
      ) : null}
    </View>
  );
}
