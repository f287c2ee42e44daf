/** A code text that is malformed. */
export class QRCodeParseException extends Error {
  constructor() {
    super('QRCodeParseException');
    this.name = 'QRCodeParseException';
  }
}

/** An issue code whose type segment is not "ic". */
export class BadQRCodeTypeException extends Error {
  constructor() {
    super('BadQRCodeTypeException');
    this.name = 'BadQRCodeTypeException';
  }
}

/** An issue code of a version other than 1. */
export class QRCodeTypeVersionNotSupportedException extends Error {
  constructor() {
    super('QRCodeTypeVersionNotSupportedException');
    this.name = 'QRCodeTypeVersionNotSupportedException';
  }
}

/** A malformed deep link. */
export class DeeplinkCodeParseException extends Error {
  constructor() {
    super('DeeplinkCodeParseException');
    this.name = 'DeeplinkCodeParseException';
  }
}
