/*
 * Measures how fast three keepers of the same records save, read, load and compact, and how large
 * their files are. Each opener turns a folder into a Keeper, so that measureAll can drive the
 * store and both baselines through the same steps. The phases have a fixed order, since each works
 * on what the earlier ones left: seed, overwrite, read, take sizes, close and reopen, then compact
 * and take sizes again. The medians go to run, which prints one row per figure.
 */
import { appendFile, mkdtemp, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { registerAdapters } from '../src/hive/hive_registrar';
import { Picture } from '../src/modules/db/models/picture_model';
import { AdapterRegistry } from '../src/modules/db/store/adapter_registry_service';
import { StoreBox } from '../src/modules/db/store/store_box_service';
import { NodeStoreFiles } from '../src/platform/store_files/store_files_fake';
import { rounds } from './quick_util';

/**
 * The local store against two plain ways of keeping the same 10,000 `Picture` records on
 * disk, in the same run: one JSON file rewritten per save, and JSON lines appended per save.
 * Each figure is printed with the ratio store / baseline (above 1: the store is faster or,
 * for sizes, larger). Saves overwrite records of the full box, each awaited.
 */
const RECORDS = rounds(10_000, 500);
/**
 * A total that is split over the rounds: 1,000 saves in 5 rounds are 200 per round.
 */
const OVERWRITES = rounds(1_000, 20);
/** The whole-file baseline rewrites 10,000 records per save; fewer saves give its rate. */
const WHOLE_FILE_OVERWRITES = rounds(200, 5);
/**
 * Counted per round and contender, not split as the saves are.
 */
const GETS = rounds(200_000, 1_000);
const GET_ALLS = rounds(50, 2);

interface Keeper {
  /** Puts the first records in (not measured). */
  seed(records: [string, Picture][]): Promise<void>;
  save(key: string, value: Picture): Promise<void>;
  get(key: string): Picture | undefined;
  getAll(): Picture[];
  compact(): Promise<void>;
  close(): Promise<void>;
  readonly file: string;
}

/**
 * Opening a folder that already holds a file must load its records: the open figure and the
 * compaction phase rely on it.
 */
type Opener = (folder: string) => Promise<Keeper>;

/**
 * The id encodes index and round: picture(255, 2) gets 000000ff-4a1b-4c2d-8e3f-000000000002. The
 * padding keeps ids, names and paths at one length, so an overwrite changes a record's content but
 * not its size.
 */
const picture = (i: number, round = 0) => {
  const id = `${i.toString(16).padStart(8, '0')}-4a1b-4c2d-8e3f-${round.toString().padStart(12, '0')}`;
  return new Picture({
    id,
    name: `photo-${i.toString().padStart(5, '0')}.jpg`,
    contentType: 'image/jpeg',
    path: `/uploads/${id}`,
  });
};
/**
 * Zero-padded so that text order is number order: picture-00099 sorts before picture-00100.
 */
const KEYS = Array.from({ length: RECORDS }, (_, i) => `picture-${i.toString().padStart(5, '0')}`);
const keyOf = (i: number) => KEYS[i];

const storeKeeper: Opener = async (folder) => {
  const registry = new AdapterRegistry();
  registerAdapters(registry);
  const files = new NodeStoreFiles(folder);
  const box = await StoreBox.open<Picture>('benchBox', files, registry, {
    // Superseded records have to stay in the file until compact() is called, or the size before
    // compaction would mean nothing.
    compactionPolicy: () => false,
  });
  return {
    file: files.pathOf('benchbox.hive'),
    async seed(records) {
      for (const [key, value] of records) await box.put(key, value);
    },
    save: (key, value) => box.put(key, value),
    get: (key) => box.get(key),
    getAll: () => box.values(),
    compact: () => box.compact(),
    close: () => box.close(),
  };
};

/** Every save rewrites one JSON object of all records (written to a temporary file, then renamed). */
const jsonFileKeeper: Opener = async (folder) => {
  const file = path.join(folder, 'pictures.json');
  const records = new Map<string, Picture>();
  // A file that cannot be read counts as no file, so a new folder starts without records.
  const text = await readFile(file, 'utf8').catch(() => null);
  if (text !== null) {
    const json = JSON.parse(text) as Record<string, Record<string, unknown>>;
    for (const [key, value] of Object.entries(json)) records.set(key, Picture.fromJson(value));
  }
  // Serialises the whole map on each call, so one save costs as much as writing all records. It
  // serves as compact too, as this file holds no superseded versions.
  const writeAll = async () => {
    const json: Record<string, unknown> = {};
    for (const [key, value] of records) json[key] = value.toJson();
    await writeFile(file + '.tmp', JSON.stringify(json));
    await rename(file + '.tmp', file);
  };
  return {
    file,
    // Fills the map first and writes once, instead of rewriting the file for each record.
    async seed(entries) {
      for (const [key, value] of entries) records.set(key, value);
      await writeAll();
    },
    async save(key, value) {
      records.set(key, value);
      await writeAll();
    },
    get: (key) => records.get(key),
    // A Map keeps insertion order, so key order costs this baseline a sort on each call.
    getAll: () => [...records.keys()].sort().map((key) => records.get(key)!),
    compact: writeAll,
    close: async () => {},
  };
};

/** Every save appends one line {"k": key, "v": record}; compaction rewrites the live lines. */
const jsonLinesKeeper: Opener = async (folder) => {
  const file = path.join(folder, 'pictures.jsonl');
  const records = new Map<string, Picture>();
  const text = await readFile(file, 'utf8').catch(() => null);
  for (const line of text?.split('\n') ?? []) {
    // The newline after the last record leaves an empty string at the end of the split.
    if (!line) continue;
    const { k, v } = JSON.parse(line) as { k: string; v: Record<string, unknown> };
    // Lines are read oldest first, so the last one saved for a key wins.
    records.set(k, Picture.fromJson(v));
  }
  const line = (key: string, value: Picture) =>
    JSON.stringify({ k: key, v: value.toJson() }) + '\n';
  return {
    file,
    async seed(entries) {
      for (const [key, value] of entries) {
        records.set(key, value);
        await appendFile(file, line(key, value));
      }
    },
    save: (key, value) => {
      records.set(key, value);
      return appendFile(file, line(key, value));
    },
    get: (key) => records.get(key),
    getAll: () => [...records.keys()].sort().map((key) => records.get(key)!),
    // The map holds one value per key, so writing it out drops superseded lines: 10,000 records
    // with 1,000 overwrites go from 11,000 lines to 10,000.
    async compact() {
      let all = '';
      for (const [key, value] of records) all += line(key, value);
      await writeFile(file + '.tmp', all);
      await rename(file + '.tmp', file);
    },
    close: async () => {},
  };
};

/**
 * The first five are operations per second, open and compact included, so higher is faster: a
 * compaction of 50 ms is 20/s. The sizes are bytes.
 */
interface Figures {
  save: number;
  get: number;
  getAll: number;
  open: number;
  compact: number;
  sizeBefore: number;
  sizeAfter: number;
}

interface Contender {
  readonly open: Opener;
  readonly folder: string;
  /**
   * Replaced after the open phase, which needs the first keeper closed.
   */
  keeper: Keeper;
  /** Saves per measured round (the whole-file baseline is slow to save). */
  readonly saves: number;
  readonly samples: Record<'save' | 'get' | 'getAll' | 'open' | 'compact', number[]>;
}

const ROUNDS = rounds(5);

/** Each figure is the median of ROUNDS rounds; the three contenders take turns in each round. */
async function measureAll(): Promise<Figures[]> {
  const contenders: Contender[] = [];
  for (const [open, saves] of [
    [storeKeeper, OVERWRITES],
    [jsonFileKeeper, WHOLE_FILE_OVERWRITES],
    [jsonLinesKeeper, OVERWRITES],
  ] as const) {
    const folder = await mkdtemp(path.join(tmpdir(), 'orvanta-bench-'));
    const keeper = await open(folder);
    await keeper.seed(Array.from({ length: RECORDS }, (_, i) => [keyOf(i), picture(i)]));
    const samples = { save: [], get: [], getAll: [], open: [], compact: [] };
    contenders.push({ open, folder, keeper, saves: saves / ROUNDS, samples });
  }
  try {
    // Shared with the steps, which put it into the records they save. It counts from 1, so these
    // differ from the seeded records of round 0.
    let round = 0;
    const turns = async (step: (contender: Contender) => Promise<void>) => {
      for (round = 1; round <= ROUNDS; round++)
        for (const contender of contenders) await step(contender);
    };
    let next = 0;
    await turns(async ({ keeper, saves, samples }) => {
      samples.save.push(
        await rate(saves, () => {
          // Scatters the saves over the keys: 7919, 5838, 3757 and so on. As 7919 shares no factor
          // with 10,000, no key returns before all were visited. The counter runs on across
          // contenders and rounds.
          next = (next + 7919) % RECORDS;
          return keeper.save(keyOf(next), picture(next, round));
        }),
      );
    });
    await turns(async ({ keeper, samples }) => {
      // The void makes the callback answer undefined, so rate times the plain lookup without an
      // await.
      samples.get.push(await rate(GETS, (i) => void keeper.get(keyOf((i * 7919) % RECORDS))));
      samples.getAll.push(await rate(GET_ALLS, () => void keeper.getAll()));
    });
    const sizeBefore = await sizes(contenders);
    for (const contender of contenders) await contender.keeper.close();
    await turns(async ({ open, folder, samples }) => {
      let opened: Keeper | undefined;
      // The keeper is kept in an outer variable so that closing it stays out of the timing.
      samples.open.push(await rate(1, async () => void (opened = await open(folder))));
      await opened?.close();
    });
    // The keepers were closed for the open phase; compaction and the cleanup below need live ones.
    for (const contender of contenders) contender.keeper = await contender.open(contender.folder);
    await turns(async ({ keeper, samples }) => {
      // These unmeasured overwrites give each round's compaction something to drop; otherwise
      // later rounds would compact an already compacted file.
      for (let i = 0; i < 100; i++) await keeper.save(keyOf(i), picture(i, round));
      samples.compact.push(await rate(1, () => keeper.compact()));
    });
    const sizeAfter = await sizes(contenders);
    return contenders.map(({ samples }, index) => ({
      save: median(samples.save),
      get: median(samples.get),
      getAll: median(samples.getAll),
      open: median(samples.open),
      compact: median(samples.compact),
      sizeBefore: sizeBefore[index],
      sizeAfter: sizeAfter[index],
    }));
  } finally {
    // Runs after a failed phase too, and closes each keeper before its folder goes.
    for (const { keeper, folder } of contenders) {
      await keeper.close();
      await rm(folder, { recursive: true, force: true });
    }
  }
}

/**
 * Promise.all keeps the input order, so sizes match contenders by index.
 */
const sizes = (contenders: Contender[]) =>
  Promise.all(contenders.map(async ({ keeper }) => (await stat(keeper.file)).size));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Five values give index 2, the middle one; an even count gives the upper of the two middle
  // values.
  return sorted[sorted.length >> 1];
}

