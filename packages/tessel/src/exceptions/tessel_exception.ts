/** Error codes of the key store, in their fixed order. */
export enum TesselErrorCodes {
  unknown = 'unknown',
  internal = 'internal',
  wrongPassword = 'wrongPassword',
  platformNotSupported = 'platformNotSupported',
  algorithmNotSupported = 'algorithmNotSupported',
  unknownAlgorithm = 'unknownAlgorithm',
  certificateNotFound = 'certificateNotFound',
  keyNotFound = 'keyNotFound',
}

const codeNames: readonly string[] = Object.values(TesselErrorCodes);

/** The member whose name equals `code` exactly (case counts), else `unknown`. */
export function tesselErrorCodeOf(code: string | undefined | null): TesselErrorCodes {
  return code != null && codeNames.includes(code)
    ? (code as TesselErrorCodes)
    : TesselErrorCodes.unknown;
}

/** A key-store failure. Its printed form reaches paired computers, pages and the issuance screen. */
export class TesselException extends Error {
  readonly code: TesselErrorCodes;

  constructor(code: TesselErrorCodes, message?: string | null) {
    super(message ?? '');
    this.name = 'TesselException';
    this.code = code;
  }

  override toString(): string {
    return `[TesselErrorCodes.${this.code}]: ${this.message}`;
  }
}
