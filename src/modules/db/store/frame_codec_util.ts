import type { AdapterRegistry } from './adapter_registry_service';
import { crc32 } from './crc32_util';
import { StoreException } from './store_exception';
import { ValueReader } from './value_reader_util';
import type { ValueWriter } from './value_writer_util';

/**
 * A box file is a run of frames:
 *   length (u32 LE, the whole frame) | key | tagged value (absent: deletes the key) | CRC-32 (u32 LE)
 * The key is kind 0 + u32 LE integer, or kind 1 + 1-byte count + UTF-8 text. The checksum
 * covers the frame from its first byte to the end of the value.
 */
export type StoreKey = string | number;

const KEY_INTEGER = 0;
const KEY_TEXT = 1;
const MAX_TEXT_KEY_BYTES = 255;
/** Length, the shortest key (an empty text) and the checksum. */
const MIN_FRAME_LENGTH = 4 + 2 + 4;

/** One frame whose length and checksum hold. */
export interface ScannedFrame {
  readonly key: StoreKey;
  readonly offset: number;
  readonly length: number;
  readonly deleted: boolean;
  readonly value?: unknown;
  /** Why the value could not be read (a frame that holds, with a value this app cannot read). */
  readonly error?: unknown;
}

export interface FrameScan {
  readonly frames: ScannedFrame[];
  /** Bytes up to the end of the last frame that holds; anything after it is a damaged tail. */
  readonly validLength: number;
}

/** Encodes one frame; `deleted` writes a frame without value. */
export function encodeFrame(
  writer: ValueWriter,
  key: StoreKey,
  value: unknown,
  deleted = false,
): Uint8Array {
  writer.reset();
  writer.writeUint32(0);
  writeKey(writer, key);
  if (!deleted) writer.writeValue(value);
  writer.setUint32At(0, writer.length + 4);
  writer.writeUint32(crc32(writer.written()));
  return writer.toBytes();
}

/** Reads frames from the start until one does not hold (or the data ends). */
export function scanFrames(bytes: Uint8Array, registry: AdapterRegistry): FrameScan {
  const frames: ScannedFrame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    const frame = readFrame(bytes, view, offset, registry);
    if (!frame) break;
    frames.push(frame);
    offset += frame.length;
  }
  return { frames, validLength: offset };
}

function readFrame(
  bytes: Uint8Array,
  view: DataView,
  offset: number,
  registry: AdapterRegistry,
): ScannedFrame | null {
  if (bytes.length - offset < 4) return null;
  const length = view.getUint32(offset, true);
  if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) return null;
  const valueEnd = offset + length - 4;
  if (crc32(bytes, offset, valueEnd) !== view.getUint32(valueEnd, true)) return null;
  const reader = new ValueReader(registry, bytes, offset + 4, valueEnd, view);
  const key = readKey(reader);
  if (key === null) return null;
  if (reader.remaining === 0) return { key, offset, length, deleted: true };
  try {
    return { key, offset, length, deleted: false, value: reader.readValue() };
  } catch (error) {
    return { key, offset, length, deleted: false, error };
  }
}

function writeKey(writer: ValueWriter, key: StoreKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new StoreException(`Integer keys must lie between 0 and 4294967295, not ${key}.`);
    }
    writer.writeByte(KEY_INTEGER);
    return writer.writeUint32(key);
  }
  writer.writeByte(KEY_TEXT);
  const countAt = writer.length;
  writer.writeByte(0);
  const count = writer.writeUtf8(key);
  if (count > MAX_TEXT_KEY_BYTES) {
    throw new StoreException(`Text keys take at most ${MAX_TEXT_KEY_BYTES} bytes, not ${count}.`);
  }
  writer.written()[countAt] = count;
}

/** The key, or null when the bytes are no key. */
function readKey(reader: ValueReader): StoreKey | null {
  try {
    const kind = reader.readByte();
    if (kind === KEY_INTEGER) return reader.readUint32();
    if (kind === KEY_TEXT) return reader.readUtf8(reader.readByte());
    return null;
  } catch {
    return null;
  }
}
