import type { JsonObject } from './json_value_util';
import { printJson, toJsonValue } from './record_value_util';
import { z } from './zod_util';

/**
 * Whether the constructor needs a field: `required`; `optional` (left out or undefined gives
 * its fallback); `fixed` (always its fallback, not given at all).
 */
export type Presence = 'required' | 'optional' | 'fixed';

/** How a field is read from and written to its JSON member. */
export interface JsonRule<V> {
  readonly schema: z.ZodType<V>;
  /** The wanted kind in error messages, e.g. "a text or null". */
  readonly expected: string;
  /** The member's name when it is not the field's. */
  readonly key?: string;
  /** The member may be absent: its field then takes its fallback. */
  readonly absentAllowed: boolean;
  readonly write: (value: V) => unknown;
}

interface FieldOptions<V> {
  readonly presence: Presence;
  readonly fallback?: V;
  readonly print?: (value: NonNullable<V>) => string;
  readonly hidden?: boolean;
  readonly same?: (a: V, b: V) => boolean;
  readonly json?: JsonRule<V>;
}

/** One field of a record: its presence, printing, equality and JSON rule. */
export class Field<V, P extends Presence = Presence> {
  readonly presence: P;

  constructor(readonly options: FieldOptions<V>) {
    this.presence = options.presence as P;
  }

  protected with(changes: Partial<FieldOptions<V>>): this {
    const Kind = this.constructor as new (options: FieldOptions<V>) => this;
    return new Kind({ ...this.options, ...changes });
  }

  /** Printed with `print` instead of the plain form (none is always printed "null"). */
  printed(print: (value: NonNullable<V>) => string): this {
    return this.with({ print });
  }

  /** Left out of the printed form (secrets, cookies, personal data). */
  hidden(): this {
    return this.with({ hidden: true });
  }

  /** Compared with `same` instead of by value (e.g. by identity for a live controller). */
  comparedBy(same: (a: V, b: V) => boolean): this {
    return this.with({ same });
  }

  /**
   * Optional in the constructor, `fallback` when left out or given as undefined. A JSON
   * member keeps its own rule (a required member stays required).
   */
  orElse(fallback: V): Field<V, 'optional'> {
    return this.with({ presence: 'optional', fallback }) as unknown as Field<V, 'optional'>;
  }
}

/** A field with a JSON member. */
export class JsonField<V, P extends Presence = Presence> extends Field<V, P> {
  get rule(): JsonRule<V> {
    return this.options.json as JsonRule<V>;
  }

  /** Read from and written to the member `key` instead of the field's name. */
  named(key: string): this {
    return this.with({ json: { ...this.rule, key } });
  }

  orElse(fallback: V): JsonField<V, 'optional'> {
    return this.with({ presence: 'optional', fallback }) as unknown as JsonField<V, 'optional'>;
  }
}

/** A record class that reads itself from JSON (what `jsonRecord` makes). */
export type JsonReadable<T> = (abstract new (...args: never[]) => T) & {
  fromJson(value: unknown): unknown;
};

const readWith = <T>(kind: JsonReadable<T>, value: unknown): T => kind.fromJson(value) as T;

function plain<V, P extends Presence>(presence: P, fallback?: V): Field<V, P> {
  return new Field<V, P>({ presence, fallback });
}

function member<V, P extends Presence>(
  presence: P,
  schema: z.ZodType<V>,
  expected: string,
  fallback?: V,
  write: (value: V) => unknown = toJsonValue,
): JsonField<V, P> {
  const rule = { schema, expected, write, absentAllowed: presence === 'optional' };
  return new JsonField<V, P>({ presence, fallback, json: rule });
}

/** An error thrown by a nested reader, carried through zod to the record's reader. */
export interface CarriedError {
  readonly carried: unknown;
}

type Context = z.core.$RefinementCtx;

/** `convert(value)`; what it throws is carried to the record's reader as an issue. */
function carry<I, V>(value: I, context: Context, convert: (value: I) => V): V {
  try {
    return convert(value);
  } catch (error) {
    context.addIssue({ code: 'custom', params: { carried: error } satisfies CarriedError });
    return z.NEVER;
  }
}

/** Any value converted by `convert`. */
const converted = <V>(convert: (value: unknown) => V): z.ZodType<V> =>
  z.unknown().transform((value, context) => carry(value, context, convert));

const nullish = <V>(schema: z.ZodType<V>) =>
  schema.nullish().transform((value) => value ?? null) as z.ZodType<V | null>;

