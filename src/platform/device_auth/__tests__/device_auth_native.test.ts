/*
 * Checks Android device authentication against a mocked expo-local-authentication: how enrolled
 * levels become biometric kinds, what the prompt receives, and how its outcome becomes true, false
 * or a DeviceAuthException. Each prompt test queues one outcome before it calls authenticate().
 */
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  SecurityLevel,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

import { deviceAuth } from '../device_auth.native';
import type { DeviceAuthRequest } from '../device_auth_contract';
import { DeviceAuthException } from '../device_auth_exception';

// Jest hoists this call above the imports, so the adapter loads the mocked functions. Spreading
// the actual module keeps SecurityLevel real, which the adapter's level comparisons need.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
}));

const request: DeviceAuthRequest = {
  localizedReason: 'Why',
  texts: {
    biometricHint: 'Touch',
    cancelButton: 'Cancel',
    goToSettingsButton: 'Settings',
    goToSettingsDescription: 'Set it up',
    signInTitle: 'Sign in',
  },
  options: {
    useErrorDialogs: true,
    stickyAuth: false,
    sensitiveTransaction: true,
    biometricOnly: false,
  },
};

const answer = (result: LocalAuthenticationResult) =>
  jest.mocked(authenticateAsync).mockResolvedValueOnce(result);

describe('device authentication on Android', () => {
  // Kinds build up with the level: SECRET is a screen lock without biometrics, so it lists nothing
  // yet counts as supported, while BIOMETRIC_STRONG passes both thresholds and lists both kinds.
  it.each([
    [SecurityLevel.NONE, [], false],
    [SecurityLevel.SECRET, [], true],
    [SecurityLevel.BIOMETRIC_WEAK, ['weak'], true],
    [SecurityLevel.BIOMETRIC_STRONG, ['weak', 'strong'], true],
  ])('enrolled level %s lists %j, device supported %s', async (level, kinds, supported) => {
    // Set as a lasting value because both calls below read the level.
    jest.mocked(getEnrolledLevelAsync).mockResolvedValue(level);

    expect(await deviceAuth.getAvailableBiometrics()).toEqual(kinds);
    expect(await deviceAuth.isDeviceSupported()).toBe(supported);
  });

  it('tells biometric hardware from the library', async () => {
    jest.mocked(hasHardwareAsync).mockResolvedValueOnce(false);
    expect(await deviceAuth.canCheckBiometrics()).toBe(false);
  });

  it('prompts with the texts, the device credential allowed and confirmation required', async () => {
    answer({ success: true });

    expect(await deviceAuth.authenticate(request)).toBe(true);
    // disableDeviceFallback takes biometricOnly (false) and requireConfirmation takes
    // sensitiveTransaction (true). The settings texts, useErrorDialogs and stickyAuth are not
    // handed to the library.
    expect(authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Sign in',
      promptSubtitle: 'Touch',
      promptDescription: 'Why',
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
      requireConfirmation: true,
      biometricsSecurityLevel: 'weak',
    });
  });

  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed'] as const)(
    'answers false when the prompt ends with %s',
    async (error) => {
      answer({ success: false, error });
      expect(await deviceAuth.authenticate(request)).toBe(false);
    },
  );

  // The two longer "not_enrolled" cases differ by warning: one containing "isDeviceSecure" means
  // there is no screen lock and becomes PasscodeNotSet. "timeout" has no entry in the adapter's
  // code table, so it passes through unchanged.
  it.each([
    ['lockout', undefined, 'LockedOut'],
    ['not_available', undefined, 'NotAvailable'],
    ['not_enrolled', undefined, 'NotEnrolled'],
    ['not_enrolled', 'KeyguardManager#isDeviceSecure() returned false', 'PasscodeNotSet'],
    ['passcode_not_set', undefined, 'PasscodeNotSet'],
    ['timeout', undefined, 'timeout'],
  ] as const)('raises %s (%s) as the code %s', async (error, warning, code) => {
    answer({ success: false, error, warning });

    // Turning the rejection into a value lets both class and code be checked; if the call resolved
    // instead, the boolean would fail the instance check.
    const failure = await deviceAuth.authenticate(request).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(DeviceAuthException);
    expect((failure as DeviceAuthException).code).toBe(code);
  });

  it('raises a rejected prompt as a platform error with its code', async () => {
    const rejection = Object.assign(new Error('No activity'), { code: 'ERR_MISSING_ACTIVITY' });
    jest.mocked(authenticateAsync).mockRejectedValueOnce(rejection);

    await expect(deviceAuth.authenticate(request)).rejects.toMatchObject({
      code: 'ERR_MISSING_ACTIVITY',
    });
  });
});
