/*
 * Puts the app's boxes behind one service. `init` prepares the files, registers the record
 * adapters and opens the boxes one after another into a map; `close` empties that map. An
 * operation looks its box up there and hands the work to that `StoreBox`, so a name that is not in
 * the map fails. `save` also checks the kind of value before writing. A box that fails to open is
 * deleted and tried once more, except the critical one, whose error ends `init`.
 */
import { HiveTypeIds } from '@/hive/hive_type_ids_util';
import { registerAdapters } from '@/hive/hive_registrar';
import { Logger } from '@/modules/logger/logger';
import { createStoreFiles } from '@/platform/store_files/store_files';
import type { StoreFilesContract } from '@/platform/store_files/store_files_contract';

import { HiveBoxes, type DbService } from './db_service_contract';
import { AdapterRegistry } from './store/adapter_registry_service';
import { StoreBox } from './store/store_box_service';
import { StoreException } from './store/store_exception';

/** What each box holds: a plain kind, or records of one type id. */
const BOX_VALUES: readonly { name: string; holds: 'text' | 'bool' | number }[] = [
  { name: HiveBoxes.deviceBox, holds: 'text' },
  { name: HiveBoxes.preferencesBox, holds: 'bool' },
  { name: HiveBoxes.computersBox, holds: HiveTypeIds.computerModel },
  { name: HiveBoxes.travelPermitBox, holds: HiveTypeIds.travelPermitState },
  { name: HiveBoxes.certificateBox, holds: HiveTypeIds.pkCertificateLocalCredential },
];

/** Never deleted to recover: its loss would lose the certificates' local passwords. */
const CRITICAL_BOX = HiveBoxes.certificateBox;

/** The local store over the app's five boxes. */
export class HiveService implements DbService {
  private static shared: HiveService | null = null;

  /** The one instance of the app, created on first use. */
  static get instance(): HiveService {
    return (HiveService.shared ??= new HiveService());
  }

  private readonly registry = new AdapterRegistry();
  /**
   * A box is in this map exactly while the service treats it as open.
   */
  private readonly boxes = new Map<string, StoreBox>();
  /**
   * Survives `close`, so a later `init` reopens the boxes without registering the same adapters
   * twice.
   */
  private registered = false;

  constructor(
    private readonly files: StoreFilesContract = createStoreFiles(),
    private readonly registrar: (registry: AdapterRegistry) => void = registerAdapters,
  ) {}

  /**
   * May run again after `close` or after a failure. If the last box fails, the first four stay in
   * the map and the next call tries just the missing one.
   */
  async init(): Promise<void> {
    Logger.log('Initializing hive service');
    await this.files.init();
    if (!this.registered) {
      this.registrar(this.registry);
      this.registered = true;
    }
    // Opened one at a time, so the order is fixed and a failure leaves the later boxes untouched.
    for (const { name } of BOX_VALUES) {
      if (!this.boxes.has(name)) this.boxes.set(name, await this.openWithRecovery(name));
    }
  }

  async save<T>(boxName: string, key: string, value: T): Promise<void> {
    Logger.log('Saving value in box: ' + boxName);
    const box = this.openBox(boxName);
    // Runs after the lookup, so a closed box is reported as such whatever the value is, and before
    // `put`, so a refused value leaves the file unchanged.
    this.checkValue(boxName, value);
    await box.put(key, value);
  }

  async get<T>(boxName: string, key: string): Promise<T | undefined> {
    Logger.log('Getting value from box: ' + boxName);
    // The cast is not checked at run time: `T` is the caller's promise about the box.
    return this.openBox(boxName).get(key) as T | undefined;
  }

  async getAll<T>(boxName: string): Promise<T[]> {
    Logger.log('Getting all values from box: ' + boxName);
    return this.openBox(boxName).values() as T[];
  }

  async remove(boxName: string, key: string): Promise<void> {
    Logger.log('Removing value from box: ' + boxName);
    await this.openBox(boxName).delete(key);
  }

  async contains(boxName: string, key: string): Promise<boolean> {
    Logger.log('Checking if key exists in box: ' + boxName);
    return this.openBox(boxName).has(key);
  }

  /** Rewrites a box's file with its live records only. */
  async compact(boxName: string): Promise<void> {
    await this.openBox(boxName).compact();
  }

  /** Closes every box (the app never does; tests reopen the same files). */
  async close(): Promise<void> {
    for (const box of this.boxes.values()) await box.close();
    // Cleared after the boxes are closed; from then on operations fail with "is not open" until
    // `init` runs.
    this.boxes.clear();
  }

  private async openWithRecovery(name: string): Promise<StoreBox> {
    try {
      // The `await` matters: without it a rejected opening would leave the method without passing
      // through the `catch`.
      return await this.openStoreBox(name);
    } catch (error) {
      Logger.error(`Failed to open box ${name}: ${String(error)}\n${stackOf(error)}.`);
      if (name === CRITICAL_BOX) {
        Logger.error(
          `Not deleting ${name} due to critical data. Please handle migration manually.`,
        );
        throw error;
      }
      Logger.error(`Deleting box ${name} and retrying.`);
      await StoreBox.deleteFiles(name, this.files);
      // Stands outside the `try`, so a second failure goes to the caller of `init` and nothing is
      // deleted again.
      return await this.openStoreBox(name);
    }
  }

  private openStoreBox(name: string): Promise<StoreBox> {
    return StoreBox.open(name, this.files, this.registry, {
      onWarning: (message) => Logger.warn(message),
    });
  }

  private openBox(name: string): StoreBox {
    const box = this.boxes.get(name);
    if (box) return box;
    const message = `Box ${name} is not open`;
    Logger.error(message);
    throw new StoreException(message);
  }

  private checkValue(boxName: string, value: unknown): void {
    // Type id 0 is a valid entry, so the tests below compare with `===` and `undefined` rather
    // than relying on truthiness. A record box without a registered adapter refuses every value.
    const holds = BOX_VALUES.find((box) => box.name === boxName)?.holds;
    const fits =
      holds === 'text'
        ? typeof value === 'string'
        : holds === 'bool'
          ? typeof value === 'boolean'
          : holds === undefined || (this.registry.byTypeId(holds)?.handles(value) ?? false);
    if (!fits) {
      const kind = typeof holds === 'number' ? `records of type id ${holds}` : `${holds} values`;
      throw new StoreException(`Box ${boxName} holds ${kind} only.`);
    }
  }
}

/**
 * Anything can be thrown in JavaScript; a value that is no Error, or has no stack, gives an empty
 * text.
 */
function stackOf(error: unknown): string {
  return (error instanceof Error ? error.stack : undefined) ?? '';
}
