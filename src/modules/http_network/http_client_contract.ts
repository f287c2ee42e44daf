import type { AxiosResponse } from 'axios';

import type { QueryParams } from './request_address_util';
import type { BodyKind } from './response_body_util';

/** A response of the HTTP library: status, status text, headers and the body as asked. */
export type HttpResponse<T = unknown> = AxiosResponse<T>;

/** Request options of a POST: content type, kind of body wanted back, headers. */
export interface HttpRequestOptions {
  readonly contentType?: string;
  /** "json" (the default) decodes a JSON reply and leaves any other as text. */
  readonly responseType?: BodyKind;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface GetRequestParams {
  readonly queryParams?: QueryParams;
  /** Sent as "Authorization: Bearer <token>" when present and not empty. */
  readonly userToken?: string | null;
}

export interface PostRequestParams {
  /** Win over the headers of `options` of the same name. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly options?: HttpRequestOptions;
  readonly queryParams?: QueryParams;
}

/**
 * GET and POST to a back end. Every status comes back as a response; only a transport failure
 * (no connection, failed name look-up, aborted transfer) raises, as the library's error.
 */
export interface HttpClientContract {
  performGetRequest<T = unknown>(
    baseUrl: string,
    path: string,
    params?: GetRequestParams,
  ): Promise<HttpResponse<T>>;
  /** A record or list goes as JSON, `MultipartFormData` as multipart, text as text. */
  performPOSTRequest<T = unknown>(
    baseUrl: string,
    path: string,
    body: unknown,
    params?: PostRequestParams,
  ): Promise<HttpResponse<T>>;
}
