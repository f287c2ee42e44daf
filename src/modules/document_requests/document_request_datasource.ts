import { enviromentConfigOfFlavor, type EnviromentConfig } from '@/config/enviroment_config';
import type { HttpClientContract, HttpResponse } from '@/modules/http_network/http_client_contract';
import { withTimeLimit } from '@/modules/validate/time_limit_util';
import { UnauthorizedException } from '@/utils/http_exceptions';

import { DocumentRequestMessage } from './models/document_request_message_model';
import { DocumentRequestModel } from './models/document_request_model';
import { DocumentRequestsResponse } from './models/document_requests_response';

/** How many requests one page of the list asks for. */
export const DOCUMENT_REQUESTS_PAGE_SIZE = 50;
/** How long one call may take before it counts as failed. */
export const DOCUMENT_REQUESTS_TIMEOUT_MS = 30_000;

export interface DocumentRequestDatasourceOptions {
  readonly timeoutMs?: number;
}

/** The attachment of a new message: the uploaded file's reference. */
export interface OutgoingAttachment {
  readonly fileName: string;
  readonly fileSize: number;
  readonly mimeType: string;
  readonly fileStorageId: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The request's identifier as one path segment. */
const requestPath = (requestId: string) => `api/document-requests/${encodeURIComponent(requestId)}`;

/**
 * The signing portal's document requests of the logged-in user: a page of the list, one
 * request, a request's thread and a new message. A 401 raises `UnauthorizedException`; any
 * other failure (another status, a body that does not read, a hang) raises a plain error.
 */
export class DocumentRequestDatasource {
  private readonly timeoutMs: number;

  constructor(
    private readonly client: HttpClientContract,
    private readonly config: EnviromentConfig = enviromentConfigOfFlavor(),
    { timeoutMs = DOCUMENT_REQUESTS_TIMEOUT_MS }: DocumentRequestDatasourceOptions = {},
  ) {
    this.timeoutMs = timeoutMs;
  }

  /** One page of the user's requests, newest first. */
  async fetchMyRequests(
    accessToken: string,
    offset = 0,
    limit = DOCUMENT_REQUESTS_PAGE_SIZE,
  ): Promise<DocumentRequestsResponse> {
    const body = await this.get(accessToken, 'api/document-requests/my', {
      limit: String(limit),
      offset: String(offset),
      order: 'desc',
    });
    return DocumentRequestsResponse.fromJson(body);
  }

  async fetchRequestDetails(accessToken: string, requestId: string): Promise<DocumentRequestModel> {
    return DocumentRequestModel.fromJson(await this.get(accessToken, requestPath(requestId)));
  }

  /** The thread in the portal's order; one unreadable message fails it whole. */
  async fetchMessages(
    accessToken: string,
    requestId: string,
  ): Promise<readonly DocumentRequestMessage[]> {
    const body = await this.get(accessToken, `${requestPath(requestId)}/messages`);
    const list = body.requestMessages;
    if (!Array.isArray(list)) throw new TypeError('"requestMessages" must be a list');
    return list.map((item) => DocumentRequestMessage.fromJson(item));
  }

  /**
   * Posts a message with at most one attachment. True only when the portal took it (a 2xx
   * reply); false on any other reply or failure, but a 401 raises `UnauthorizedException`.
   */
  async sendMessage(
    accessToken: string,
    requestId: string,
    content: string,
    attachment?: OutgoingAttachment,
  ): Promise<boolean> {
    const body = {
      content,
      internal: false,
      attachments: attachment?.fileStorageId
        ? [
            {
              fileName: attachment.fileName,
              fileSize: Math.trunc(attachment.fileSize),
              mimeType: attachment.mimeType,
              fileStorageId: attachment.fileStorageId,
            },
          ]
        : [],
    };
    let response: HttpResponse;
    try {
      response = await this.timed(
        this.client.performPOSTRequest(
          this.config.signerUrl,
          `${requestPath(requestId)}/messages`,
          body,
          { headers: { Authorization: `Bearer ${accessToken}` } },
        ),
      );
    } catch {
      return false;
    }
    if (response.status === 401) throw new UnauthorizedException();
    return isSuccess(response.status);
  }

  private async get(
    accessToken: string,
    path: string,
    queryParams?: Record<string, string>,
  ): Promise<Record<string, unknown>> {
    const response = await this.timed(
      this.client.performGetRequest(this.config.signerUrl, path, {
        queryParams,
        userToken: accessToken,
      }),
    );
    if (response.status === 401) throw new UnauthorizedException();
    if (!isSuccess(response.status)) throw new Error(`${path} answered ${response.status}`);
    if (!isObject(response.data)) throw new TypeError(`${path} did not answer a JSON object`);
    return response.data;
  }

  private timed<T>(call: Promise<T>): Promise<T> {
    return withTimeLimit(call, this.timeoutMs, 'The signing portal');
  }
}
