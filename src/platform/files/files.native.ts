import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import {
  DOCUMENTS_DOWNLOADS,
  type DownloadProgress,
  type FilesContract,
  type UploadSource,
} from './files_contract';

const VIEW_ACTION = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the chosen app may read the shared file. */
const GRANT_READ_URI_PERMISSION = 1;
/** The app's own downloads folder, beside the store's files in its documents folder. */
const DOWNLOADS = 'Download';

/**
 * The members of expo-file-system's `File` and `Directory` used here. The browser build of
 * expo-file-system declares fewer members, so the objects are typed through these views
 * to keep this file type-checking in both builds.
 */
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly contentUri: string;
  delete(): void;
}

interface DeviceFolder {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

type Download = (
  url: string,
  destination: File,
  options: { idempotent: boolean; onProgress?: (data: ProgressEvent) => void },
) => Promise<File>;

interface ProgressEvent {
  bytesWritten: number;
  totalBytes: number;
}

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function ensured(folder: Directory): string {
  const view = folder as unknown as DeviceFolder;
  if (!view.exists) view.create({ intermediates: true, idempotent: true });
  return withoutTrailingSlash(view.uri);
}

/**
 * Files on Android over expo-file-system. Downloads go to a "Download" folder inside the
 * app's own storage (or its "downloads" folder when that fails): expo-file-system writes only
 * there, and only files there can be handed to another app through its file provider. Both
 * are subfolders of the documents folder, whose own files are the local store's.
 */
export class ExpoFiles implements FilesContract {
  async downloadsFolder(): Promise<string | null> {
    return ensured(new Directory(Paths.document, DOWNLOADS));
  }

  async documentsDownloadsFolder(): Promise<string> {
    return ensured(new Directory(Paths.document, DOCUMENTS_DOWNLOADS));
  }

  async exists(path: string): Promise<boolean> {
    return (new File(path) as unknown as DeviceFile).exists;
  }

  async download(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void> {
    const target = new File(path);
    const view = target as unknown as DeviceFile;
    if (view.exists) throw new Error(`A file already exists at ${path}`);
    const download = File.downloadFileAsync as unknown as Download;
    try {
      await download(url, target, {
        idempotent: false,
        onProgress: onProgress
          ? ({ bytesWritten, totalBytes }) =>
              onProgress({ received: bytesWritten, total: totalBytes })
          : undefined,
      });
    } catch (error) {
      // The body streams straight into the file: a failed transfer leaves part of it behind.
      if (view.exists) view.delete();
      throw error;
    }
  }

  async open(path: string, mimeType: string): Promise<void> {
    const file = new File(path) as unknown as DeviceFile;
    try {
      await startActivityAsync(VIEW_ACTION, {
        data: file.contentUri,
        type: mimeType,
        flags: GRANT_READ_URI_PERMISSION,
      });
    } catch {
      // No app views this type: let the user pick where to send it instead.
      await shareAsync(file.uri, { mimeType });
    }
  }

  async uploadSource(path: string): Promise<UploadSource> {
    // React Native's multipart body streams the file from its address.
    return path;
  }
}

export function createFiles(): FilesContract {
  return new ExpoFiles();
}
