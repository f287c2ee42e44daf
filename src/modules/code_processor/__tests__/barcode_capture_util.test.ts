/*
 * Checks that a capture yields the raw text of its first code alone: an empty or missing text
 * there gives undefined, and a later code is not used in its place.
 */
import { extractDataFromBarcodeCapture } from '../barcode_capture_util';

describe('extractDataFromBarcodeCapture', () => {
  it.each([
    [
      'the first of two codes',
      [
        { format: 'qr', rawValue: 'd:1:a:b' },
        { format: 'qr', rawValue: 'x' },
      ],
      'd:1:a:b',
    ],
    [
      'nothing for a first code of raw bytes, even with a second code',
      [{ format: 'qr' }, { format: 'qr', rawValue: 'x' }],
      undefined,
    ],
    ['nothing for an empty text', [{ format: 'qr', rawValue: '' }], undefined],
    ['nothing for a capture without codes', [], undefined],
  ])('takes %s', (_name, barcodes, text) => {
    expect(extractDataFromBarcodeCapture({ barcodes })).toBe(text);
  });
});
