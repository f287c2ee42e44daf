/*
 * Keeps the store's adapters and finds one by type id or by asking which adapter handles a value.
 * Ids are unique and lie in 0 to MAX_TYPE_ID; register checks both before it changes anything.
 */
import { StoreException } from './store_exception';
import type { TypeAdapter } from './type_adapter_contract';
import { MAX_TYPE_ID } from './value_tag_util';

/** The adapters of the store, one per type id. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter>();
  /**
   * Null means a search found no adapter for the class; a missing entry means no search yet.
   */
  private readonly byClass = new Map<unknown, TypeAdapter | null>();

  register(adapter: TypeAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new StoreException(
        `Type id ${id} of ${adapter.typeName} is outside 0 to ${MAX_TYPE_ID}.`,
      );
    }
    const used = this.byId.get(id);
    if (used) {
      throw new StoreException(
        `Type id ${id} of ${adapter.typeName} is already used by ${used.typeName}.`,
      );
    }
    this.byId.set(id, adapter);
    // The new adapter may handle a class already cached as null.
    this.byClass.clear();
  }

  byTypeId(typeId: number): TypeAdapter | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter that writes `value` when no adapter is named for it. */
  forValue(value: object): TypeAdapter | undefined {
    const type = value.constructor;
    let adapter = this.byClass.get(type);
    if (adapter === undefined) {
      adapter = [...this.byId.values()].find((candidate) => candidate.handles(value)) ?? null;
      // Plain objects share one constructor whatever they hold, so one object's result is not kept
      // for the others.
      if (type !== Object && type !== undefined) this.byClass.set(type, adapter);
    }
    return adapter ?? undefined;
  }
}
