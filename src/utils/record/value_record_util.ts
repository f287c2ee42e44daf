import { asObject, typeMismatch, type JsonErrorFactory, type JsonObject } from './json_value_util';
import type { CarriedError, Field, JsonField, Presence } from './record_field_util';
import { printValue, valueHash, valuesEqual } from './record_value_util';
import { z } from './zod_util';

type AnyField = Field<any, Presence>;
/** A record's fields by name, in printed order. */
export type FieldSet = Readonly<Record<string, AnyField>>;
type ValueOf<F> = F extends Field<infer V, Presence> ? V : never;
type KeysWith<S, P extends Presence> = {
  [K in keyof S]: S[K] extends { readonly presence: P } ? K : never;
}[keyof S];

/** The record's values, one per field. */
export type RecordValues<S> = { readonly [K in keyof S]: ValueOf<S[K]> };
/** What the constructor takes: the required fields, and the optional ones if wanted. */
export type RecordInput<S> = { readonly [K in KeysWith<S, 'required'>]: ValueOf<S[K]> } & {
  readonly [K in KeysWith<S, 'optional'>]?: ValueOf<S[K]>;
};
/** What `copyWith` takes: any fields but the fixed ones. */
export type RecordChanges<S> = {
  readonly [K in Exclude<keyof S, KeysWith<S, 'fixed'>>]?: ValueOf<S[K]>;
};

export interface RecordMethods<S> {
  /** Same class and every field equal by value. */
  equals(other: unknown): boolean;
  /** Agrees with `equals`. */
  readonly hashCode: number;
  /** "Name(field: value, ...)", hidden fields left out. */
  toString(): string;
  /**
   * A copy with `changes`; an optional field given as undefined goes back to its fallback (or
   * undefined); a required one keeps its value.
   */
  copyWith(changes: RecordChanges<S>): this;
}

type ConstructorArgs<S> =
  object extends RecordInput<S> ? [fields?: RecordInput<S>] : [fields: RecordInput<S>];

export type RecordClass<S, Instance> = (new (...args: ConstructorArgs<S>) => Instance) & {
  /** The printed name. */
  readonly recordName: string;
};

export type ValueRecord<S, B> = RecordValues<S> & RecordMethods<S> & B;

export interface RecordOptions<B> {
  /** Brackets around the printed fields; "()" unless given. */
  readonly brackets?: '()' | '{}';
  /** The printer of fields without their own (given non-null values). */
  readonly print?: (value: unknown) => string;
  /** A class to extend (with a constructor without arguments), e.g. the family of an event. */
  readonly base?: abstract new () => B;
}

export interface JsonRecordOptions<B> extends RecordOptions<B> {
  /** The name of a whole value read in error messages; the record's name unless given. */
  readonly what?: string;
  /** Makes the error of a wrong value; a TypeError "<what> must be <expected>" unless given. */
  readonly error?: JsonErrorFactory;
}

export interface JsonMethods {
  /** The JSON object: every field by its member name, records as their JSON objects. */
  toJson(): JsonObject;
}

export type JsonRecordClass<S, Instance> = RecordClass<S, Instance> & {
  /**
   * Reads a decoded JSON object by the fields' rules; unknown members are ignored. The first
   * wrong member (in field order) fails with the record's error.
   */
  fromJson<T>(this: abstract new (...args: never[]) => T, value: unknown): T;
};

class NoBase {}

