import { StoreException } from './store_exception';

/**
 * The fields of one stored record, by field number, as a record adapter read them. The
 * getters check the kind of each value; numbers the record does not ask for are ignored.
 */
export class RecordFields {
  constructor(
    private readonly typeName: string,
    private readonly values: ReadonlyMap<number, unknown>,
  ) {}

  /** Whether the field is there with a value other than none. */
  has(number: number): boolean {
    return this.values.get(number) != null;
  }

  /** The value as stored (none and absent both give undefined). */
  raw(number: number): unknown {
    return this.values.get(number) ?? undefined;
  }

  text(number: number): string {
    return this.required(number, isText, 'a text');
  }

  optionalText(number: number): string | undefined {
    return this.optional(number, isText, 'a text');
  }

  bool(number: number): boolean {
    return this.required(number, isBool, 'a bool');
  }

  optionalBool(number: number): boolean | undefined {
    return this.optional(number, isBool, 'a bool');
  }

  number(number: number): number {
    return this.required(number, isNumber, 'a number');
  }

  optionalNumber(number: number): number | undefined {
    return this.optional(number, isNumber, 'a number');
  }

  date(number: number): Date {
    return this.required(number, isDate, 'a date');
  }

  optionalDate(number: number): Date | undefined {
    return this.optional(number, isDate, 'a date');
  }

  /** A field that must be there, with a value that passes `check`. */
  required<T>(number: number, check: (value: unknown) => value is T, kind: string): T {
    const value = this.values.get(number);
    if (value == null) throw this.fault(number, 'is missing');
    if (!check(value)) throw this.fault(number, `is not ${kind}`);
    return value;
  }

  /** A field that may be missing or none (undefined); a value of another kind fails. */
  optional<T>(number: number, check: (value: unknown) => value is T, kind: string): T | undefined {
    const value = this.values.get(number);
    if (value == null) return undefined;
    if (!check(value)) throw this.fault(number, `is not ${kind}`);
    return value;
  }

  private fault(number: number, problem: string): StoreException {
    return new StoreException(`Cannot read ${this.typeName}: field ${number} ${problem}.`);
  }
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
export const isNumber = (value: unknown): value is number => typeof value === 'number';
export const isDate = (value: unknown): value is Date => value instanceof Date;
