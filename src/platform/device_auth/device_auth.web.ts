import type { BiometricKind, DeviceAuthContract, DeviceAuthRequest } from './device_auth_contract';
import { DeviceAuthErrorCodes, DeviceAuthException } from './device_auth_exception';

/**
 * How the browser build stands in for the device's authentication. A test or a demo sets
 * `window.__orvantaDeviceAuth`; each field it leaves out keeps its default.
 */
export interface BrowserDeviceAuthSettings {
  /** Enrolled biometric kinds; a device with a strong fingerprint by default. */
  enrolled?: BiometricKind[];
  /** Whether the device can authenticate at all; true by default. */
  deviceSupported?: boolean;
  /**
   * Answers one prompt: true (passed), false (cancelled or failed) or a platform error code.
   * By default the person at the browser is asked with the browser's confirmation dialog.
   */
  authenticate?: (request: DeviceAuthRequest) => boolean | string | Promise<boolean | string>;
}

declare global {
  interface Window {
    __orvantaDeviceAuth?: BrowserDeviceAuthSettings;
  }
}

const DEFAULT_ENROLLED: readonly BiometricKind[] = ['fingerprint', 'strong'];

function settings(): BrowserDeviceAuthSettings {
  return (typeof window === 'undefined' ? undefined : window.__orvantaDeviceAuth) ?? {};
}

function askThePerson({ localizedReason, texts }: DeviceAuthRequest): boolean {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') {
    throw new DeviceAuthException(DeviceAuthErrorCodes.notAvailable, 'No dialog to ask with');
  }
  return window.confirm(`${texts.signInTitle}\n\n${localizedReason}\n\n${texts.biometricHint}`);
}

/** The browser build's device authentication: scripted by the page's settings, else asked. */
export const deviceAuth: DeviceAuthContract = {
  async canCheckBiometrics() {
    return (settings().enrolled ?? DEFAULT_ENROLLED).length > 0;
  },

  async getAvailableBiometrics() {
    return [...(settings().enrolled ?? DEFAULT_ENROLLED)];
  },

  async isDeviceSupported() {
    return settings().deviceSupported ?? true;
  },

  async authenticate(request) {
    const answer = await (settings().authenticate ?? askThePerson)(request);
    if (typeof answer === 'string') throw new DeviceAuthException(answer, 'Scripted failure');
    return answer;
  },
};
