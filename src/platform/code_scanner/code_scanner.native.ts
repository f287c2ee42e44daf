/*
 * Supplies the scanner's permission request and its view on Android, both through expo-camera.
 */
import { Camera } from 'expo-camera';

import type { CodeScannerFacility, CodeScannerViewComponent } from './code_scanner_contract';
import { ExpoCodeScannerView } from './expo_code_scanner_view_widget';

export * from './code_scanner_contract';

/** Android: the camera permission as expo-camera asks for it. */
export const codeScanner: CodeScannerFacility = {
  async requestPermission(): Promise<boolean> {
    // Only the `granted` flag is passed on, so a refusal resolves to false.
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
};

export const CodeScannerView: CodeScannerViewComponent = ExpoCodeScannerView;
