/** An error of the local store: a box file, a frame or a value it cannot handle. */
export class StoreException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreException';
  }
}

/** Data that ends before the value being read does: the store's range error. */
export function notEnoughBytes(): RangeError {
  return new RangeError('Not enough bytes available.');
}
