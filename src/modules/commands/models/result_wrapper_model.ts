import { dequal } from 'dequal';

import { toJsonValue } from './json_field_util';

/** The value that every command of the command table returns. */
export class ResultWrapper<T = unknown> {
  constructor(readonly result: T) {}

  toJson(): Record<string, unknown> {
    return { result: toJsonValue(this.result) };
  }

  copyWith(fields: Partial<Pick<ResultWrapper<T>, 'result'>>): ResultWrapper<T> {
    return new ResultWrapper('result' in fields ? (fields.result as T) : this.result);
  }

  equals(other: unknown): boolean {
    return other instanceof ResultWrapper && dequal(this, other);
  }

  toString(): string {
    return `ResultWrapper(result: ${JSON.stringify(toJsonValue(this.result))})`;
  }
}
