import { maxUtf8Length, writeUtf8 } from '@orvanta/tessel';

/** A growing little-endian byte buffer. */
export class ByteWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private used = 0;

  get length(): number {
    return this.used;
  }

  reset(): void {
    this.used = 0;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.used++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.used, value, true);
    this.used += 4;
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.used, value, true);
    this.used += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  /** The 4-byte byte count, then the UTF-8 bytes. */
  writeCountedUtf8(text: string): void {
    this.reserve(4 + maxUtf8Length(text));
    const start = this.used;
    const count = writeUtf8(text, this.buffer, start + 4);
    this.view.setUint32(start, count, true);
    this.used = start + 4 + count;
  }

  /** Writes `text` at the end and answers its UTF-8 byte count. */
  writeUtf8(text: string): number {
    this.reserve(maxUtf8Length(text));
    const count = writeUtf8(text, this.buffer, this.used);
    this.used += count;
    return count;
  }

  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  /** The written bytes, shared with the buffer until the next write. */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }

  /** A copy of the written bytes. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.used);
  }

  private reserve(count: number): void {
    if (this.used + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.used + count) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.used));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }
}
