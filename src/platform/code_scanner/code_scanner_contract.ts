import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code that the camera read. */
export interface ScannedBarcode {
  /** The code's format as the platform names it ("qr", "ean13", …). */
  readonly format: string;
  /** The code's text; absent or empty for a code that carries raw bytes only. */
  readonly rawValue?: string;
}

/** What the scanner read from one camera frame. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
}

/** Why the scanner's camera could not start. */
export type CodeScannerErrorCode = 'permissionDenied' | 'unavailable';

export interface CodeScannerError {
  readonly code: CodeScannerErrorCode;
  readonly message: string;
}

export interface CodeScannerViewProps {
  /** The back camera is open and reading codes; false releases the camera. */
  readonly active: boolean;
  /** Each capture with at least one code, while active. */
  readonly onCapture: (capture: BarcodeCapture) => void;
  /** The camera is open (the scanner has finished initialising). */
  readonly onReady?: () => void;
  /** The camera could not be opened. */
  readonly onError?: (error: CodeScannerError) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The camera's picture, scaled to cover its area, reading codes of every format. */
export type CodeScannerViewComponent = ComponentType<CodeScannerViewProps>;

/** The camera permission the scanner needs. */
export interface CodeScannerFacility {
  /** Asks for the camera permission when needed; true when it is granted. */
  requestPermission(): Promise<boolean>;
}
