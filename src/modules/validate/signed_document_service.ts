import type { HttpClientContract } from '@/modules/http_network/http_client_contract';
import type { IDownloadService } from '@/modules/webview/download_service_contract';
import { pdfFileName } from '@/modules/webview/download_service';

import { VALIDATION_TIMEOUT_MS } from './document_validation_datasource';
import { withTimeLimit } from './time_limit_util';
import { safeDownloadName } from './validation_address_util';

/** A signed document once saved: its name and size, and its link on the portal when it lies there. */
export interface SavedSignedDocument {
  readonly name: string;
  readonly size: number;
  /** The path below the portal's base address, for the file preview; none off the portal. */
  readonly portalLink?: string;
}

const PDF_MAGIC = '%PDF-';

/**
 * Downloads a validated document's signed file: it first checks that the address answers a
 * PDF (status 2xx, a body that begins as PDFs do), then has the download service save it
 * under a safe base name ending in ".pdf" and open it.
 */
export class SignedDocumentService {
  constructor(
    private readonly client: HttpClientContract,
    private readonly downloads: IDownloadService,
    private readonly signerUrl: string,
    private readonly timeoutMs = VALIDATION_TIMEOUT_MS,
  ) {}

  async download(url: string, fileName?: string): Promise<SavedSignedDocument> {
    const response = await withTimeLimit(
      this.client.performGetRequest(url, ''),
      this.timeoutMs,
      'The document download',
    );
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The document download failed with status ${response.status}`);
    }
    const body = response.data;
    if (typeof body !== 'string' || !body.startsWith(PDF_MAGIC)) {
      throw new Error('The download is not a PDF');
    }
    const name = pdfFileName(url, safeDownloadName(fileName) || undefined);
    await this.downloads.downloadPDF(url, { fileName: name });
    const length = Number((response.headers as Record<string, unknown>)['content-length']);
    return {
      name,
      size: Number.isFinite(length) && length > 0 ? length : body.length,
      portalLink: url.startsWith(this.signerUrl) ? url.slice(this.signerUrl.length) : undefined,
    };
  }
}
