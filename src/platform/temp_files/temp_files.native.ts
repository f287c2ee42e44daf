import { Directory, File, Paths } from 'expo-file-system';

import type { TempFilesContract } from './temp_files_contract';

/**
 * The part of expo-file-system's `File` and `Directory` used here, typed through these views
 * because the browser build of the library declares fewer members.
 */
interface DeviceFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}

interface DeviceFolder {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): unknown[];
}

/** Files in the app's cache folder, the temporary folder Android gives it. */
export class ExpoTempFiles implements TempFilesContract {
  constructor(private readonly folder: Directory = Paths.cache) {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const folder = this.folder as unknown as DeviceFolder;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(this.folder, name) as unknown as DeviceFile;
    file.create({ overwrite: true });
    // A synchronous write: the bytes are on storage when it returns.
    file.write(bytes);
    return file.uri;
  }

  async list(prefix: string): Promise<string[]> {
    const folder = this.folder as unknown as DeviceFolder;
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((entry) => entry as unknown as DeviceFile)
      .filter((file) => file.name.startsWith(prefix))
      .map((file) => file.uri);
  }

  async remove(path: string): Promise<void> {
    const file = new File(path) as unknown as DeviceFile;
    if (file.exists) file.delete();
  }
}

export function createTempFiles(): TempFilesContract {
  return new ExpoTempFiles();
}
