import { notEnoughBytes } from './store_exception';
import { decodeUtf8 } from '@orvanta/tessel';

/**
 * Reads little-endian values from `bytes[offset, end)`; reading past `end` is the range error.
 * `view`, when given, is a DataView over the whole of `bytes` (shared by many readers).
 */
export class ByteReader {
  private readonly view: DataView;
  private at: number;

  constructor(
    readonly bytes: Uint8Array,
    offset = 0,
    readonly end = bytes.length,
    view?: DataView,
  ) {
    this.view = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.at = offset;
  }

  get offset(): number {
    return this.at;
  }

  get remaining(): number {
    return this.end - this.at;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.at++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.at, true);
    this.at += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.at, true);
    this.at += 8;
    return value;
  }

  /** A copy of the next `count` bytes. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const bytes = this.bytes.slice(this.at, this.at + count);
    this.at += count;
    return bytes;
  }

  readUtf8(count: number): string {
    this.need(count);
    const text = decodeUtf8(this.bytes, this.at, this.at + count);
    this.at += count;
    return text;
  }

  /** The 4-byte byte count, then the UTF-8 bytes. */
  readCountedUtf8(): string {
    return this.readUtf8(this.readUint32());
  }

  /** Fails with the range error unless `count` more bytes are there. */
  need(count: number): void {
    if (count > this.end - this.at) throw notEnoughBytes();
  }
}
