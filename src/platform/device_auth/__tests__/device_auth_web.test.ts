/*
 * Checks the browser's device authentication, which reads window.__orvantaDeviceAuth afresh on
 * each call. Tests set that global before calling, and removing it afterwards returns the next
 * test to the defaults: a strong fingerprint, a supported device and the confirm dialog as prompt.
 */
import { deviceAuth } from '../device_auth.web';
import type { DeviceAuthRequest } from '../device_auth_contract';

/**
 * The cast lets the fixture leave out texts and options that the browser code does not read.
 */
const request = {
  localizedReason: 'Why',
  texts: { signInTitle: 'Sign in', biometricHint: 'Touch' },
  options: {},
} as DeviceAuthRequest;

const win = globalThis as unknown as Window;

afterEach(() => {
  delete win.__orvantaDeviceAuth;
});

describe('device authentication in the browser', () => {
  it('stands in for a device with a strong fingerprint and a screen lock by default', async () => {
    expect(await deviceAuth.canCheckBiometrics()).toBe(true);
    expect(await deviceAuth.getAvailableBiometrics()).toEqual(['fingerprint', 'strong']);
    expect(await deviceAuth.isDeviceSupported()).toBe(true);
  });

  it('follows the page settings', async () => {
    win.__orvantaDeviceAuth = { enrolled: [], deviceSupported: false };

    expect(await deviceAuth.canCheckBiometrics()).toBe(false);
    expect(await deviceAuth.getAvailableBiometrics()).toEqual([]);
    expect(await deviceAuth.isDeviceSupported()).toBe(false);
  });

  // A boolean answer is returned as it is, so a failed prompt resolves to false instead of
  // rejecting.
  it.each([true, false])('answers the scripted prompt %s', async (passed) => {
    const authenticate = jest.fn(async () => passed);
    win.__orvantaDeviceAuth = { authenticate };

    expect(await deviceAuth.authenticate(request)).toBe(passed);
    expect(authenticate).toHaveBeenCalledWith(request);
  });

  it('raises a scripted error code as a platform error', async () => {
    // The script answers without a promise here; authenticate() awaits the answer, so both forms
    // work, and a string becomes the exception's code.
    win.__orvantaDeviceAuth = { authenticate: () => 'LockedOut' };

    await expect(deviceAuth.authenticate(request)).rejects.toMatchObject({ code: 'LockedOut' });
  });

  it('asks the person with the browser dialog when nothing is scripted', async () => {
    const confirm = jest.fn(() => true);
    Object.assign(win, { confirm });

    expect(await deviceAuth.authenticate(request)).toBe(true);
    expect(confirm).toHaveBeenCalledWith('Sign in\n\nWhy\n\nTouch');
  });
});
