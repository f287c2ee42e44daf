/*
 * Maps store files directly onto files in one folder, with a missing file treated as a normal case
 * when reading, cutting or removing. A replace writes a temporary file beside the target and
 * renames it over the old one, so a reader of the final name does not meet half-written content.
 * `init` has to run first when the folder does not exist yet.
 */
import { mkdtempSync } from 'node:fs';
import {
  mkdir,
  readFile,
  rename,
  rm,
  stat,
  truncate,
  writeFile,
  appendFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { REPLACEMENT_SUFFIXES, type StoreFilesContract } from './store_files_contract';

/** Store files as real files of a folder on disk (tests and benchmarks under Node). */
export class NodeStoreFiles implements StoreFilesContract {
  constructor(readonly folder: string) {}

  async init(): Promise<void> {
    await mkdir(this.folder, { recursive: true });
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const buffer = await readFile(this.pathOf(name));
      // A Node buffer can be a window into a larger one, so its offset and length must be carried
      // over.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await appendFile(this.pathOf(name), bytes);
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    const temp = this.pathOf(name + REPLACEMENT_SUFFIXES.partial);
    await writeFile(temp, bytes);
    await rename(temp, this.pathOf(name));
  }

  async truncate(name: string, length: number): Promise<void> {
    try {
      // Node's `truncate` would pad a shorter file with zero bytes: cutting 3 bytes to 10 must
      // leave 3.
      if ((await stat(this.pathOf(name))).size <= length) return;
      await truncate(this.pathOf(name), length);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await rm(this.pathOf(name), { force: true });
  }

  /** The file's place on disk, for tests that damage files on purpose. */
  pathOf(name: string): string {
    return path.join(this.folder, name);
  }
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException)?.code === 'ENOENT';
}

/** A fresh temporary folder per call. */
export function createStoreFiles(): NodeStoreFiles {
  return new NodeStoreFiles(mkdtempSync(path.join(tmpdir(), 'orvanta-store-')));
}
