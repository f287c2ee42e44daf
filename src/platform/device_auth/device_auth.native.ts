import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  SecurityLevel,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

import type { BiometricKind, DeviceAuthContract, DeviceAuthRequest } from './device_auth_contract';
import { DeviceAuthErrorCodes, DeviceAuthException } from './device_auth_exception';

/** Answers that mean the user did not pass the prompt, rather than a platform failure. */
const NOT_PASSED: readonly LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
];

const CODES: Partial<Record<LocalAuthenticationError, string>> = {
  lockout: DeviceAuthErrorCodes.lockedOut,
  not_available: DeviceAuthErrorCodes.notAvailable,
  not_enrolled: DeviceAuthErrorCodes.notEnrolled,
  passcode_not_set: DeviceAuthErrorCodes.passcodeNotSet,
};

/** The library answers "not_enrolled" with this warning when the device has no screen lock. */
const NO_SCREEN_LOCK_WARNING = 'isDeviceSecure';

function codeOf(error: LocalAuthenticationError, warning: string | undefined): string {
  if (error === 'not_enrolled' && warning?.includes(NO_SCREEN_LOCK_WARNING)) {
    return DeviceAuthErrorCodes.passcodeNotSet;
  }
  return CODES[error] ?? error;
}

/**
 * Device authentication of Android over expo-local-authentication. Android tells the class of
 * the enrolled biometrics (weak, strong), not their modality, so those are the kinds listed.
 */
export const deviceAuth: DeviceAuthContract = {
  canCheckBiometrics() {
    return hasHardwareAsync();
  },

  async getAvailableBiometrics() {
    const level = await getEnrolledLevelAsync();
    const kinds: BiometricKind[] = [];
    if (level >= SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    if (level >= SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    return kinds;
  },

  async isDeviceSupported() {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  },

  async authenticate({ localizedReason, texts, options }: DeviceAuthRequest) {
    let result;
    try {
      result = await authenticateAsync({
        promptMessage: texts.signInTitle,
        promptSubtitle: texts.biometricHint,
        promptDescription: localizedReason,
        cancelLabel: texts.cancelButton,
        disableDeviceFallback: options.biometricOnly,
        requireConfirmation: options.sensitiveTransaction,
        biometricsSecurityLevel: 'weak',
      });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw new DeviceAuthException(typeof code === 'string' ? code : 'unknown', String(error));
    }
    if (result.success) return true;
    if (NOT_PASSED.includes(result.error)) return false;
    throw new DeviceAuthException(codeOf(result.error, result.warning), result.warning ?? '');
  },
};
