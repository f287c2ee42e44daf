import { RecordFields } from './record_fields_util';
import { BaseTypeAdapter, type TypeAdapter } from './type_adapter_contract';
import type { ValueReader } from './value_reader_util';
import type { ValueWriter } from './value_writer_util';

/** One field to store: its number, its value and, for enum values, the enum's adapter. */
export interface StoredField {
  readonly number: number;
  readonly value: unknown;
  readonly adapter?: TypeAdapter;
}

export function field(number: number, value: unknown, adapter?: TypeAdapter): StoredField {
  return { number, value, adapter };
}

/**
 * A record's bytes: 1 byte with the number of fields, then each field's number byte and its
 * tagged value, in ascending field number. The reader keeps the pairs by number (a later
 * one replaces an earlier one) and ignores numbers the record does not know.
 *
 * A record adapter names its class, its fields and how to build it from `RecordFields`.
 */
export abstract class RecordAdapter<T extends object> extends BaseTypeAdapter<T> {
  protected abstract readonly recordType: abstract new (...args: never[]) => T;

  /** Every field of `value` (none values included). */
  protected abstract fieldsOf(value: T): readonly StoredField[];

  /** Builds the record; a required field that is missing or of another kind fails. */
  protected abstract build(fields: RecordFields): T;

  handles(value: unknown): boolean {
    return value instanceof this.recordType;
  }

  write(writer: ValueWriter, value: T): void {
    const fields = [...this.fieldsOf(value)].sort((a, b) => a.number - b.number);
    writer.writeByte(fields.length);
    for (const { number, value: item, adapter } of fields) {
      writer.writeByte(number);
      if (adapter) writer.writeTyped(adapter, item);
      else writer.writeValue(item);
    }
  }

  read(reader: ValueReader): T {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      values.set(number, reader.readValue());
    }
    return this.build(new RecordFields(this.typeName, values));
  }
}
