/** Checks of stored field values, for `RecordFields.required` and `RecordFields.optional`. */

type Kind<T> = abstract new (...args: never[]) => T;

/** A check that a stored value is a record of `kind`. */
export const isRecordOf =
  <T>(kind: Kind<T>) =>
  (value: unknown): value is T =>
    value instanceof kind;

/** A check that a stored value is a member of a text enumeration. */
export const isMemberOf = <E extends string>(enumeration: Readonly<Record<string, E>>) => {
  const members = new Set<unknown>(Object.values(enumeration));
  return (value: unknown): value is E => members.has(value);
};

/** A check that a stored value is a list of records of `kind`. */
export const isListOf =
  <T>(kind: Kind<T>) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every((item) => item instanceof kind);
