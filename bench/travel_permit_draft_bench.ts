import { mkdtemp, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { TravelPermitState } from '../src/modules/travel_permit/travel_permit_state';

import { loadAppModules } from './app_bundle_util';
import { rounds } from './quick_util';

/** What the bench takes from the app (the registrar imports the platform layer). */
interface DraftModules {
  registerAdapters: typeof import('../src/hive/hive_registrar').registerAdapters;
  AdapterRegistry: typeof import('../src/modules/db/store/adapter_registry_service').AdapterRegistry;
  StoreBox: typeof import('../src/modules/db/store/store_box_service').StoreBox;
  NodeStoreFiles: typeof import('../src/platform/store_files/store_files_fake').NodeStoreFiles;
  draftState: typeof import('../src/modules/travel_permit/testing/travel_permit_fixture_util').draftState;
  toJsonValue: typeof import('../src/utils/record').toJsonValue;
}

let app: DraftModules;

/**
 * The travel-permit draft (three minors, every guardian's and minor's photo referenced) kept
 * by the local store on real files against the same data written as one JSON file in the
 * same run. Save: the draft replaces the one under "current" (store: one appended frame, with
 * the store's own compaction; JSON: the whole file written to a temporary name and renamed).
 * Restore: what the next visit of the wizard does, the box opened from disk and the draft read
 * (store: records rebuilt by their adapters; JSON: the file read and parsed, no records built).
 */
const SAVES = rounds(400, 10);
const RESTORES = rounds(200, 10);
const KEY = 'current';

interface Keeper {
  save(state: TravelPermitState): Promise<void>;
  /** Opens from disk and reads the draft. */
  restore(): Promise<unknown>;
  size(): Promise<number>;
  /** Leaves only the live draft on disk (the JSON file always holds only it). */
  compact(): Promise<void>;
  close(): Promise<void>;
}

async function storeKeeper(folder: string): Promise<Keeper> {
  const { AdapterRegistry, registerAdapters, NodeStoreFiles, StoreBox } = app;
  const registry = new AdapterRegistry();
  registerAdapters(registry);
  const files = new NodeStoreFiles(folder);
  await files.init();
  let box = await StoreBox.open<TravelPermitState>('travelPermitBox', files, registry);
  return {
    save: (state) => box.put(KEY, state),
    async restore() {
      await box.close();
      box = await StoreBox.open<TravelPermitState>('travelPermitBox', files, registry);
      return box.get(KEY);
    },
    size: async () => (await stat(files.pathOf('travelpermitbox.hive'))).size,
    compact: () => box.compact(),
    close: () => box.close(),
  };
}

async function jsonFileKeeper(folder: string): Promise<Keeper> {
  const file = path.join(folder, 'travel_permit_draft.json');
  return {
    async save(state) {
      await writeFile(file + '.tmp', JSON.stringify(app.toJsonValue(state)));
      await rename(file + '.tmp', file);
    },
    restore: async () => JSON.parse(await readFile(file, 'utf8')),
    size: async () => (await stat(file)).size,
    compact: async () => undefined,
    close: async () => undefined,
  };
}

/** Mean milliseconds per awaited run, after ten warm-up runs. */
async function meanMs(count: number, work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < rounds(10); i++) await work();
  const start = performance.now();
  for (let i = 0; i < count; i++) await work();
  return (performance.now() - start) / count;
}

async function measure(open: (folder: string) => Promise<Keeper>) {
  const folder = await mkdtemp(path.join(tmpdir(), 'travel-draft-bench-'));
  const keeper = await open(folder);
  const drafts = [app.draftState(3), app.draftState(3).copyWith({ validationResult: false })];
  let turn = 0;
  const save = await meanMs(SAVES, () => keeper.save(drafts[turn++ % 2]));
  const restore = await meanMs(RESTORES, () => keeper.restore());
  const size = await keeper.size();
  await keeper.compact();
  const compactRestore = await meanMs(RESTORES, () => keeper.restore());
  await keeper.close();
  await rm(folder, { recursive: true, force: true });
  return { save, restore, compactRestore, size };
}

export async function run(): Promise<void> {
  app = await loadAppModules<DraftModules>([
    "export { registerAdapters } from './src/hive/hive_registrar';",
    "export { AdapterRegistry } from './src/modules/db/store/adapter_registry_service';",
    "export { StoreBox } from './src/modules/db/store/store_box_service';",
    "export { NodeStoreFiles } from './src/platform/store_files/store_files_fake';",
    "export { draftState } from './src/modules/travel_permit/testing/travel_permit_fixture_util';",
    "export { toJsonValue } from './src/utils/record';",
  ]);
  const json = await measure(jsonFileKeeper);
  const store = await measure(storeKeeper);
  const bytes = JSON.stringify(app.toJsonValue(app.draftState(3))).length;
  console.log(
    `three-minor draft (JSON text ${bytes} bytes); ${SAVES} saves, ${RESTORES} restores; ` +
      'ratio = baseline / store (above 1: the store is faster)',
  );
  const row = (name: string, storeMs: number, jsonMs: number) =>
    console.log(
      `${name.padEnd(26)} store ${storeMs.toFixed(3).padStart(7)} ms | JSON file ${jsonMs
        .toFixed(3)
        .padStart(7)} ms | x${(jsonMs / storeMs).toFixed(2)}`,
    );
  row('save', store.save, json.save);
  row('restore', store.restore, json.restore);
  row('restore, file compacted', store.compactRestore, json.compactRestore);
  console.log(
    `${'on disk'.padEnd(27)}store ${store.size} bytes (after its saves) | JSON file ${json.size} bytes`,
  );
}
