/** A decoded JSON object. */
export type Json = Record<string, unknown>;

/** `value` as a JSON object; `what` names it in the error. */
export function objectOf(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as Json;
}

/** `value` as a JSON list; `what` names it in the error. */
export function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list`);
  return value;
}

export function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text or null`);
  return value;
}

export function requiredList(json: Json, key: string): unknown[] {
  return listOf(json[key], `"${key}"`);
}

/** The printed form of a record: its name, then its fields in parentheses. */
export function printed(name: string, fields: object): string {
  const listed = Object.entries(fields)
    .map(
      ([key, value]) =>
        `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : (value ?? 'null')}`,
    )
    .join(', ');
  return `${name}(${listed})`;
}
