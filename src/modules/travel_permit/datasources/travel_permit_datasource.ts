import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import { Logger } from '@/modules/logger/logger';
import { ApiErrorFormatter } from '@/modules/http_network/api_error_formatter';
import { DioHttpClient } from '@/modules/http_network/dio_http_client';
import { HttpClientFactory } from '@/modules/http_network/http_client_factory';
import type { HttpClientContract, HttpResponse } from '@/modules/http_network/http_client_contract';
import { withTimeLimit } from '@/modules/validate/time_limit_util';
import type { TempFilesContract } from '@/platform/temp_files/temp_files_contract';
import { isJsonObject } from '@/utils/record';

import {
  CityMismatchException,
  DefaultTravelPermitException,
  TravelPermitException,
  TravelPermitValidationException,
  travelPermitErrorLogText,
  type ReplyStatus,
} from '../exceptions/travel_permit_exceptions';
import type { TravelPermitForm } from '../models/travel_permit_form_model';

import { travelPermitSubmissionBody } from './travel_permit_request_body_util';
import { writePreviewFile } from './travel_permit_preview_file_util';

const SUBMIT_PATH = 'api/document-requests/multiple';
const PREVIEW_PATH = 'api/document-requests/preview/travel-permit';
/** A call that has not answered by then counts as no reply. */
export const TRAVEL_PERMIT_TIMEOUT_MS = 60_000;

export interface TravelPermitDatasourceOptions {
  readonly config?: EnviromentConfig;
  /** Where previews are written (by default the app's temporary folder). */
  readonly previewFiles?: TempFilesContract;
  readonly timeoutMs?: number;
}

/** Fails the preview with a text that names neither the request nor the reply's body. */
class PreviewFailure extends Error implements ReplyStatus {
  readonly status?: number;
  readonly statusMessage?: string;

  constructor(message: string, reply: ReplyStatus = {}) {
    super(message);
    this.name = 'PreviewFailure';
    this.status = reply.status;
    this.statusMessage = reply.statusMessage;
  }
}

const replyStatusOf = (response: HttpResponse<unknown>): ReplyStatus => ({
  status: response.status,
  statusMessage: response.statusText || undefined,
});

const isPdf = (bytes: Uint8Array) =>
  bytes.length >= 5 && String.fromCharCode(...bytes.subarray(0, 5)) === '%PDF-';

/**
 * The travel permit's client of the signing portal: the submission, as one document request
 * per minor, and the PDF preview of the same request. The default HTTP client keeps reply
 * bodies out of the log, since the portal's replies may repeat the minors' data.
 */
export class TravelPermitDatasource {
  private readonly config: EnviromentConfig;
  private readonly previewFiles?: TempFilesContract;
  private readonly timeoutMs: number;

  constructor(
    private readonly client: HttpClientContract = new DioHttpClient(
      HttpClientFactory.create(),
      false,
    ),
    {
      config = enviromentConfigOfFlavor(),
      previewFiles,
      timeoutMs = TRAVEL_PERMIT_TIMEOUT_MS,
    }: TravelPermitDatasourceOptions = {},
  ) {
    this.config = config;
    this.previewFiles = previewFiles;
    this.timeoutMs = timeoutMs;
  }

  /** The portal's reply when it accepted the request (any 2xx); a `TravelPermitException` otherwise. */
  async submitTravelPermit(
    travelPermitForm: TravelPermitForm,
    accessToken: string,
  ): Promise<HttpResponse<unknown>> {
    try {
      const response = await this.post(
        SUBMIT_PATH,
        travelPermitSubmissionBody(travelPermitForm),
        accessToken,
        'json',
      );
      if (response.status >= 200 && response.status < 300) return response;
      throw submissionError(response);
    } catch (error) {
      Logger.error(`Error submitting travel permit: ${travelPermitErrorLogText(error)}`);
      if (error instanceof TravelPermitException) throw error;
      throw new DefaultTravelPermitException();
    }
  }

  /** The path of a new local PDF file holding the portal's preview of the request. */
  async previewTravelPermit(
    travelPermitForm: TravelPermitForm,
    accessToken: string,
  ): Promise<string> {
    try {
      const response = await this.post(
        PREVIEW_PATH,
        travelPermitForm.toApiMap(),
        accessToken,
        'bytes',
      );
      if (response.status !== 200) {
        throw new PreviewFailure(
          'The portal did not answer with the preview',
          replyStatusOf(response),
        );
      }
      const bytes = response.data;
      if (!(bytes instanceof Uint8Array)) {
        throw new PreviewFailure('PDF data is not bytes. Check your HTTP client configuration.');
      }
      if (!isPdf(bytes)) throw new PreviewFailure('The reply is not a PDF.');
      return await writePreviewFile(bytes, this.previewFiles);
    } catch (error) {
      const text = travelPermitErrorLogText(error);
      Logger.error(`Error generating travel permit preview: ${text}`);
      throw new PreviewFailure(
        `Failed to generate travel permit preview: ${text}`,
        error instanceof PreviewFailure ? error : {},
      );
    }
  }

  private post(
    path: string,
    body: unknown,
    accessToken: string,
    responseType: 'json' | 'bytes',
  ): Promise<HttpResponse<unknown>> {
    const call = this.client.performPOSTRequest(this.config.signerUrl, path, body, {
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      options: { responseType },
    });
    return withTimeLimit(call, this.timeoutMs, 'The portal');
  }
}

/** The exception of a reply that was not a success. */
function submissionError(response: HttpResponse<unknown>): TravelPermitException {
  const reply = replyStatusOf(response);
  // A reply without a status is counted as a server failure.
  const status = typeof response.status === 'number' ? response.status : 500;
  const formatted = () =>
    ApiErrorFormatter.formatErrorMessage(response.data, status, response.statusText ?? '');
  if (status === 400) {
    return new TravelPermitValidationException(formatted(), response.data, reply);
  }
  if (status === 422) {
    const body = response.data;
    return isJsonObject(body) && body.code === 'CityMismatch'
      ? new CityMismatchException(reply)
      : new DefaultTravelPermitException(reply);
  }
  return new TravelPermitException(formatted(), { ...reply, status });
}
