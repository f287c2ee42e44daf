import type { StoreFilesContract } from '@/platform/store_files/store_files_contract';

import type { AdapterRegistry } from './adapter_registry_service';
import { encodeFrame, scanFrames, type ScannedFrame, type StoreKey } from './frame_codec_util';
import { StoreException } from './store_exception';
import { ValueWriter } from './value_writer_util';

/** Whether a box should rewrite its file, given its live records and its dead frames. */
export type CompactionPolicy = (live: number, dead: number) => boolean;

/** Compacts once there are at least 32 dead frames and no fewer dead than live ones. */
export const defaultCompactionPolicy: CompactionPolicy = (live, dead) => dead >= 32 && dead >= live;

export interface StoreBoxOptions {
  compactionPolicy?: CompactionPolicy;
  /** Told about repairs and background failures (a cut tail, unreadable values, compaction). */
  onWarning?: (message: string) => void;
}

interface Entry {
  readonly value: unknown;
  readonly error?: unknown;
  offset: number;
  readonly length: number;
}

const EMPTY = new Uint8Array(0);

/** Suffixes of a box's data file and lock file. */
export const BOX_FILE_SUFFIXES = { data: '.hive', lock: '.lock' } as const;

/** The data file and the lock file of a box (the box's name in lower case). */
export function boxFileNames(name: string): { data: string; lock: string } {
  const base = name.toLowerCase();
  return { data: base + BOX_FILE_SUFFIXES.data, lock: base + BOX_FILE_SUFFIXES.lock };
}

/**
 * One box: all live values in memory, one append-only file on disk. A write appends one
 * frame; the file is rewritten with only its live frames when the policy says so or on
 * demand. Opening cuts a damaged tail at the last frame that holds; a file in which not even
 * the first frame holds cannot be opened.
 */