/** Fields without a JSON member. */
export const field = {
  /** A required field. */
  of: <V>(): Field<V, 'required'> => plain('required'),
  /** An optional field, undefined when left out. */
  optional: <V>(): Field<V | undefined, 'optional'> => plain('optional'),
  /** Always `value`; the constructor does not take it. */
  fixed: <V>(value: V): Field<V, 'fixed'> => plain('fixed', value),
};

/** Fields read from JSON members; an absent member reads as undefined. */
export const json = {
  /** A required text. */
  text: (): JsonField<string, 'required'> => member('required', z.string(), 'a text'),
  /** An optional text: absent or null gives null. */
  textOrNull: (): JsonField<string | null, 'optional'> =>
    member('optional', nullish(z.string()), 'a text or null', null),
  /** An optional text: absent or null gives undefined (written as null). */
  optionalText: (): JsonField<string | undefined, 'optional'> =>
    member(
      'optional',
      z
        .string()
        .nullish()
        .transform((value) => value ?? undefined),
      'a text or null',
    ),
  /** A required boolean. */
  bool: (): JsonField<boolean, 'required'> => member('required', z.boolean(), 'a boolean'),
  /** An optional boolean: absent or null gives null. */
  boolOrNull: (): JsonField<boolean | null, 'optional'> =>
    member('optional', nullish(z.boolean()), 'a boolean or null', null),
  /** A boolean that an absent or null member leaves false. */
  flag: (): JsonField<boolean, 'optional'> =>
    member(
      'optional',
      z
        .boolean()
        .nullish()
        .transform((value) => value ?? false),
      'a boolean',
      false,
    ),
  /** Any finite number, truncated towards zero. */
  integer: (): JsonField<number, 'required'> =>
    member('required', z.number().transform(Math.trunc), 'a number'),
  /** An optional integer: absent or null gives null, else any finite number truncated. */
  integerOrNull: (): JsonField<number | null, 'optional'> =>
    member('optional', nullish(z.number().transform(Math.trunc)), 'a number or null', null),
  /** An optional list of texts: absent or null gives null. */
  textListOrNull: (): JsonField<readonly string[] | null, 'optional'> =>
    member<readonly string[] | null, 'optional'>(
      'optional',
      nullish(z.array(z.string())),
      'a list of texts or null',
      null,
    ),
  /** Any JSON value, kept as decoded; absent gives null. Printed as its JSON text. */
  anyJson: (): JsonField<unknown, 'optional'> =>
    member<unknown, 'optional'>(
      'optional',
      converted((value) => value ?? null),
      'a JSON value',
      null,
    ).printed(printJson),
  /** A value of its own type: the member's schema, its wanted kind and how it is written. */
  custom: <V>(
    schema: z.ZodType<V>,
    expected: string,
    write?: (value: V) => unknown,
  ): JsonField<V, 'required'> => member('required', schema, expected, undefined, write),
  /** A required text converted by `parse` (whose error stands) and written by `format`. */
  parsedText: <V>(parse: (text: string) => V, format: (value: V) => string) =>
    member<V, 'required'>(
      'required',
      z.string().transform((text, context) => carry(text, context, parse)),
      'a text',
      undefined,
      format,
    ),
  /** A nested record, read by its own reader (its errors stand). */
  record: <T>(kind: JsonReadable<T>): JsonField<T, 'required'> =>
    member(
      'required',
      converted((value) => readWith(kind, value)),
      'a JSON object',
    ),
  /** An optional nested record: absent or null gives undefined. */
  optionalRecord: <T>(kind: JsonReadable<T>): JsonField<T | undefined, 'optional'> =>
    member(
      'optional',
      converted((value) => (value == null ? undefined : readWith(kind, value))),
      'a JSON object or null',
    ),
  /** An optional nested record: absent or null gives null; anything else must be an object. */
  recordOrNull: <T>(kind: JsonReadable<T>): JsonField<T | null, 'optional'> =>
    member<T | null, 'optional'>(
      'optional',
      z
        .record(z.string(), z.unknown())
        .nullish()
        .transform((value, context) =>
          carry(value, context, (object) => (object == null ? null : readWith(kind, object))),
        ),
      'an object or null',
      null,
    ),
  /** A required list of nested records. */
  list: <T>(kind: JsonReadable<T>): JsonField<readonly T[], 'required'> =>
    member<readonly T[], 'required'>(
      'required',
      z
        .array(z.unknown())
        .transform((items, context) =>
          carry(items, context, (list) => list.map((item) => readWith(kind, item))),
        ),
      'a list',
    ),
};

export type { JsonObject };
