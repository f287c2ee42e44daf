export const BIOMETRIC_FAILED_MESSAGE = 'Biometric authentication failed';

/** Raised when the user does not authorise the use of a certificate. */
export class BiometricFailedException extends Error {
  constructor() {
    super(BIOMETRIC_FAILED_MESSAGE);
    this.name = 'BiometricFailedException';
  }
}