function makeRecord<S extends FieldSet, B>(
  name: string,
  fields: S,
  { brackets = '()', print = printValue, base }: RecordOptions<B>,
) {
  const entries = Object.entries(fields);
  const printed = entries.filter(([, spec]) => !spec.options.hidden);
  const Base = (base ?? NoBase) as new () => object;

  class BaseRecord extends Base {
    static readonly recordName = name;

    constructor(input: Partial<RecordValues<S>> = {}) {
      super();
      const target = this as unknown as { [key: string]: unknown };
      for (const [key, spec] of entries) {
        const given = spec.presence === 'fixed' ? undefined : input[key];
        const value = given === undefined ? spec.options.fallback : given;
        // A list is kept as a frozen copy; one already frozen is kept as it is.
        target[key] =
          Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof BaseRecord) || other.constructor !== this.constructor) return false;
      return entries.every(([key, spec]) =>
        (spec.options.same ?? valuesEqual)(valueAt(this, key), valueAt(other, key)),
      );
    }

    get hashCode(): number {
      let hash = 17;
      for (const [key] of entries) hash = (Math.imul(hash, 31) + valueHash(valueAt(this, key))) | 0;
      return hash;
    }

    toString(): string {
      const listed = printed.map(([key, spec]) => {
        const value = valueAt(this, key);
        return `${key}: ${value === undefined || value === null ? 'null' : (spec.options.print ?? print)(value)}`;
      });
      return `${name}${brackets[0]}${listed.join(', ')}${brackets[1]}`;
    }

    copyWith(changes: RecordChanges<S>): this {
      const merged: { [key: string]: unknown } = { ...(this as object) };
      for (const [key, value] of Object.entries(changes)) {
        // A required field cannot be cleared: undefined keeps its value.
        if (value !== undefined || fields[key].presence !== 'required') merged[key] = value;
      }
      return Reflect.construct(BaseRecord, [merged], this.constructor) as this;
    }
  }
  return BaseRecord;
}

const valueAt = (record: object, key: string): unknown => (record as Record<string, unknown>)[key];

/**
 * An immutable value record: fields in order, value equality and hash, the printed form
 * "Name(field: value, ...)" and `copyWith`. Extend the returned class to name it and add
 * methods; it must not declare fields of its own (instances are frozen). A constructor of
 * its own (e.g. positional) must hand every field to `super`; `copyWith` and `fromJson` build
 * through the kit's constructor, not through it.
 */
export function valueRecord<S extends FieldSet, B = object>(
  name: string,
  fields: S,
  options: RecordOptions<B> = {},
): RecordClass<S, ValueRecord<S, B>> {
  return makeRecord(name, fields, options) as unknown as RecordClass<S, ValueRecord<S, B>>;
}

/** A value record that is also read from and written to JSON through its fields' rules. */
export function jsonRecord<
  S extends Readonly<Record<string, JsonField<any, Presence>>>,
  B = object,
>(
  name: string,
  fields: S,
  options: JsonRecordOptions<B> = {},
): JsonRecordClass<S, ValueRecord<S, B> & JsonMethods> {
  const { what = name, error = typeMismatch } = options;
  const members = Object.entries(fields).map(([key, spec]) => ({
    key,
    member: spec.rule.key ?? key,
    rule: spec.rule,
    // An absent member of an optional field skips its schema and takes the fallback.
    schema: spec.rule.absentAllowed ? spec.rule.schema.optional() : spec.rule.schema,
  }));
  const schema = z.object(
    Object.fromEntries(members.map(({ member, schema }) => [member, schema])),
  );
  const BaseRecord = makeRecord(name, fields, options);

  class JsonRecord extends BaseRecord {
    /** The reader of the class it is taken from (also when handed on unbound). */
    static get fromJson(): (value: unknown) => unknown {
      const Kind = this;
      return (value) => {
        const object = asObject(value, what, error);
        const result = schema.safeParse(object);
        if (!result.success) throw mismatchError(result.error.issues[0], object);
        const input = Object.fromEntries(
          members.map(({ key, member }) => [key, result.data[member]]),
        );
        return Reflect.construct(BaseRecord, [input], Kind);
      };
    }

    toJson(): JsonObject {
      return Object.fromEntries(
        members.map(({ key, member, rule }) => [member, rule.write(valueAt(this, key))]),
      );
    }
  }

  function mismatchError(issue: z.core.$ZodIssue, json: JsonObject): unknown {
    const carried = (issue as { params?: CarriedError }).params?.carried;
    if (carried !== undefined) return carried;
    const member = String(issue.path[0]);
    const rule = members.find((entry) => entry.member === member)?.rule;
    return error({ expected: rule?.expected ?? 'a JSON value', value: json[member], key: member });
  }

  return JsonRecord as unknown as JsonRecordClass<S, ValueRecord<S, B> & JsonMethods>;
}
