import { toJsonValue, type JsonObject } from '@/utils/record';

/**
 * The local JSON object of a record: the members `keys` in that order, each the field's value
 * in JSON form (none as null, dates as ISO text, enumeration members by name, nested records
 * by their own `toJson`), or what the member's own writer makes of it.
 */
export function jsonOfFields<T extends object, K extends keyof T & string>(
  record: T,
  keys: readonly K[],
  writers: { readonly [P in K]?: (value: T[P]) => unknown } = {},
): JsonObject {
  const object: JsonObject = {};
  for (const key of keys) {
    const write = writers[key];
    object[key] = write ? write(record[key]) : toJsonValue(record[key]);
  }
  return object;
}

/** A moment as the portal takes it: ISO 8601 in UTC with milliseconds and "Z"; null for none. */
export const utcDateText = (date: Date | undefined | null): string | null =>
  date == null ? null : date.toISOString();

/** A member's portal text; null for none. */
export const apiValueOf = <E extends string>(
  table: Readonly<Record<E, string>>,
  member: E | undefined | null,
): string | null => (member == null ? null : table[member]);
