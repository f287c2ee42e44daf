import type { AdapterRegistry } from './adapter_registry_service';
import { ByteWriter } from './byte_writer_util';
import { StoreException } from './store_exception';
import type { TypeAdapter } from './type_adapter_contract';
import { ValueTag } from './value_tag_util';

// Read once: a module's exports are getters, slow on every write.
const Tag = ValueTag;

/**
 * Writes tagged values. Plain values map to their tags (numbers: integer or real by value;
 * arrays and sets: by their elements; `Map`: map; `Uint8Array`: byte list; `Date`: date-time);
 * class instances go to the adapter registered for them.
 */
export class ValueWriter extends ByteWriter {
  constructor(private readonly registry: AdapterRegistry) {
    super();
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(Tag.none);
    switch (typeof value) {
      case 'number':
        this.writeByte(Number.isInteger(value) ? Tag.integer : Tag.real);
        return this.writeDouble(value);
      case 'boolean':
        this.writeByte(Tag.bool);
        return this.writeByte(value ? 1 : 0);
      case 'string':
        this.writeByte(Tag.text);
        return this.writeCountedUtf8(value);
      case 'object':
        return this.writeObject(value);
    }
    throw cannotWrite(typeof value);
  }

  /**
   * Writes `value` with the named adapter (none: the none tag); a list is written as a list
   * of any values, each element with the adapter.
   */
  writeTyped<T>(adapter: TypeAdapter<T>, value: T | readonly T[] | null | undefined): void {
    if (value === null || value === undefined) return this.writeByte(Tag.none);
    if (Array.isArray(value)) {
      this.writeByte(Tag.list);
      this.writeUint32(value.length);
      for (const item of value) this.writeTyped(adapter, item);
      return;
    }
    this.writeByte(Tag.typeBase + adapter.typeId);
    adapter.write(this, value as T);
  }

  private writeObject(value: object): void {
    const adapter = this.registry.forValue(value);
    if (adapter) return this.writeTyped(adapter, value);
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.byteList);
      this.writeUint32(value.length);
      return this.writeBytes(value);
    }
    if (value instanceof Date) {
      this.writeByte(Tag.dateTime);
      this.writeDouble(value.getTime());
      return this.writeByte(1);
    }
    if (Array.isArray(value)) return this.writeElements(value, false);
    if (value instanceof Set) return this.writeElements([...value], true);
    if (value instanceof Map) {
      this.writeByte(Tag.map);
      this.writeUint32(value.size);
      for (const [key, item] of value) {
        this.writeValue(key);
        this.writeValue(item);
      }
      return;
    }
    throw cannotWrite(value.constructor?.name ?? 'object');
  }

  private writeElements(values: readonly unknown[], asSet: boolean): void {
    const found = elementKind(values);
    // There is no set of bools: such a set is a set of any values.
    const kind: ElementKind = asSet && found === 'bool' ? 'any' : found;
    this.writeByte(kind === 'bool' ? Tag.boolList : (asSet ? SET_TAGS : LIST_TAGS)[kind]);
    this.writeUint32(values.length);
    for (const item of values) {
      if (kind === 'integer' || kind === 'real') this.writeDouble(item as number);
      else if (kind === 'bool') this.writeByte(item ? 1 : 0);
      else if (kind === 'text') this.writeCountedUtf8(item as string);
      else this.writeValue(item);
    }
  }
}

type ElementKind = 'integer' | 'real' | 'bool' | 'text' | 'any';

const LIST_TAGS: Record<Exclude<ElementKind, 'bool'>, number> = {
  integer: Tag.integerList,
  real: Tag.realList,
  text: Tag.textList,
  any: Tag.list,
};

const SET_TAGS: Record<Exclude<ElementKind, 'bool'>, number> = {
  integer: Tag.integerSet,
  real: Tag.realSet,
  text: Tag.textSet,
  any: Tag.set,
};

function elementKind(values: readonly unknown[]): ElementKind {
  if (values.length === 0) return 'any';
  if (values.every((item) => typeof item === 'string')) return 'text';
  if (values.every((item) => typeof item === 'boolean')) return 'bool';
  if (values.every((item) => typeof item === 'number')) {
    return values.every((item) => Number.isInteger(item)) ? 'integer' : 'real';
  }
  return 'any';
}

function cannotWrite(typeName: string): StoreException {
  return new StoreException(
    `Cannot write a value of type ${typeName}: no adapter is registered for it.`,
  );
}
