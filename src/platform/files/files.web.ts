import {
  downloadTotal,
  type DownloadProgress,
  type FilesContract,
  type UploadSource,
} from './files_contract';

/** How long the browser keeps a finished download's object address before it is released. */
const RELEASE_AFTER_MS = 60_000;

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function readBody(
  response: Response,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const total = downloadTotal(response.headers.get('content-length'));
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.({ received, total });
  }
  return new Blob(chunks, { type });
}

/**
 * Files in the browser: a download is fetched and handed to the browser as a real download
 * (an anchor on an object address), which lands in the browser's own downloads folder. The
 * browser gives a repeated name a unique one itself and shows the finished download.
 */
export class BrowserFiles implements FilesContract {
  async downloadsFolder(): Promise<string | null> {
    return 'downloads';
  }

  async documentsDownloadsFolder(): Promise<string> {
    return 'documents/downloads';
  }

  async exists(): Promise<boolean> {
    return false;
  }

  async download(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await readBody(response, onProgress);
    const address = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = nameOf(path);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }

  async open(): Promise<void> {
    // The browser shows the finished download to the user itself.
  }

  async uploadSource(path: string): Promise<UploadSource> {
    // A picked file is a "blob:" or "data:" address here; the multipart body reads it.
    return path;
  }
}

export function createFiles(): FilesContract {
  return new BrowserFiles();
}
