import type { TempFilesContract } from './temp_files_contract';

/**
 * Files in the browser page: each one a blob held in memory under an object address, which
 * is its path, until it is removed (or the page goes).
 */
export class BrowserTempFiles implements TempFilesContract {
  /** Address by name. */
  private readonly files = new Map<string, string>();

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const earlier = this.files.get(name);
    if (earlier) URL.revokeObjectURL(earlier);
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    this.files.set(name, address);
    return address;
  }

  async list(prefix: string): Promise<string[]> {
    return [...this.files].filter(([name]) => name.startsWith(prefix)).map(([, path]) => path);
  }

  async remove(path: string): Promise<void> {
    for (const [name, address] of this.files) {
      if (address !== path) continue;
      URL.revokeObjectURL(address);
      this.files.delete(name);
    }
  }
}

/** One set for the page: every caller sees the files the others wrote. */
const pageFiles = new BrowserTempFiles();

export function createTempFiles(): TempFilesContract {
  return pageFiles;
}
