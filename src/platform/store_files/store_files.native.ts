import { Directory, File, Paths } from 'expo-file-system';

import type { StoreFilesContract } from './store_files_contract';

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

/** Store files in a folder of the device (by default the app's documents folder). */
export class ExpoStoreFiles implements StoreFilesContract {
  constructor(private readonly folder: Directory = Paths.document) {}

  async init(): Promise<void> {
    const folder = this.folder as unknown as DeviceFolder;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  }

  async read(name: string): Promise<Uint8Array | null> {
    const file = this.file(name);
    if (!file.exists) return null;
    return await file.bytes();
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(name);
    if (!file.exists) file.create();
    file.write(bytes, { append: true });
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    const temp = this.file(name + '.tmp');
    temp.write(bytes);
    await temp.move(new File(this.folder, name), { overwrite: true });
  }

  async truncate(name: string, length: number): Promise<void> {
    const file = this.file(name);
    if (!file.exists || file.size <= length) return;
    const bytes = await file.bytes();
    await this.replace(name, bytes.subarray(0, length));
  }

  async remove(name: string): Promise<void> {
    const file = this.file(name);
    if (file.exists) file.delete();
  }

  private file(name: string): DeviceFile {
    return new File(this.folder, name) as unknown as DeviceFile;
  }
}

export function createStoreFiles(): StoreFilesContract {
  return new ExpoStoreFiles();
}
