/*
 * Decodes the store's tagged binary values into JavaScript ones. One tag byte selects how the
 * following bytes are read; lists, sets and maps call back for their nested values, and tags from
 * 32 up go to a registered adapter that continues on this same reader. All of them advance one
 * shared position, so each branch must consume exactly the bytes written for its value, or the
 * next byte is mistaken for a tag.
 */
import type { AdapterRegistry } from './adapter_registry_service';
import { ByteReader } from './byte_reader_util';
import { StoreException } from './store_exception';
import { ValueTag } from './value_tag_util';

// Read once: a module's exports are getters, too slow for the switch below.
const {
  none,
  integer,
  real,
  bool,
  text,
  byteList,
  integerList,
  realList,
  boolList,
  textList,
  list,
  map,
  integerSet,
  realSet,
  textSet,
  dateTime,
  set,
  typeBase,
} = ValueTag;

/** Reads tagged values; registered types are read by their adapters. */
export class ValueReader extends ByteReader {
  constructor(
    private readonly registry: AdapterRegistry,
    bytes: Uint8Array,
    offset = 0,
    end = bytes.length,
    view?: DataView,
  ) {
    super(bytes, offset, end, view);
  }

  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case none:
        return null;
      // Both tags are followed by a double, so integer and real differ in the tag alone.
      case integer:
      case real:
        return this.readDouble();
      case bool:
        return this.readByte() !== 0;
      case text:
        return this.readCountedUtf8();
      case byteList:
        return this.readBytes(this.readUint32());
      case integerList:
      case realList:
        return this.readNumbers();
      case boolList:
        return this.readList(() => this.readByte() !== 0);
      case textList:
        return this.readList(() => this.readCountedUtf8());
      case list:
        return this.readList(() => this.readValue());
      case map:
        return this.readMap();
      case integerSet:
      case realSet:
        return new Set(this.readNumbers());
      case textSet:
        return new Set(this.readList(() => this.readCountedUtf8()));
      case set:
        return new Set(this.readList(() => this.readValue()));
      case dateTime: {
        // The flag byte after the milliseconds must be consumed although its value is dropped.
        const millis = this.readDouble();
        this.readByte(); // 1 when the date was UTC; a Date is the same instant either way
        return new Date(millis);
      }
    }
    // Tag 57 gives type id 25, the highest one; an unassigned tag below 32, such as 12, reaches
    // the throw.
    if (tag >= typeBase) return this.readRegistered(tag - typeBase);
    throw new StoreException(`Cannot read a value with the unknown tag ${tag}.`);
  }

  private readRegistered(typeId: number): unknown {
    const adapter = this.registry.byTypeId(typeId);
    if (!adapter) {
      throw new StoreException(
        `Cannot read a value of type id ${typeId}: no adapter is registered for it.`,
      );
    }
    return adapter.read(this);
  }

  private readNumbers(): number[] {
    const count = this.readUint32();
    // Asks for the whole run before allocating: a count of 3 needs 24 bytes.
    this.need(count * 8);
    const values = new Array<number>(count);
    for (let i = 0; i < count; i++) values[i] = this.readDouble();
    return values;
  }

  /** Element by element, so a count larger than the data fails at the data's end. */
  private readList<T>(readItem: () => T): T[] {
    const count = this.readUint32();
    const values: T[] = [];
    for (let i = 0; i < count; i++) values.push(readItem());
    return values;
  }

  private readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      // The writer puts each key before its value; a repeated primitive key keeps its last value.
      const key = this.readValue();
      map.set(key, this.readValue());
    }
    return map;
  }
}
