/** How far a download has come; `total` is -1 when the server does not announce the size. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number;
}

/** The `total` of a download from its content-length header: -1 when absent or not a size. */
export function downloadTotal(contentLength: string | null | undefined): number {
  const length = Number(contentLength ?? NaN);
  return Number.isFinite(length) && length >= 0 ? length : -1;
}

/**
 * The subfolder of the app's documents folder that takes downloads when the downloads folder
 * fails. Downloads never go into the documents folder itself: the local store keeps its
 * files there.
 */
export const DOCUMENTS_DOWNLOADS = 'downloads';

/** A file's contents as the HTTP client's multipart body takes them. */
export type UploadSource = string | Blob | Uint8Array;

/**
 * The device's files as downloads and uploads need them: the downloads and documents
 * folders, a download streamed into a file, and opening a file with another app.
 *
 * Paths are the platform's own (an address such as "file:///…" on Android, a plain path on
 * disk under Node, a name in the browser); a file's path is its folder's path, "/" and its name.
 */
export interface FilesContract {
  /** The downloads folder the platform gives the app (created when missing), or null when it has none. */
  downloadsFolder(): Promise<string | null>;
  /**
   * The second place for downloads: the "downloads" subfolder of the app's documents folder
   * (created when missing), never the documents folder itself.
   */
  documentsDownloadsFolder(): Promise<string>;
  /** Whether a file exists at the path. */
  exists(path: string): Promise<boolean>;
  /**
   * Streams the body of a GET of `url` into a new file at `path`, reporting progress as it
   * arrives. Completes once the whole body is written. Fails when the file already exists
   * (it is never replaced), on a status other than 2xx and on transport failures; a failed
   * download leaves no file behind.
   */
  download(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void>;
  /** Opens the file with the app the system picks for its type. */
  open(path: string, mimeType: string): Promise<void>;
  /** The contents of a picked file, for a multipart upload. */
  uploadSource(path: string): Promise<UploadSource>;
}
