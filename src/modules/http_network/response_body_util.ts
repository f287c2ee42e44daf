import { decodeUtf8Strict, encodeBase64 } from '@orvanta/tessel';
import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';

/** How the caller wants the body: decoded (JSON when the reply says so, else text), text or bytes. */
export type BodyKind = 'json' | 'text' | 'bytes';

/** True for "application/json", "text/json" and any "+json" type. */
export function isJsonContentType(contentType: string | undefined | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined) {
  const value = headers?.['content-type'];
  return typeof value === 'string' ? value : undefined;
}

/** Turns the raw body into the kind asked for; a JSON reply that does not parse stays text. */
export function bodyDecoder(kind: BodyKind) {
  return (data: unknown, headers?: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown => {
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (kind !== 'json' || typeof data !== 'string' || !isJsonContentType(contentTypeOf(headers))) {
      return data;
    }
    if (data.trim() === '') return data;
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  };
}

/** A body as text for the log: bytes as UTF-8 (Base64 when not UTF-8), records as JSON. */
export function bodyAsText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) {
    const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
    return decodeUtf8Strict(bytes) ?? encodeBase64(bytes);
  }
  if (body === undefined) return 'null';
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}
