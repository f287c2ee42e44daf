export interface DownloadPdfOptions {
  /** The name to save under; else the last segment of the address's path, else "arquivo.pdf". */
  readonly fileName?: string | null;
  /** Set by the service itself for its second attempt, in the documents folder's "downloads". */
  readonly retryDirectory?: boolean;
}

export interface DownloadFileOptions {
  /** Set by the service itself for its second attempt, in the documents folder's "downloads". */
  readonly retryDirectory?: boolean;
}

/**
 * Saves a file from a web address into the downloads folder (the "downloads" subfolder of the
 * app's documents folder when that fails) and opens it with the app the system picks for its
 * type. Both operations complete with the saved file's path once it is written, and fail when
 * the second attempt fails too.
 */
export interface IDownloadService {
  /** A document meant to be a PDF: ".pdf" is appended to a name without it. */
  downloadPDF(url: string, options?: DownloadPdfOptions): Promise<string>;
  /** Any file, under the given name. */
  downloadFile(url: string, fileName: string, options?: DownloadFileOptions): Promise<string>;
}
