import { json, JsonField, toJsonValue, z } from '@/utils/record';

type WireEnum = Record<string, string>;

/** A required member holding one wire value of `kind`. */
export function wireValue<E extends WireEnum>(kind: E, name: string) {
  return json.custom(z.enum(kind), `a ${name} value`) as JsonField<E[keyof E], 'required'>;
}

/** A required list of wire values of `kind`. */
export function wireValueList<E extends WireEnum>(kind: E, name: string) {
  return json.custom(z.array(z.enum(kind)), `a list of ${name} values`) as unknown as JsonField<
    readonly E[keyof E][],
    'required'
  >;
}

/** A list of wire values of `kind` that may be null or missing (then null). */
export function wireValueListOrNull<E extends WireEnum>(kind: E, name: string) {
  return new JsonField<readonly E[keyof E][] | null, 'optional'>({
    presence: 'optional',
    fallback: null,
    json: {
      schema: z
        .array(z.enum(kind))
        .nullish()
        .transform((value) => value ?? null) as unknown as z.ZodType<readonly E[keyof E][] | null>,
      expected: `a list of ${name} values or null`,
      absentAllowed: true,
      write: toJsonValue,
    },
  });
}

function lenientDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date-time text read leniently: absent when missing or when it does not parse. */
export function lenientDateTime() {
  return json.custom(
    z.unknown().transform(lenientDate) as z.ZodType<Date | undefined>,
    'a date-time text',
    (date) => date?.toISOString() ?? null,
  );
}

/** A JSON object kept as a map. */
export function jsonObjectMember() {
  return json.custom(
    z.record(z.string(), z.unknown()) as z.ZodType<Readonly<Record<string, unknown>>>,
    'a JSON object',
  );
}
