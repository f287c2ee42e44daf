/*
 * Keeps temporary files in a real folder through Node's file functions, with disk paths as the
 * handles. What a write returns can go straight to a removal, and listing rebuilds the same paths
 * from the folder's names.
 */
import { mkdtempSync } from 'node:fs';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { TempFilesContract } from './temp_files_contract';

/** Temporary files on disk under Node (tests), in a folder of their own. */
export class NodeTempFiles implements TempFilesContract {
  constructor(readonly folder: string) {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    await mkdir(this.folder, { recursive: true });
    const file = path.join(this.folder, name);
    // The flush syncs the file to disk before the promise settles, which the contract requires of
    // the answer.
    await writeFile(file, bytes, { flush: true });
    return file;
  }

  async list(prefix: string): Promise<string[]> {
    // A folder that can't be read, such as one not yet created, counts as empty.
    const names = await readdir(this.folder).catch(() => [] as string[]);
    return names.filter((name) => name.startsWith(prefix)).map((name) => path.join(this.folder, name));
  }

  async remove(file: string): Promise<void> {
    await rm(file, { force: true });
  }
}

/** A fresh temporary folder per call. */
export function createTempFiles(): NodeTempFiles {
  return new NodeTempFiles(mkdtempSync(path.join(tmpdir(), 'orvanta-temp-')));
}
