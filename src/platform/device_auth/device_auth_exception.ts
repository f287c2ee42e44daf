/** The platform error codes the app tells apart; any other code is an unknown error. */
export const DeviceAuthErrorCodes = {
  lockedOut: 'LockedOut',
  notAvailable: 'NotAvailable',
  notEnrolled: 'NotEnrolled',
  passcodeNotSet: 'PasscodeNotSet',
  otherOperatingSystem: 'OtherOperatingSystem',
  permanentlyLockedOut: 'PermanentlyLockedOut',
} as const;

export type DeviceAuthErrorCode = (typeof DeviceAuthErrorCodes)[keyof typeof DeviceAuthErrorCodes];

/** A failure of the platform's authentication, with the platform's code. */
export class DeviceAuthException extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'DeviceAuthException';
  }

  override toString(): string {
    return `DeviceAuthException(${this.code}${this.message ? `, ${this.message}` : ''})`;
  }
}