/** Operations per second over `count` runs, each awaited when it answers a promise. */
async function rate(count: number, run: (i: number) => Promise<void> | void): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const pending = run(i);
    if (pending) await pending;
  }
  return count / ((performance.now() - start) / 1000);
}

export async function run(): Promise<void> {
  const [store, jsonFile, jsonLines] = await measureAll();
  console.log(
    `${RECORDS} Picture records; medians of ${ROUNDS} rounds; saves overwrite records ` +
      `(${OVERWRITES}, JSON file ${WHOLE_FILE_OVERWRITES}); ratio = store / baseline`,
  );
  const rows: [string, keyof Figures, string][] = [
    ['save (overwrite one record)', 'save', '/s'],
    ['get', 'get', '/s'],
    ['getAll (in key order)', 'getAll', '/s'],
    ['open (load from file)', 'open', '/s'],
    ['compaction', 'compact', '/s'],
    ['file size before compaction', 'sizeBefore', ' B'],
    ['file size after compaction', 'sizeAfter', ' B'],
  ];
  for (const [label, key, unit] of rows) {
    const cell = (figures: Figures) => `${format(figures[key])}${unit}`;
    const ratio = (baseline: Figures) => (store[key] / baseline[key]).toFixed(2);
    console.log(
      `${label.padEnd(28)} store ${cell(store).padStart(12)} | ` +
        `JSON file ${cell(jsonFile).padStart(12)} (x${ratio(jsonFile)}) | ` +
        `JSON lines ${cell(jsonLines).padStart(12)} (x${ratio(jsonLines)})`,
    );
  }
}

/**
 * 12345.6 prints as 12,346 and 20 as 20.0.
 */
function format(value: number): string {
  return value >= 100 ? Math.round(value).toLocaleString('en-US') : value.toFixed(1);
}
