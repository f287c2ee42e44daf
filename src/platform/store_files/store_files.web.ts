/*
 * Keeps named byte files as ordered chunks in one IndexedDB object store. Public operations go
 * through `run`, which opens the database on first use, hands the work an object store and waits
 * for the commit. Reads join a file's chunks in key order; replacing or cutting a file collapses
 * them into a single chunk. The work given to `run` may await only requests of its own
 * transaction, since IndexedDB commits a transaction once it has no requests left.
 */
import type { StoreFilesContract } from './store_files_contract';

const CHUNKS = 'chunks';

/**
 * IndexedDB compares array keys element by element, so a file's chunks lie together, sorted by
 * sequence number.
 */
type ChunkKey = [string, number];

/**
 * Store files in IndexedDB. A file is a run of chunks keyed [name, sequence]: an append adds
 * one chunk, a replace swaps all of them for one in a single transaction.
 */
export class IndexedDbStoreFiles implements StoreFilesContract {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName = 'orvanta_store') {}

  async init(): Promise<void> {
    await this.database();
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.run('readonly', (store) => request(store.getAll(rangeOf(name))).then(concat));
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', async (store) => {
      // Walking backwards, the first key is the highest: after chunks 0 and 1 the next is 2, and a
      // missing file starts at 0.
      const last = await request(store.openKeyCursor(rangeOf(name), 'prev'));
      const next = last ? (last.key as ChunkKey)[1] + 1 : 0;
      await request(store.put(copy(bytes), [name, next]));
    });
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', (store) => rewrite(store, name, copy(bytes)));
  }

  async truncate(name: string, length: number): Promise<void> {
    await this.run('readwrite', async (store) => {
      const content = concat(await request(store.getAll(rangeOf(name))));
      if (content === null || content.length <= length) return;
      await rewrite(store, name, content.slice(0, length));
    });
  }

  async remove(name: string): Promise<void> {
    await this.run('readwrite', (store) => request(store.delete(rangeOf(name))).then(() => {}));
  }

  private database(): Promise<IDBDatabase> {
    // Storing the promise rather than the database lets calls made during the opening share it.
    this.db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(this.databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(CHUNKS);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  /** Runs `work` in one transaction and completes when the transaction has committed. */
  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>) {
    const transaction = (await this.database()).transaction(CHUNKS, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
    });
    // When `work` throws, `done` is never awaited; this handler keeps its rejection from surfacing
    // as unhandled.
    done.catch(() => {});
    let result: T;
    try {
      result = await work(transaction.objectStore(CHUNKS));
    } catch (error) {
      // Undoes what the failed work had already changed, such as the delete in `rewrite` when the
      // put after it fails.
      abortQuietly(transaction);
      throw error;
    }
    await done;
    return result;
  }
}

function abortQuietly(transaction: IDBTransaction): void {
  try {
    transaction.abort();
  } catch {
    // already finished
  }
}

async function rewrite(store: IDBObjectStore, name: string, bytes: Uint8Array): Promise<void> {
  await request(store.delete(rangeOf(name)));
  await request(store.put(bytes, [name, 0]));
}

function rangeOf(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name, 0], [name, Infinity]);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Storing a view would clone the whole buffer behind it; `slice` leaves just the visible bytes.
 */
function copy(bytes: Uint8Array): Uint8Array {
  return bytes.slice();
}

/**
 * No chunks means no file, while one empty chunk is an empty file. Chunks of 2 and 1 bytes land at
 * offsets 0 and 2.
 */
function concat(chunks: unknown[]): Uint8Array | null {
  if (chunks.length === 0) return null;
  const parts = chunks as Uint8Array[];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export function createStoreFiles(): StoreFilesContract {
  return new IndexedDbStoreFiles();
}
