import { registerAdapters } from '@/hive/hive_registrar';

import { AdapterRegistry } from '../adapter_registry_service';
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
