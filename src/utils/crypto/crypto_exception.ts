/**
 * A failure of the key agreement or of the message envelope. Its text form is
 * "Exception: " followed by the message, the form in which failures reach a paired computer.
 */
export class CryptoException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CryptoException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The message of a failed MAC test on an envelope. */
export const MESSAGE_INTEGRITY_ERROR = 'Error on message integrity';
