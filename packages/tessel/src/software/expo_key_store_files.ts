import { Directory, File, Paths } from 'expo-file-system';

import { KeyStoreFilesContract } from './key_store_files_contract';

/**
 * The members of expo-file-system's `File` and `Directory` used here (the browser build of
 * expo-file-system declares fewer, and this file type-checks in both builds).
 */
interface DeviceFile {
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
  move(destination: File, options?: { overwrite?: boolean }): Promise<void>;
}

interface DeviceFolder {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

/** Suffixes of a replacement while it is written, and once it is whole. */
const writing = '.tmp';
const written = '.new';

/** The key store's files in a folder of the app's own storage ("tessel" in its documents). */
export class ExpoKeyStoreFiles implements KeyStoreFilesContract {
  constructor(private readonly folder: Directory = new Directory(Paths.document, 'tessel')) {}

  async read(name: string): Promise<string | null> {
    this.ensureFolder();
    if (!this.file(name).exists) {
      // A replace that stopped after its new content was whole: finish it.
      if (!this.file(name + written).exists) return null;
      await this.file(name + written).move(new File(this.folder, name), { overwrite: true });
    }
    return this.file(name).text();
  }

  /**
   * A move over an existing file deletes that file before renaming, so the finished text is
   * first renamed to `name.new`: `read` takes it up when the last rename did not happen, and
   * a half-written `name.tmp` is never read.
   */
  async replace(name: string, text: string): Promise<void> {
    this.ensureFolder();
    this.file(name + writing).write(text);
    await this.file(name + writing).move(new File(this.folder, name + written), {
      overwrite: true,
    });
    await this.file(name + written).move(new File(this.folder, name), { overwrite: true });
  }

  private ensureFolder(): void {
    const folder = this.folder as unknown as DeviceFolder;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  }

  private file(name: string): DeviceFile {
    return new File(this.folder, name) as unknown as DeviceFile;
  }
}
