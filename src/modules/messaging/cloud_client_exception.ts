/** A relay call that failed: an error status, an answer of the wrong shape or a bad session id. */
export class CloudClientException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CloudClientException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
