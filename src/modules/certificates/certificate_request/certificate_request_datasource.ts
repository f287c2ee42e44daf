import mime from 'mime';

import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import type { HttpClientContract, HttpResponse } from '@/modules/http_network/http_client_contract';
import { HttpClientFactory } from '@/modules/http_network/http_client_factory';
import { MultipartFile, MultipartFormData } from '@/modules/http_network/multipart_form_data_model';
import { Logger } from '@/modules/logger/logger';
import { withinDeadline } from '@/modules/lookup/lookup_reply_util';
import { createFiles } from '@/platform/files/files';
import type { FilesContract } from '@/platform/files/files_contract';
import { CpfFormatter } from '@/utils/formatters/document_formatters_util';
import { isJsonObject, type JsonObject } from '@/utils/record';

import {
  CertificateRequestBlockException,
  CertificateRequestCallException,
  CertificateRequestDuplicateException,
  CertificateRequestInvalidDataException,
  DefaultRequestCertificateException,
  FailedToEnrollImageException,
  RequestTypeNotEnabledException,
} from './certificate_request_exceptions';
import { UploadFileResult } from '@/modules/form/upload_file_result_model';

const UNKNOWN_TYPE = 'application/octet-stream';
const PROVIDERS = '/api/certificate-providers';

/** How long each call may take before it fails (an upload carries up to 5 MiB). */
export interface CertificateRequestDeadlines {
  readonly callMs: number;
  readonly uploadMs: number;
}

const DEADLINES: CertificateRequestDeadlines = { callMs: 20_000, uploadMs: 90_000 };

/** A file to upload: where it lies and its display name. */
export interface UploadableFile {
  readonly path: string;
  readonly name: string;
}

/** The file's own name: the last segment of its path, or its display name when that has no extension. */
export function uploadNameOf(file: UploadableFile): string {
  const last = file.path.slice(file.path.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]+$/.test(last) ? last : file.name;
}

const submitFailures: Record<string, new () => Error> = {
  CertificateRequestBlock: CertificateRequestBlockException,
  RequestTypeNotEnabled: RequestTypeNotEnabledException,
  FailedToEnrollImage: FailedToEnrollImageException,
};

/** The exception of a failed submit, by its status and, for 422, the reply's "code". */
function submitFailure(response: HttpResponse<unknown>): Error {
  if (response.status === 400) return new CertificateRequestInvalidDataException();
  if (response.status !== 422) return new DefaultRequestCertificateException();
  const code = isJsonObject(response.data) ? response.data.code : undefined;
  const kind = typeof code === 'string' && Object.hasOwn(submitFailures, code) ? code : undefined;
  return kind ? new submitFailures[kind]() : new DefaultRequestCertificateException();
}

/**
 * The platform API's calls of the certificate request: the duplicate check by CPF, the upload
 * of each file and the submit to the chosen office. The replies carry personal data: their
 * bodies are never logged (the HTTP client logs CPF paths masked). A call that does not
 * answer in time fails like a failed reply.
 */
export class CertificateRequestDatasource {
  constructor(
    private readonly httpClient: HttpClientContract = new DioHttpClient(
      HttpClientFactory.create(),
      false,
    ),
    private readonly config: EnviromentConfig = enviromentConfigOfFlavor(),
    private readonly files: FilesContract = createFiles(),
    private readonly deadlines: CertificateRequestDeadlines = DEADLINES,
  ) {}

  /** Completes when the CPF has no open request; fails with the duplicate or a failed call. */
  async checkDuplicateRequestByCpf(cpf: string): Promise<void> {
    const digits = CpfFormatter.cleanCpfMask(cpf);
    const response = await withinDeadline(
      this.httpClient.performGetRequest(
        this.config.orvantaUrl,
        `${PROVIDERS}/cpf/${encodeURIComponent(digits)}/duplicate-certificate-request-subs`,
      ),
      'Duplicate check',
      this.deadlines.callMs,
    );
    this.checkOk(response);
    const body = response.data;
    if (body === null || body === undefined || body === '') return;
    if (!Array.isArray(body)) throw new CertificateRequestCallException(undefined, 'not a list');
    if (body.length === 0) return;
    const first: unknown = body[0];
    if (!isJsonObject(first) || typeof first.name !== 'string') {
      throw new CertificateRequestCallException(undefined, 'no office name');
    }
    const cns = first.cns === undefined || first.cns === null ? undefined : String(first.cns);
    throw new CertificateRequestDuplicateException(first.name, cns);
  }

  /** Uploads one file as "file", "name" and "contentType"; answers the stored file's reference. */
  async uploadFile(file: UploadableFile): Promise<UploadFileResult> {
    const name = uploadNameOf(file);
    const contentType = mime.getType(name) ?? UNKNOWN_TYPE;
    const contents = await this.files.uploadSource(file.path);
    const form = new MultipartFormData([
      ['file', new MultipartFile(contents, file.name, contentType)],
      ['name', name],
      ['contentType', contentType],
    ]);
    const response = await withinDeadline(
      this.httpClient.performPOSTRequest(this.config.orvantaUrl, '/api/v2/upload/', form, {
        options: { contentType: 'multipart/form-data' },
      }),
      'Upload',
      this.deadlines.uploadMs,
    );
    this.checkOk(response);
    try {
      return UploadFileResult.fromJson(response.data);
    } catch (error) {
      throw new CertificateRequestCallException(undefined, String(error));
    }
  }

  /** Sends the submit body to the office's parent subscription; fails with the request's exceptions. */
  async sendCertificateRequestData(
    body: JsonObject,
    parentSubscriptionId: string,
  ): Promise<unknown> {
    const path = `${PROVIDERS}/parent/${encodeURIComponent(parentSubscriptionId)}/request`;
    let response: HttpResponse<unknown>;
    try {
      response = await withinDeadline(
        this.httpClient.performPOSTRequest(this.config.orvantaUrl, path, body),
        'Certificate request',
        this.deadlines.callMs,
      );
    } catch (error) {
      Logger.error(`Request certificate failed: ${String(error)}`);
      throw error;
    }
    if (response.status === 200) return response.data;
    const failure = submitFailure(response);
    Logger.error(`Request certificate failed: ${response.status} ${failure.name}`);
    throw failure;
  }

  private checkOk(response: HttpResponse<unknown>): void {
    if (response.status === 200) return;
    Logger.warn(`Failed to process request: ${response.status}`);
    throw new CertificateRequestCallException(response.status);
  }
}
