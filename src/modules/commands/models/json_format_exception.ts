import { describeJsonKind, type JsonErrorFactory } from '@/utils/record';

/** A JSON value that does not have the shape a record expects. */
export class JsonFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The reader error of `record`: a `JsonFormatException` naming the member and what it held. */
export function jsonFormatError(record: string): JsonErrorFactory {
  return ({ expected, value, key }) =>
    new JsonFormatException(
      key === undefined
        ? `${record}: expected ${expected}, got ${describeJsonKind(value)}`
        : `${record}: "${key}" must be ${expected}, got ${describeJsonKind(value)}`,
    );
}
