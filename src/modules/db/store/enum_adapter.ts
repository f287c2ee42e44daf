import { StoreException } from './store_exception';
import { BaseTypeAdapter } from './type_adapter_contract';
import type { ValueReader } from './value_reader_util';
import type { ValueWriter } from './value_writer_util';

/**
 * An enum's bytes: one byte, the member's stored number. A byte outside the table reads as
 * the default member. Subclasses pass their table and default.
 */
export abstract class EnumAdapter<T extends string | number> extends BaseTypeAdapter<T> {
  private readonly byteOf: ReadonlyMap<T, number>;
  private readonly memberOf: ReadonlyMap<number, T>;

  protected constructor(
    table: readonly (readonly [T, number])[],
    private readonly defaultMember: T,
  ) {
    super();
    this.byteOf = new Map(table);
    this.memberOf = new Map(table.map(([member, byte]) => [byte, member]));
  }

  /** Enum members are plain values: fields name this adapter instead. */
  handles(): boolean {
    return false;
  }

  write(writer: ValueWriter, value: T): void {
    const byte = this.byteOf.get(value);
    if (byte === undefined) {
      throw new StoreException(`Cannot write ${String(value)}: not a member of ${this.typeName}.`);
    }
    writer.writeByte(byte);
  }

  read(reader: ValueReader): T {
    return this.memberOf.get(reader.readByte()) ?? this.defaultMember;
  }
}
