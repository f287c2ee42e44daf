import mime from 'mime';

import { isStoreFileName } from '@/modules/db/store_file_names_util';
import { Logger } from '@/modules/logger/logger';
import { createFiles } from '@/platform/files/files';
import type { FilesContract } from '@/platform/files/files_contract';

import type {
  DownloadFileOptions,
  DownloadPdfOptions,
  IDownloadService,
} from './download_service_contract';

/** The name of a PDF whose address and caller give none. */
export const PDF_FALLBACK_NAME = 'arquivo.pdf';
/** The name of a file whose given name holds nothing but separators or dots. */
export const FILE_FALLBACK_NAME = 'arquivo';
const MAX_NUMBERED_NAMES = 1000;
/** Added to a name that the local store could take for one of its files. */
export const STORE_NAME_SUFFIX = '.download';

/** The last segment of the address's path, percent-decoded; "" when the path has none. */
export function lastPathSegment(url: string): string {
  const withoutQuery = url.split('#')[0].split('?')[0];
  const path = withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The base name alone: what follows the last "/" or "\", without control characters; ""
 * for "." and "..". A name chosen by a server or a page can thus never leave its folder.
 */
export function baseFileName(name: string): string {
  const cleaned = name.replace(/[\u0000-\u001f\u007f]/g, '');
  const base = cleaned.slice(Math.max(cleaned.lastIndexOf('/'), cleaned.lastIndexOf('\\')) + 1);
  return base === '.' || base === '..' ? '' : base;
}

/** The name of a PDF download: ".pdf" appended unless it ends so (in any case). */
export function pdfFileName(url: string, fileName?: string | null): string {
  const name =
    [fileName ?? '', lastPathSegment(url)]
      .map(baseFileName)
      .find((candidate) => candidate !== '') ?? PDF_FALLBACK_NAME;
  return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`;
}

/** The name of a file download: the given name's base name, unchanged otherwise. */
export function plainFileName(fileName: string): string {
  return baseFileName(fileName) || FILE_FALLBACK_NAME;
}

/**
 * The name unchanged, or with ".download" added when the local store could take it for one
 * of its files (a box's name, ".hive", ".lock", ".tmp", ".new", in any case), whatever folder
 * it lands in and whatever the server chose.
 */
export function storeSafeFileName(name: string): string {
  return isStoreFileName(name) ? name + STORE_NAME_SUFFIX : name;
}

/** "name (n).ext" for n ≥ 1; a leading dot does not start an extension. */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/**
 * Downloads a file into the downloads folder, or into the "downloads" subfolder of the app's
 * documents folder when that fails (never the documents folder itself, which holds the local
 * store's files), and then opens it with the app the system picks for its type. A name the
 * store could take for its own gets ".download"; a name already taken in the folder gets a
 * number, so no file there is replaced.
 */
export class DownloadService implements IDownloadService {
  constructor(private readonly files: FilesContract = createFiles()) {}

  downloadPDF(
    url: string,
    { fileName, retryDirectory = false }: DownloadPdfOptions = {},
  ): Promise<string> {
    return this.saveWithRetry('PDF', url, pdfFileName(url, fileName), retryDirectory);
  }

  downloadFile(
    url: string,
    fileName: string,
    { retryDirectory = false }: DownloadFileOptions = {},
  ): Promise<string> {
    return this.saveWithRetry('file', url, plainFileName(fileName), retryDirectory);
  }

  /** One attempt; after a failure in the downloads folder, one more in the documents folder. */
  private async saveWithRetry(
    kind: 'PDF' | 'file',
    url: string,
    name: string,
    inDocuments: boolean,
  ): Promise<string> {
    try {
      return await this.save(url, name, inDocuments);
    } catch (error) {
      Logger.warn(`Error downloading ${kind}: ${error}`);
      if (inDocuments) throw error;
      Logger.log('Retrying with application documents directory');
      return await this.saveWithRetry(kind, url, name, true);
    }
  }

  private async save(url: string, name: string, inDocuments: boolean): Promise<string> {
    const folder = inDocuments
      ? await this.files.documentsDownloadsFolder()
      : await this.files.downloadsFolder();
    if (folder === null) throw new Error('Downloads directory not found');
    const path = await this.freePath(folder, storeSafeFileName(name));
    await this.files.download(url, path);
    // Opened once the whole file is written; the download does not wait for the other app.
    this.files.open(path, mime.getType(name) ?? 'application/octet-stream').catch((error) => {
      Logger.warn(`Error opening downloaded file: ${error}`);
    });
    return path;
  }

  private async freePath(folder: string, name: string): Promise<string> {
    for (let n = 0; n <= MAX_NUMBERED_NAMES; n++) {
      const path = `${folder}/${n === 0 ? name : numberedFileName(name, n)}`;
      if (!(await this.files.exists(path))) return path;
    }
    throw new Error(`No free name for ${name}`);
  }
}
