import { Camera } from 'expo-camera';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  CodeScannerFacility,
  CodeScannerViewComponent,
  CodeScannerViewProps,
} from './code_scanner_contract';
import { ExpoCodeScannerView } from './expo_code_scanner_view_widget';

export * from './code_scanner_contract';

/**
 * Where the browser build fetches ZXing's WebAssembly reader (the package's "zxing_reader.wasm",
 * copied to the site's root by the build): from the app's own site, never from a CDN.
 */
export const zxingWasmAddress: string =
  process.env.EXPO_PUBLIC_ZXING_WASM_URL || '/zxing_reader.wasm';

let prepared: Promise<void> | undefined;

/**
 * expo-camera reads codes in the browser through the barcode-detector polyfill (ZXing in
 * WebAssembly); its module is pointed at the site's own copy before the first scan.
 */
function prepareReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? zxingWasmAddress : prefix + path,
      },
      fireImmediately: false,
    });
  });
  return prepared;
}

/** The browser: the camera permission through getUserMedia, as expo-camera asks for it. */
export const codeScanner: CodeScannerFacility = {
  async requestPermission(): Promise<boolean> {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
};

function WebCodeScannerView(props: CodeScannerViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    prepareReader().then(
      () => live && setReady(true),
      (error: unknown) => props.onError?.({ code: 'unavailable', message: String(error) }),
    );
    return () => {
      live = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (!ready)
    return createElement(View, { testID: props.testID, style: [{ flex: 1 }, props.style] });
  return createElement(ExpoCodeScannerView, props);
}

export const CodeScannerView: CodeScannerViewComponent = WebCodeScannerView;