export class StoreBox<T = unknown> {
  private readonly entries = new Map<StoreKey, Entry>();
  private sortedKeys: StoreKey[] | null = null;
  private readonly writer: ValueWriter;
  private readonly files: { data: string; lock: string };
  private fileLength = 0;
  private deadFrames = 0;
  /** A failed append may have left part of a frame behind; cut it before the next write. */
  private tailDirty = false;
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly storage: StoreFilesContract,
    private readonly registry: AdapterRegistry,
    private readonly options: StoreBoxOptions,
  ) {
    this.writer = new ValueWriter(registry);
    this.files = boxFileNames(name);
  }

  static async open<T>(
    name: string,
    storage: StoreFilesContract,
    registry: AdapterRegistry,
    options: StoreBoxOptions = {},
  ): Promise<StoreBox<T>> {
    const box = new StoreBox<T>(name, storage, registry, options);
    await box.load();
    return box;
  }

  /** Removes the box's files (the box must not be open). */
  static async deleteFiles(name: string, storage: StoreFilesContract): Promise<void> {
    const { data, lock } = boxFileNames(name);
    await storage.remove(data);
    await storage.remove(lock);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Frames in the file that no longer carry a live value. */
  get deadFrameCount(): number {
    return this.deadFrames;
  }

  has(key: StoreKey): boolean {
    return this.entries.has(key);
  }

  /** The value, or undefined when the key is absent; a stored value that cannot be read fails. */
  get(key: StoreKey): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.error !== undefined) throw entry.error;
    return entry.value as T;
  }

  /** Keys in ascending order: integers first, then texts. */
  keys(): StoreKey[] {
    return [...this.ordered()];
  }

  /**
   * Values in ascending key order. A stored value that cannot be read is left out (with a
   * warning), so one unreadable record never hides the others.
   */
  values(): T[] {
    const values: T[] = [];
    let unreadable = 0;
    for (const key of this.ordered()) {
      const entry = this.entries.get(key) as Entry;
      if (entry.error === undefined) values.push(entry.value as T);
      else unreadable++;
    }
    if (unreadable > 0) {
      this.warn(
        `Box ${this.name}: ${unreadable} stored values cannot be read; listed without them.`,
      );
    }
    return values;
  }

  /** Appends one frame; memory changes once the frame is written. */
  async put(key: StoreKey, value: T): Promise<void> {
    this.assertOpen();
    const frame = encodeFrame(this.writer, key, value);
    await this.serialised(async () => {
      const offset = await this.appendFrame(frame);
      this.setEntry(key, { value, offset, length: frame.length });
      await this.compactIfDue();
    });
  }

  /** Appends a deleting frame; an absent key changes nothing. */
  async delete(key: StoreKey): Promise<void> {
    this.assertOpen();
    const frame = encodeFrame(this.writer, key, undefined, true);
    await this.serialised(async () => {
      // Checked in turn, so a save still being written is deleted too.
      if (!this.entries.has(key)) return;
      await this.appendFrame(frame);
      this.removeEntry(key);
      this.deadFrames++;
      await this.compactIfDue();
    });
  }

  /** Rewrites the file with the live frames only. */
  async compact(): Promise<void> {
    this.assertOpen();
    await this.serialised(() => this.compactNow());
  }

  /** Waits for pending writes and removes the lock file. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue.catch(() => {});
    await this.storage.remove(this.files.lock);
  }

  private async load(): Promise<void> {
    const bytes = (await this.storage.read(this.files.data)) ?? EMPTY;
    const scan = scanFrames(bytes, this.registry);
    if (bytes.length > 0 && scan.validLength === 0) {
      throw new StoreException(`The file of box ${this.name} holds no readable frame.`);
    }
    if (scan.validLength < bytes.length) {
      await this.storage.truncate(this.files.data, scan.validLength);
      this.warn(
        `Box ${this.name}: cut ${bytes.length - scan.validLength} bytes of a damaged tail.`,
      );
    }
    this.fileLength = scan.validLength;
    let unreadable = 0;
    for (const frame of scan.frames) this.applyScanned(frame);
    for (const entry of this.entries.values()) if (entry.error !== undefined) unreadable++;
    if (unreadable > 0) this.warn(`Box ${this.name}: ${unreadable} stored values cannot be read.`);
    await this.storage.replace(this.files.lock, EMPTY);
    await this.compactIfDue();
  }

  private applyScanned(frame: ScannedFrame): void {
    if (frame.deleted) {
      if (this.entries.has(frame.key)) this.removeEntry(frame.key);
      this.deadFrames++;
      return;
    }
    this.setEntry(frame.key, {
      value: frame.value,
      error: frame.error,
      offset: frame.offset,
      length: frame.length,
    });
  }

  private ordered(): StoreKey[] {
    return (this.sortedKeys ??= [...this.entries.keys()].sort(compareKeys));
  }

  private setEntry(key: StoreKey, entry: Entry): void {
    if (this.entries.has(key)) this.deadFrames++;
    else this.sortedKeys = null;
    this.entries.set(key, entry);
  }

  private removeEntry(key: StoreKey): void {
    this.entries.delete(key);
    this.deadFrames++;
    this.sortedKeys = null;
  }

  /** Writes `frame` at the end of the file and answers its offset. */
  private async appendFrame(frame: Uint8Array): Promise<number> {
    if (this.tailDirty) {
      await this.storage.truncate(this.files.data, this.fileLength);
      this.tailDirty = false;
    }
    try {
      // The first frame goes in whole, so a file is never only a torn frame.
      if (this.fileLength === 0) await this.storage.replace(this.files.data, frame);
      else await this.storage.append(this.files.data, frame);
    } catch (error) {
      this.tailDirty = true;
      throw error;
    }
    const offset = this.fileLength;
    this.fileLength += frame.length;
    return offset;
  }

  private async compactIfDue(): Promise<void> {
    const policy = this.options.compactionPolicy ?? defaultCompactionPolicy;
    if (!policy(this.entries.size, this.deadFrames)) return;
    try {
      await this.compactNow();
    } catch (error) {
      this.warn(`Box ${this.name}: compaction failed: ${String(error)}`);
    }
  }

  private async compactNow(): Promise<void> {
    if (this.deadFrames === 0 && !this.tailDirty) return;
    const current = (await this.storage.read(this.files.data)) ?? EMPTY;
    const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
    const out = new Uint8Array(live.reduce((sum, entry) => sum + entry.length, 0));
    const offsets: number[] = [];
    let at = 0;
    for (const entry of live) {
      if (entry.offset + entry.length > current.length) {
        throw new StoreException(`The file of box ${this.name} is shorter than its frames.`);
      }
      out.set(current.subarray(entry.offset, entry.offset + entry.length), at);
      offsets.push(at);
      at += entry.length;
    }
    await this.storage.replace(this.files.data, out);
    live.forEach((entry, index) => (entry.offset = offsets[index]));
    this.fileLength = out.length;
    this.deadFrames = 0;
    this.tailDirty = false;
  }

  /** Runs writes one after the other, in call order. */
  private serialised<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => {});
    return run;
  }

  private assertOpen(): void {
    if (this.closed) throw new StoreException(`Box ${this.name} is closed.`);
  }

  private warn(message: string): void {
    this.options.onWarning?.(message);
  }
}

function compareKeys(a: StoreKey, b: StoreKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
