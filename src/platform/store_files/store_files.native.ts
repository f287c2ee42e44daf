import { Directory, File, Paths } from 'expo-file-system';

import { REPLACEMENT_SUFFIXES, type StoreFilesContract } from './store_files_contract';

/**
 * The part of expo-file-system's `File` and `Directory` used here. The browser build of
 * expo-file-system declares fewer members, so the objects are typed through these views
 * to keep this file type-checking in both builds.
 */
interface DeviceFile {
  readonly exists: boolean;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
  create(): void;
  write(content: Uint8Array, options?: { append?: boolean }): void;
  move(destination: File, options?: { overwrite?: boolean }): Promise<void>;
  delete(): void;
}

interface DeviceFolder {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

const { partial: PARTIAL, complete: COMPLETE } = REPLACEMENT_SUFFIXES;

/** Store files in a folder of the device (by default the app's documents folder). */
export class ExpoStoreFiles implements StoreFilesContract {
  constructor(private readonly folder: Directory = Paths.document) {}

  async init(): Promise<void> {
    const folder = this.folder as unknown as DeviceFolder;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  }

  async read(name: string): Promise<Uint8Array | null> {
    const file = this.file(name);
    if (!file.exists) {
      const complete = this.file(name + COMPLETE);
      if (!complete.exists) return null;
      // A replace stopped between deleting the old file and renaming the new one.
      await complete.move(new File(this.folder, name));
    }
    return await this.file(name).bytes();
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(name);
    if (!file.exists) file.create();
    file.write(bytes, { append: true });
  }

  /**
   * A move over an existing file deletes it before renaming, so the new content first
   * becomes `name.new` by a rename of its finished temporary file: `read` can then finish
   * a replace that stopped in between, and never takes up a half-written temporary file.
   */
  async replace(name: string, bytes: Uint8Array): Promise<void> {
    const temp = this.file(name + PARTIAL);
    temp.write(bytes);
    const complete = new File(this.folder, name + COMPLETE);
    await temp.move(complete, { overwrite: true });
    await this.file(name + COMPLETE).move(new File(this.folder, name), { overwrite: true });
  }

  async truncate(name: string, length: number): Promise<void> {
    const file = this.file(name);
    if (!file.exists || file.size <= length) return;
    const bytes = await file.bytes();
    await this.replace(name, bytes.subarray(0, length));
  }

  async remove(name: string): Promise<void> {
    for (const suffix of ['', COMPLETE, PARTIAL]) {
      const file = this.file(name + suffix);
      if (file.exists) file.delete();
    }
  }

  private file(name: string): DeviceFile {
    return new File(this.folder, name) as unknown as DeviceFile;
  }
}

export function createStoreFiles(): StoreFilesContract {
  return new ExpoStoreFiles();
}
