import { dequal } from 'dequal';

/** A value that compares, hashes and writes itself (the records of the kit). */
interface SelfDescribing {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

const isSelfDescribing = (value: unknown): value is SelfDescribing =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SelfDescribing).equals === 'function';

const isListLike = (value: unknown): value is ArrayLike<unknown> =>
  Array.isArray(value) || ArrayBuffer.isView(value);

/**
 * Value equality: records by their own `equals`, lists and bytes element by element, dates
 * by their time, anything else deeply (functions by identity).
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isSelfDescribing(a)) return a.equals(b);
  if (isListLike(a) && isListLike(b)) {
    if (a.constructor !== b.constructor || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  return dequal(a, b);
}

function mix(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

/** A hash that agrees with `valuesEqual`: equal values hash the same. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (isSelfDescribing(value)) return value.hashCode;
  if (isListLike(value)) {
    let hash = 1;
    for (let i = 0; i < value.length; i++) hash = mix(hash, valueHash(value[i]));
    return hash;
  }
  if (value instanceof Date) return textHash(String(value.getTime()));
  if (typeof value === 'object') {
    let hash = 7;
    for (const key of Object.keys(value).sort()) {
      hash = mix(mix(hash, textHash(key)), valueHash((value as Record<string, unknown>)[key]));
    }
    return hash;
  }
  // Functions compare by identity: one hash for all of them keeps equal values' hashes equal.
  if (typeof value === 'function') return 1;
  return textHash(`${typeof value}:${String(value)}`);
}

/**
 * The printed form of a field's value: null for none, lists and bytes as "[a, b]", dates in
 * ISO form, anything else as its own text.
 */
export function printValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (isListLike(value)) return `[${Array.from(value, printValue).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * A value ready for JSON text: records inside it (anything with `toJson`) become their JSON
 * objects at any depth, undefined becomes null.
 */
export function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    const withToJson = value as { toJson?: () => unknown };
    if (typeof withToJson.toJson === 'function') return toJsonValue(withToJson.toJson());
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, item]) => [
        key,
        toJsonValue(item),
      ]),
    );
  }
  return value;
}

/** The printed form of any JSON value: its JSON text, records written by their `toJson`. */
export const printJson = (value: unknown): string => JSON.stringify(toJsonValue(value));
