import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import type { CodeScannerViewProps } from './code_scanner_contract';

/** Every format expo-camera reads. */
const EVERY_FORMAT: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/**
 * The back camera over expo-camera (Android and the browser), reading every code format. The
 * camera is open only while `active`: the view is unmounted otherwise, which releases it.
 */
export function ExpoCodeScannerView({
  active,
  onCapture,
  onReady,
  onError,
  style,
  testID,
}: CodeScannerViewProps) {
  if (!active) return <View testID={testID} style={[styles.area, style]} />;
  return (
    <CameraView
      testID={testID}
      style={[styles.area, style]}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
      onBarcodeScanned={(result: BarcodeScanningResult) =>
        onCapture({ barcodes: [{ format: result.type, rawValue: result.data }] })
      }
      onCameraReady={onReady}
      onMountError={(event) => onError?.({ code: 'unavailable', message: event.message })}
    />
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: '#000000' } });
