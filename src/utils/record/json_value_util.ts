/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** What a read found wrong: the kind it wanted, the value it got and where it looked. */
export interface JsonMismatch {
  /** The wanted kind, e.g. "a text or null". */
  readonly expected: string;
  readonly value: unknown;
  /** The member read; absent when a whole value was read. */
  readonly key?: string;
  /** The caller's name for a whole value read ("A service"). */
  readonly what?: string;
}

/** Makes the error a reader throws for a mismatch. */
export type JsonErrorFactory = (mismatch: JsonMismatch) => Error;

/** The plain error: a TypeError "<what> must be <expected>", a member named by its quoted key. */
export const typeMismatch: JsonErrorFactory = ({ expected, key, what }) =>
  new TypeError(`${key === undefined ? (what ?? 'The value') : `"${key}"`} must be ${expected}`);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a JSON value in an error message: "null", "a list", "a string"... */
export function describeJsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function checked<T>(
  value: unknown,
  test: (value: unknown) => value is T,
  expected: string,
  what: string,
  error: JsonErrorFactory,
): T {
  if (!test(value)) throw error({ expected, value, what });
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** `value` as a JSON object; `what` names it in the error. */
export const asObject = (value: unknown, what: string, error = typeMismatch): JsonObject =>
  checked(value, isJsonObject, 'a JSON object', what, error);

/** `value` as a JSON list; `what` names it in the error. */
export const asList = (value: unknown, what: string, error = typeMismatch): unknown[] =>
  checked(value, Array.isArray, 'a list', what, error);

/** `value` as a text; `what` names it in the error. */
export const asText = (value: unknown, what: string, error = typeMismatch): string =>
  checked(value, isText, 'a text', what, error);
