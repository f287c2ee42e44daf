/** A kind of enrolled biometric, as the platform names it. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** Texts of the system's authentication prompt. */
export interface DeviceAuthPromptTexts {
  readonly biometricHint: string;
  readonly cancelButton: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
  readonly signInTitle: string;
}

export interface DeviceAuthOptions {
  /** The platform shows its own dialogs for errors it can guide the user through. */
  readonly useErrorDialogs: boolean;
  /** Resume the prompt when the app returns to the foreground. */
  readonly stickyAuth: boolean;
  /** Ask the user to confirm after a passive biometric (such as a face) was recognised. */
  readonly sensitiveTransaction: boolean;
  /** Refuse the device PIN, pattern or password. */
  readonly biometricOnly: boolean;
}

export interface DeviceAuthRequest {
  /** Why the app asks, shown in the prompt. */
  readonly localizedReason: string;
  readonly texts: DeviceAuthPromptTexts;
  readonly options: DeviceAuthOptions;
}

/**
 * The device's own user authentication (biometrics, or the device PIN, pattern or password).
 * Platform failures are raised as `DeviceAuthException`.
 */
export interface DeviceAuthContract {
  /** Whether the device has biometric hardware the app may use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometric kinds enrolled on the device (empty when none). */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Whether the device can authenticate its user at all (an enrolled biometric or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Shows the prompt: true when the user passed it, false when they cancelled or failed it. */
  authenticate(request: DeviceAuthRequest): Promise<boolean>;
}
