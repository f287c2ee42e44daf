/*
 * Checks how single frames are written and how a sequence of them is read back, above all where
 * reading stops. `encodeFrame` builds the bytes, a test may damage them, and `scanFrames` has to
 * return the good frames from the start together with `validLength`, the offset where they end.
 * Fixed cases pin the byte layout and the kinds of damage; random ones check the same rule on many
 * more files.
 */
import * as fc from 'fast-check';

import { Picture } from '@/modules/db/models/picture_model';

import { AdapterRegistry } from '../adapter_registry_service';
import { encodeFrame, scanFrames, type StoreKey } from '../frame_codec_util';
import { appAdapterRegistry, hex, toHex } from '../testing/store_bytes_fixture_util';
import { ValueWriter } from '../value_writer_util';

const registry = appAdapterRegistry();
const writer = new ValueWriter(registry);

/**
 * Copies into a plain Uint8Array, because `slice` on a Buffer shares its memory and `flip` would
 * then change its own input.
 */
const concat = (parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts));

describe('frames', () => {
  // Checksums computed independently with zlib.crc32.
  it.each<[string, StoreKey, unknown, boolean, string]>([
    ['a text key with a bool', 'a', true, false, '0d000000 01 01 61 03 01 6e7fa587'],
    ['a deleting frame', 'a', undefined, true, '0b000000 01 01 61 3c8107bd'],
    ['an integer key with none', 7, null, false, '0e000000 00 07000000 00 d584634f'],
  ])('encodes %s', (_, key, value, deleted, bytes) => {
    // The first four bytes are the frame's whole length, lowest byte first: for the bool, 4 + 3
    // key bytes + 2 value bytes + 4 checksum bytes = 13, or 0d. A deleting frame ends after the
    // key, which gives 11.
    const frame = encodeFrame(writer, key, value, deleted);
    expect(toHex(frame)).toBe(toHex(hex(bytes)));
    expect(scanFrames(frame, registry)).toEqual({
      frames: [
        deleted
          ? { key, offset: 0, length: frame.length, deleted }
          : { key, offset: 0, length: frame.length, deleted, value },
      ],
      validLength: frame.length,
    });
  });

  // The limit counts bytes, not characters: 128 times "é" is 256 bytes in UTF-8.
  it.each<[string, StoreKey, string]>([
    ['a text key over 255 bytes', 'é'.repeat(128), 'Text keys take at most 255 bytes, not 256.'],
    ['a negative integer key', -1, 'Integer keys must lie between 0 and 4294967295, not -1.'],
  ])('refuses %s', (_, key, message) => {
    expect(() => encodeFrame(writer, key, 1)).toThrow(message);
  });

  it('accepts a text key of exactly 255 bytes', () => {
    const key = 'k'.repeat(255);
    expect(scanFrames(encodeFrame(writer, key, 1), registry).frames[0].key).toBe(key);
  });

  const first = encodeFrame(writer, 'supportCode', 'AB12CD34');
  const second = encodeFrame(writer, 'deviceId', 'c0ffee');
  const good = concat([first, second, encodeFrame(writer, 'supportCode', 'ZZ99YY88')]);
  // Where the third frame begins, and so the valid length when only that frame is damaged.
  const firstTwo = first.length + second.length;

  // The last four bytes are the checksum, so `good.length - 6` hits the value, while `firstTwo -
  // 2` hits the second frame's checksum. That case keeps one frame although the third is intact,
  // because the scan does not search for good frames behind damage.
  it.each<[string, Uint8Array, number, number]>([
    ['an intact file', good, 3, good.length],
    ['a last frame cut short', good.subarray(0, good.length - 3), 2, firstTwo],
    ['a last frame with only its length', good.subarray(0, firstTwo + 4), 2, firstTwo],
    ['a wrong checksum in the last frame', flip(good, good.length - 1), 2, firstTwo],
    ['a changed value byte in the last frame', flip(good, good.length - 6), 2, firstTwo],
    ['garbage after the last frame', concat([good, hex('ffffffff00')]), 3, good.length],
    ['zero bytes after the last frame', concat([good, new Uint8Array(16)]), 3, good.length],
    ['a damaged second frame, and the frames after it', flip(good, firstTwo - 2), 1, first.length],
    ['garbage only', new Uint8Array(Buffer.from('not a box file at all')), 0, 0],
    ['empty', new Uint8Array(0), 0, 0],
  ])('scans %s up to the last frame that holds', (_, bytes, frameCount, validLength) => {
    const scan = scanFrames(bytes, registry);
    expect(scan.frames).toHaveLength(frameCount);
    expect(scan.validLength).toBe(validLength);
  });

  it('keeps a frame that holds but whose value cannot be read, with the reason', () => {
    const frame = encodeFrame(
      writer,
      'x',
      new Picture({ id: '1', name: 'n', contentType: 't', path: 'p' }),
    );
    // With an empty registry the picture has no adapter. The frame still counts towards
    // `validLength`, so an unreadable value is not mistaken for a damaged tail.
    const onlyStrings = new AdapterRegistry();
    const scan = scanFrames(frame, onlyStrings);
    expect(scan.validLength).toBe(frame.length);
    expect(scan.frames[0].key).toBe('x');
    expect(String(scan.frames[0].error)).toContain('type id 20: no adapter is registered');
  });

  it('only ever recovers a prefix of good frames from random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), (bytes) => {
        const scan = scanFrames(bytes, registry);
        expect(scan.validLength).toBeLessThanOrEqual(bytes.length);
        // Equal sums mean that the frames lie without gaps from offset 0 up to `validLength`.
        const lengths = scan.frames.reduce((sum, frame) => sum + frame.length, 0);
        expect(lengths).toBe(scan.validLength);
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps every frame before the damage when a file is cut, changed or extended', () => {
    const entry = fc.tuple(
      fc.string({ maxLength: 12 }),
      fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)),
    );
    fc.assert(
      fc.property(
        fc.array(entry, { minLength: 1, maxLength: 8 }),
        fc.nat(),
        fc.integer({ min: 0, max: 2 }),
        fc.uint8Array({ minLength: 1, maxLength: 20 }),
        (entries, where, damage, extra) => {
          const frames = entries.map(([key, value]) => encodeFrame(writer, key, value));
          const file = concat(frames);
          // The remainder keeps the position inside the file, which has at least one frame and so
          // is not empty.
          const at = where % file.length;
          const damaged =
            damage === 0
              ? file.subarray(0, at)
              : damage === 1
                ? flip(file, at)
                : concat([file, extra]);
          const scan = scanFrames(damaged, registry);
          // Number of leading bytes left as they were: the whole file when bytes were added,
          // otherwise those before the cut or the changed byte.
          const intact = damage === 2 ? file.length : at;
          let end = 0;
          let kept = 0;
          // Works out the expected result without the scanner. With frames of 13 and 14 bytes,
          // damage at 13 keeps the first, since 13 <= 13; damage at 12 keeps none.
          while (kept < frames.length && end + frames[kept].length <= intact)
            end += frames[kept++].length;
          expect(scan.frames.length).toBe(kept);
          expect(scan.validLength).toBe(end);
          scan.frames.forEach((frame, i) => {
            expect(frame.key).toBe(entries[i][0]);
            expect(frame.value).toEqual(entries[i][1]);
          });
        },
      ),
      { numRuns: 500 },
    );
  });
});

function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  // XOR with a value other than zero changes the byte whatever it was; the copy leaves the
  // caller's bytes alone.
  copy[at] ^= 0x5a;
  return copy;
}
