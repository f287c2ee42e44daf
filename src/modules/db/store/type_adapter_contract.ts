import type { ValueReader } from './value_reader_util';
import type { ValueWriter } from './value_writer_util';

/**
 * Writes and reads one registered type. Its values are tagged with `typeId` + 32; the
 * adapter writes and reads only the bytes after the tag.
 */
export interface TypeAdapter<T = unknown> {
  /** 0 to 25, global to the app; never changes once data is stored. */
  readonly typeId: number;
  /** The type's name, for messages. */
  readonly typeName: string;
  /**
   * Whether a value met without a named adapter is this adapter's (records answer by
   * class). Enum members are plain texts, so enum adapters answer false: a record names
   * the enum adapter of such a field.
   */
  handles(value: unknown): boolean;
  write(writer: ValueWriter, value: T): void;
  read(reader: ValueReader): T;
}

/** Adapters are equal when they are of the same class; the hash is that of the type id. */
export abstract class BaseTypeAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly typeName: string;
  abstract handles(value: unknown): boolean;
  abstract write(writer: ValueWriter, value: T): void;
  abstract read(reader: ValueReader): T;

  equals(other: unknown): boolean {
    return other instanceof BaseTypeAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }

  toString(): string {
    return `${this.constructor.name}(typeId: ${this.typeId})`;
  }
}
