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
