import { redactAddresses } from './redaction_util';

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

type Json = unknown;

function scrubValue(value: Json, depth: number): Json {
  if (typeof value === 'string') return redactAddresses(value);
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const copy: Record<string, Json> = {};
  for (const [key, item] of Object.entries(value)) {
    if (DROPPED_KEYS.has(key.toLowerCase())) continue;
    copy[key] = scrubValue(item, depth + 1);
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
