import {
  asObject,
  readBoolOrNull,
  readInteger,
  readObjectOrNull,
  readText,
  readTextListOrNull,
  readTextOrNull,
  type JsonErrorFactory,
  type JsonObject,
} from '@/utils/json/json_read_util';

import { JsonFormatException } from './json_format_exception';

export type { JsonObject };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** The format error of `record`, naming the field and what it held. */
function formatError(record: string): JsonErrorFactory {
  return ({ expected, value, key }) =>
    new JsonFormatException(
      key === undefined
        ? `${record}: expected ${expected}, got ${describe(value)}`
        : `${record}: "${key}" must be ${expected}, got ${describe(value)}`,
    );
}

/**
 * Typed reads of the fields of a decoded JSON object. A required field must be present with
 * its type; an optional one may be absent or null, else it must have its type too. A wrong
 * value fails with a `JsonFormatException` naming `record`.
 */
export const JsonFieldUtil = {
  object: (value: unknown, record: string): JsonObject =>
    asObject(value, record, formatError(record)),

  text: (json: JsonObject, key: string, record: string): string =>
    readText(json, key, formatError(record)),

  textOrNull: (json: JsonObject, key: string, record: string): string | null =>
    readTextOrNull(json, key, formatError(record)),

  boolOrNull: (json: JsonObject, key: string, record: string): boolean | null =>
    readBoolOrNull(json, key, formatError(record)),

  /** Any JSON number, truncated towards zero. */
  integer: (json: JsonObject, key: string, record: string): number =>
    readInteger(json, key, formatError(record)),

  textListOrNull: (json: JsonObject, key: string, record: string): string[] | null =>
    readTextListOrNull(json, key, formatError(record)),

  objectOrNull: (json: JsonObject, key: string, record: string): JsonObject | null =>
    readObjectOrNull(json, key, formatError(record)),
};

/**
 * A value ready for JSON text: records inside it (anything with `toJson`) become their JSON
 * objects, at any depth.
 */
export function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const withToJson = value as { toJson?: () => unknown };
    if (typeof withToJson.toJson === 'function') return toJsonValue(withToJson.toJson());
    return Object.fromEntries(
      Object.entries(value as JsonObject).map(([key, item]) => [key, toJsonValue(item)]),
    );
  }
  return value;
}

/** The value of `key` in `fields` when given (also as null), else `current`. */
export function given<T, K extends keyof T>(fields: Partial<T>, key: K, current: T[K]): T[K] {
  return key in fields ? (fields[key] as T[K]) : current;
}
