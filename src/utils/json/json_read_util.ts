/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** What a read found wrong: the kind it wanted, the value it got and where it looked. */
export interface JsonMismatch {
  /** The wanted kind, e.g. "a text or null". */
  readonly expected: string;
  readonly value: unknown;
  /** The field read; absent when a whole value was read. */
  readonly key?: string;
  /** The caller's name for a whole value read ("A service"). */
  readonly what?: string;
}

/** Makes the error a reader throws for a mismatch. */
export type JsonErrorFactory = (mismatch: JsonMismatch) => Error;

/** The plain error: a TypeError "<what> must be <expected>", a field named by its quoted key. */
export const typeMismatch: JsonErrorFactory = ({ expected, key, what }) =>
  new TypeError(`${key === undefined ? (what ?? 'The value') : `"${key}"`} must be ${expected}`);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

function checked<T>(
  value: unknown,
  test: (value: unknown) => value is T,
  mismatch: JsonMismatch,
  error: JsonErrorFactory,
): T {
  if (!test(value)) throw error(mismatch);
  return value;
}

function checkedOrNull<T>(
  json: JsonObject,
  key: string,
  test: (value: unknown) => value is T,
  expected: string,
  error: JsonErrorFactory,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return checked(value, test, { expected, value, key }, error);
}

/** `value` as a JSON object; `what` names it in the error. */
export function asObject(
  value: unknown,
  what: string,
  error: JsonErrorFactory = typeMismatch,
): JsonObject {
  return checked(value, isJsonObject, { expected: 'a JSON object', value, what }, error);
}

/** `value` as a JSON list; `what` names it in the error. */
export function asList(
  value: unknown,
  what: string,
  error: JsonErrorFactory = typeMismatch,
): unknown[] {
  return checked(value, Array.isArray, { expected: 'a list', value, what }, error);
}

/** `value` as a text; `what` names it in the error. */
export function asText(
  value: unknown,
  what: string,
  error: JsonErrorFactory = typeMismatch,
): string {
  return checked(value, isText, { expected: 'a text', value, what }, error);
}

/** A required text field. */
export function readText(json: JsonObject, key: string, error = typeMismatch): string {
  const value = json[key];
  return checked(value, isText, { expected: 'a text', value, key }, error);
}

/** A required list field. */
export function readList(json: JsonObject, key: string, error = typeMismatch): unknown[] {
  const value = json[key];
  return checked(value, Array.isArray, { expected: 'a list', value, key }, error);
}

/** Any finite JSON number, truncated towards zero. */
export function readInteger(json: JsonObject, key: string, error = typeMismatch): number {
  const value = json[key];
  const isFinite = (item: unknown): item is number =>
    typeof item === 'number' && Number.isFinite(item);
  return Math.trunc(checked(value, isFinite, { expected: 'a number', value, key }, error));
}

/** An optional text field: absent or null gives null. */
export function readTextOrNull(json: JsonObject, key: string, error = typeMismatch): string | null {
  return checkedOrNull(json, key, isText, 'a text or null', error);
}

/** An optional boolean field: absent or null gives null. */
export function readBoolOrNull(
  json: JsonObject,
  key: string,
  error = typeMismatch,
): boolean | null {
  return checkedOrNull(json, key, isBool, 'a boolean or null', error);
}

/** An optional list of texts: absent or null gives null, else a copy of the list. */
export function readTextListOrNull(
  json: JsonObject,
  key: string,
  error = typeMismatch,
): string[] | null {
  const list = checkedOrNull(json, key, isTextList, 'a list of texts or null', error);
  return list === null ? null : [...list];
}

/** An optional object field: absent or null gives null. */
export function readObjectOrNull(
  json: JsonObject,
  key: string,
  error = typeMismatch,
): JsonObject | null {
  return checkedOrNull(json, key, isJsonObject, 'an object or null', error);
}
