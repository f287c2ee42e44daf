import { registerAdapters } from '@/hive/hive_registrar';

import { AdapterRegistry } from '../adapter_registry_service';
import { crc32 } from '../crc32_util';
import { ValueReader } from '../value_reader_util';
import { ValueWriter } from '../value_writer_util';

/** A registry holding every record adapter of the app. */
export function appAdapterRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  registerAdapters(registry);
  return registry;
}

/** Bytes from hexadecimal digits; blanks between them are ignored. */
export const hex = (text: string): Uint8Array =>
  new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

export const toHex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

/** A text value as the store writes it, in hexadecimal: tag 4, its UTF-8 length, its bytes. */
export function storedTextHex(value: string): string {
  const bytes = Buffer.from(value, 'utf8');
  const count = Buffer.alloc(4);
  count.writeUInt32LE(bytes.length);
  return '04' + count.toString('hex') + bytes.toString('hex');
}

/** One tagged value written with `registry`. */
export function writtenValue(registry: AdapterRegistry, value: unknown): Uint8Array {
  const writer = new ValueWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
}

/** One tagged value read with `registry`. */
export const readValue = (registry: AdapterRegistry, bytes: Uint8Array): unknown =>
  new ValueReader(registry, bytes).readValue();

/** The app's registry with one value read and written through it, as adapter tests use them. */
export function appValueCodec() {
  const registry = appAdapterRegistry();
  return {
    registry,
    read: (bytes: Uint8Array) => readValue(registry, bytes),
    write: (value: unknown) => writtenValue(registry, value),
  };
}

/** A byte-list value as the store writes it, in hexadecimal: tag 5, its length, its bytes. */
export function storedBytesHex(bytes: Uint8Array): string {
  const count = Buffer.alloc(4);
  count.writeUInt32LE(bytes.length);
  return '05' + count.toString('hex') + toHex(bytes);
}

/** An integer value as the store writes it, in hexadecimal: tag 1, a little-endian double. */
export function storedIntegerHex(value: number): string {
  const number = Buffer.alloc(8);
  number.writeDoubleLE(value);
  return '01' + number.toString('hex');
}

/**
 * One frame of a box file, written by hand: its length, the text key (tag 1, its UTF-8
 * length in a byte, its bytes), the value given in hexadecimal, and the CRC-32 of all that.
 */
export function storedFrame(key: string, valueHex: string): Uint8Array {
  const keyBytes = Buffer.from(key, 'utf8');
  const body = Buffer.concat([
    Buffer.from([1, keyBytes.length]),
    keyBytes,
    Buffer.from(hex(valueHex)),
  ]);
  const frame = Buffer.alloc(4 + body.length + 4);
  frame.writeUInt32LE(frame.length, 0);
  body.copy(frame, 4);
  frame.writeUInt32LE(crc32(frame, 0, 4 + body.length), 4 + body.length);
  return new Uint8Array(frame);
}
