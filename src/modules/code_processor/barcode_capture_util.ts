import type { BarcodeCapture } from '@/platform/code_scanner/code_scanner_contract';

/** The raw text of the first code of one scanner capture; undefined when it carries none. */
export function extractDataFromBarcodeCapture(capture: BarcodeCapture): string | undefined {
  const text = capture.barcodes[0]?.rawValue;
  return text === '' ? undefined : text;
}
