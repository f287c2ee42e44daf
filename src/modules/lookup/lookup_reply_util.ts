import type { HttpResponse } from '@/modules/http_network/http_client_contract';
import { isJsonObject, type JsonObject } from '@/utils/record';

import { LookupFailedException } from './lookup_failed_exception';

/** How long a look-up waits for its service before it fails (tests shorten it). */
export const LOOKUP_DEADLINE_MS = 20_000;

/** The request's answer, or `LookupFailedException` when none came within `deadlineMs`. */
export function withinDeadline<T>(
  request: Promise<T>,
  what: string,
  deadlineMs: number,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new LookupFailedException(`${what}: no answer within ${deadlineMs} ms`)),
      deadlineMs,
    );
  });
  return Promise.race([request, expired]).finally(() => clearTimeout(timer));
}

/** The body of a 200 answer; any other status fails with `message(status)`. */
export function okBody(
  response: HttpResponse<unknown>,
  message: (status: number) => string,
): unknown {
  if (response.status !== 200) throw new LookupFailedException(message(response.status));
  return response.data;
}

/** `read(body)`; what it throws (a reply of the wrong shape) fails the look-up. */
export function readReply<T>(what: string, body: unknown, read: (body: unknown) => T): T {
  try {
    return read(body);
  } catch (error) {
    if (error instanceof LookupFailedException) throw error;
    throw new LookupFailedException(`${what}: unreadable reply (${String(error)})`);
  }
}

/** The body as a list; anything else (HTML, an empty or cut JSON text, an object) fails. */
export function asReplyList(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new TypeError(`a list was expected, not ${describe(body)}`);
  return body;
}

/** The body as a JSON object; anything else fails. */
export function asReplyObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new TypeError(`an object was expected, not ${describe(body)}`);
  return body;
}

/** A list of texts; any other element fails. */
export function asTextList(body: unknown): string[] {
  return asReplyList(body).map((item) => {
    if (typeof item !== 'string') throw new TypeError(`a text was expected, not ${describe(item)}`);
    return item;
  });
}

function describe(value: unknown): string {
  if (typeof value === 'string') return `the text "${value.slice(0, 40)}"`;
  if (value === null || value === undefined) return 'no body';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

/** Sorted by UTF-16 code units, without locale collation. */
export function byCodeUnits<T>(key: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** A postal-code reply that says the code is unknown: any "erro" member that is not null. */
export const isNotFoundReply = (body: unknown): boolean =>
  isJsonObject(body) && body.erro !== undefined && body.erro !== null;
