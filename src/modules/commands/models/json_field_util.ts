import { JsonFormatException } from './json_format_exception';

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function wrongType(record: string, key: string, expected: string, value: unknown): never {
  throw new JsonFormatException(`${record}: "${key}" must be ${expected}, got ${describe(value)}`);
}

/**
 * Typed reads of the fields of a decoded JSON object. A required field must be present with
 * its type; an optional one may be absent or null, else it must have its type too.
 */
export const JsonFieldUtil = {
  object(value: unknown, record: string): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new JsonFormatException(`${record}: expected a JSON object, got ${describe(value)}`);
    }
    return value as JsonObject;
  },

  text(json: JsonObject, key: string, record: string): string {
    const value = json[key];
    return typeof value === 'string' ? value : wrongType(record, key, 'a text', value);
  },

  textOrNull(json: JsonObject, key: string, record: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : wrongType(record, key, 'a text or null', value);
  },

  boolOrNull(json: JsonObject, key: string, record: string): boolean | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : wrongType(record, key, 'a boolean or null', value);
  },

  /** Any JSON number, truncated towards zero. */
  integer(json: JsonObject, key: string, record: string): number {
    const value = json[key];
    return typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : wrongType(record, key, 'a number', value);
  },

  textListOrNull(json: JsonObject, key: string, record: string): string[] | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      return wrongType(record, key, 'a list of texts or null', value);
    }
    return [...(value as string[])];
  },

  objectOrNull(json: JsonObject, key: string, record: string): JsonObject | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'object' || Array.isArray(value)) {
      return wrongType(record, key, 'an object or null', value);
    }
    return value as JsonObject;
  },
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
