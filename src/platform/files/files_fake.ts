/*
 * Fetches over HTTP into real files on disk, so code written against the files contract can run
 * under Node. A download takes its response from `get`, which has by then followed redirects and
 * refused failing statuses, and pipes the body through a byte counter into a newly created file.
 * The folder methods create their folder before handing it out, while `download` creates none, so
 * a caller asks for the folder first and builds the file's path from it.
 */
import { createWriteStream, mkdtempSync } from 'node:fs';
import { access, mkdir, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import {
  DOCUMENTS_DOWNLOADS,
  downloadTotal,
  type DownloadProgress,
  type FilesContract,
  type UploadSource,
} from './files_contract';

const MAX_REDIRECTS = 5;

export interface NodeFilesFolders {
  /** null: the platform gives no downloads folder. */
  readonly downloads: string | null;
  readonly documents: string;
}

/** Files on disk under Node (tests): real folders, real HTTP downloads, opens recorded. */
export class NodeFiles implements FilesContract {
  /** Every file handed to `open`, in order. */
  readonly opened: { path: string; mimeType: string }[] = [];

  constructor(readonly folders: NodeFilesFolders) {}

  async downloadsFolder(): Promise<string | null> {
    if (this.folders.downloads === null) return null;
    await mkdir(this.folders.downloads, { recursive: true });
    return this.folders.downloads;
  }

  async documentsDownloadsFolder(): Promise<string> {
    const folder = path.join(this.folders.documents, DOCUMENTS_DOWNLOADS);
    await mkdir(folder, { recursive: true });
    return folder;
  }

  async exists(file: string): Promise<boolean> {
    try {
      await access(file);
      return true;
    } catch {
      return false;
    }
  }

  async download(
    url: string,
    file: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void> {
    const response = await get(url, MAX_REDIRECTS);
    const total = downloadTotal(response.headers['content-length']);
    let received = 0;
    const counter = new Transform({
      // Chunks pass through unchanged; `received` is the running sum, so chunks of 40 and 60 bytes
      // report 40 and then 100.
      transform(chunk: Buffer, _encoding, done) {
        received += chunk.length;
        onProgress?.({ received, total });
        done(null, chunk);
      },
    });
    // "wx": a file that exists already is never replaced.
    const out = createWriteStream(file, { flags: 'wx' });
    try {
      await pipeline(response, counter, out);
      // A body that ends short counts as a failure: 60 bytes of an announced 100 throw here, and
      // the catch removes the partial file. With no announced size `total` is -1 and the
      // comparison is skipped.
      if (total >= 0 && received !== total) {
        throw new Error(`Download ended after ${received} of ${total} bytes`);
      }
    } catch (error) {
      // EEXIST means the file was there before this call, so it must stay. After other failures
      // the file is this call's own partial output; `force` covers the case where it was never
      // created.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') await rm(file, { force: true });
      throw error;
    }
  }

  async open(file: string, mimeType: string): Promise<void> {
    this.opened.push({ path: file, mimeType });
  }

  async uploadSource(file: string): Promise<UploadSource> {
    const buffer = await readFile(file);
    // The view keeps the buffer's offset and length because a Node Buffer can sit inside a larger
    // shared ArrayBuffer, whose other bytes must not be uploaded.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
}

function get(url: string, redirectsLeft: number): Promise<http.IncomingMessage> {
  const client = url.startsWith('https://') ? https : url.startsWith('http://') ? http : null;
  if (!client) return Promise.reject(new Error(`Unsupported address: ${url}`));
  return new Promise((resolve, reject) => {
    const request = client.get(url, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      // Starting from 5, five redirects are followed; a sixth falls through to the status check
      // below and rejects, which ends redirect loops.
      if (status >= 300 && status < 400 && location && redirectsLeft > 0) {
        // The unused body has to be drained, or the response would hold its connection.
        response.resume();
        // A relative location is resolved against the current address, and the recursive call
        // chooses the client again, so a hop may switch between http and https.
        get(new URL(location, url).toString(), redirectsLeft - 1).then(resolve, reject);
        return;
      }
      if (status < 200 || status >= 300) {
        response.resume();
        reject(new Error(`Download failed with status ${status}`));
        return;
      }
      resolve(response);
    });
    request.on('error', reject);
  });
}

/** Fresh temporary downloads and documents folders per call. */
export function createFiles(): NodeFiles {
  const root = mkdtempSync(path.join(tmpdir(), 'orvanta-files-'));
  return new NodeFiles({
    downloads: path.join(root, 'Download'),
    documents: path.join(root, 'documents'),
  });
}
