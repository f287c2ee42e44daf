import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './pdf_contract';

/**
 * The Android viewer: react-native-pdf (PDFium). Network documents are cached by the library;
 * certificates are always checked (the library would trust any certificate by default).
 */
export function NativePdfViewer({
  source,
  style,
  testID,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfViewerProps) {
  return (
    <View testID={testID} style={[{ flex: 1, alignSelf: 'stretch' }, style]}>
      <Pdf
        style={{ flex: 1 }}
        source={{ uri: source.uri, cache: true }}
        trustAllCerts={false}
        fitPolicy={0}
        onLoadComplete={(pageCount, _path, size) =>
          onLoadComplete?.({ pageCount, firstPageSize: { width: size.width, height: size.height } })
        }
        onPageChanged={(page, pageCount) => onPageChanged?.(page, pageCount)}
        onError={(error) => onError?.(error)}
      />
    </View>
  );
}
