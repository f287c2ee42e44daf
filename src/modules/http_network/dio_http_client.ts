/*
 * Builds the address, sends the request through an axios instance, and returns the response
 * whatever its status, so callers must check the status themselves. GET and POST share one path:
 * requestAddress makes the URL, bodyDecoder takes the place of the library's own parsing, and a
 * warning is logged for some statuses before the response goes back. A POST also converts
 * multipart forms and merges headers from three sources.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { Logger } from '@/modules/logger/logger';
import { withoutQuery } from '@/platform/crash_reporter/redaction_util';

import type {
  GetRequestParams,
  HttpClientContract,
  HttpResponse,
  PostRequestParams,
} from './http_client_contract';
import { HttpClientFactory } from './http_client_factory';
import { toPlatformFormData } from './multipart_body_util';
import { MultipartFormData } from './multipart_form_data_model';
import { requestAddress } from './request_address_util';
import { bodyAsText, bodyDecoder, type BodyKind } from './response_body_util';

/**
 * JSON is requested as text because bodyDecoder does the parsing and can then keep a reply that
 * does not parse.
 */
const RESPONSE_TYPE: Record<BodyKind, AxiosRequestConfig['responseType']> = {
  json: 'text',
  text: 'text',
  bytes: 'arraybuffer',
};

/** Header maps merged left to right; a later name replaces an earlier one whatever its case. */
function mergeHeaders(...maps: (Readonly<Record<string, string>> | undefined)[]) {
  const merged: Record<string, string> = {};
  for (const map of maps) {
    for (const [name, value] of Object.entries(map ?? {})) {
      for (const known of Object.keys(merged)) {
        // Drops the earlier spelling first: { 'content-type': 'a' } followed by { 'Content-Type':
        // 'b' } leaves only 'Content-Type': 'b', where a plain spread would send both.
        if (known.toLowerCase() === name.toLowerCase()) delete merged[known];
      }
      merged[name] = value;
    }
  }
  return merged;
}

async function requestBody(body: unknown): Promise<unknown> {
  return body instanceof MultipartFormData ? await toPlatformFormData(body) : body;
}

/** The app's HTTP client: a thin GET/POST wrapper that hands every status back to the caller. */
export class DioHttpClient implements HttpClientContract {
  /** `logReplyBodies` false keeps every reply body out of the log (back ends whose replies hold credentials). */
  constructor(
    private readonly client: AxiosInstance = HttpClientFactory.create(),
    private readonly logReplyBodies = true,
  ) {}

  async performGetRequest<T = unknown>(
    baseUrl: string,
    path: string,
    { queryParams, userToken }: GetRequestParams = {},
  ): Promise<HttpResponse<T>> {
    const address = requestAddress(baseUrl, path, queryParams);
    const response = await this.client.request<T>({
      method: 'GET',
      url: address,
      headers: userToken ? { Authorization: `Bearer ${userToken}` } : {},
      responseType: RESPONSE_TYPE.json,
      transformResponse: bodyDecoder('json'),
      // By default axios rejects any status outside 2xx; accepting them all lets error replies
      // reach the caller as responses.
      validateStatus: () => true,
    });
    this.logFailure('GET', address, response);
    return response;
  }

  async performPOSTRequest<T = unknown>(
    baseUrl: string,
    path: string,
    body: unknown,
    { headers, options = {}, queryParams }: PostRequestParams = {},
  ): Promise<HttpResponse<T>> {
    const address = requestAddress(baseUrl, path, queryParams);
    const kind = options.responseType ?? 'json';
    const contentType = options.contentType ? { 'Content-Type': options.contentType } : undefined;
    // Headers are merged from weakest to strongest: those in options, then options.contentType,
    // then the headers argument.
    const response = await this.client.request<T>({
      method: 'POST',
      url: address,
      data: await requestBody(body),
      headers: mergeHeaders(options.headers, contentType, headers),
      responseType: RESPONSE_TYPE[kind],
      transformResponse: bodyDecoder(kind),
      validateStatus: () => true,
    });
    this.logFailure('POST', address, response);
    return response;
  }

  private logFailure(method: string, address: string, response: HttpResponse<unknown>): void {
    // Only 400 and 500 are logged here; a 404 or 503 passes silently and is left to the caller.
    if (response.status !== 400 && response.status !== 500) return;
    // Returns before the body is turned into text, so only the status is written.
    if (!this.logReplyBodies) {
      Logger.warn(
        `[Dio Client] ${method} Request ${withoutQuery(address)} Response status: ${response.status}`,
      );
      return;
    }
    Logger.warn(
      `[Dio Client] ${method} Request ${withoutQuery(address)} Response body: ${bodyAsText(response.data)}`,
    );
  }
}
