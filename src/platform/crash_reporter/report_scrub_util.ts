import { redactAddresses, withoutQuery } from './redaction_util';

// Keys dropped wherever they stand in a report (compared in lower case).
const DROPPED_KEYS = new Set([
  'authorization',
  'cookie',
  'cookies',
  'set-cookie',
  'query_string',
  'http.query',
  'http.fragment',
]);

// Keys whose text is an address, possibly relative ("/path?x=1"), such as page changes.
const ADDRESS_KEYS = new Set(['url', 'from', 'to', 'http.url']);

type Json = unknown;

function scrubValue(value: Json, depth: number): Json {
  if (typeof value === 'string') return redactAddresses(value);
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const copy: Record<string, Json> = {};
  for (const [key, item] of Object.entries(value)) {
    const name = key.toLowerCase();
    if (DROPPED_KEYS.has(name)) continue;
    copy[key] =
      ADDRESS_KEYS.has(name) && typeof item === 'string'
        ? withoutQuery(item)
        : scrubValue(item, depth + 1);
  }
  return copy;
}

/**
 * The report as it may leave the app: without "Authorization" or "Cookie" headers, cookies,
 * query strings or fragments of any address, and without the request's body. Returns a copy.
 */
export function scrubReport<T extends object>(report: T): T {
  const copy = scrubValue(report, 0) as T & { request?: Record<string, unknown> };
  if (copy.request && typeof copy.request === 'object') delete copy.request.data;
  return copy;
}
