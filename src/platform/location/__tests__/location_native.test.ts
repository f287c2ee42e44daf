/*
 * Feeds made-up expo-location answers to the Android adapter and checks the app permission it
 * derives from each. Checking and requesting must read the same answer alike, so every row goes
 * through both.
 */
import {
  getForegroundPermissionsAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import { location } from '../location.native';

// The real module is spread in first so that `PermissionStatus` keeps its values, which both the
// adapter and the rows compare with; only the two permission calls are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

/**
 * Without `accuracy` the `android` part is absent, as in the rows that are not granted.
 */
const response = (
  status: PermissionStatus,
  canAskAgain: boolean,
  accuracy?: 'fine' | 'coarse' | 'none',
): LocationPermissionResponse => ({
  status,
  canAskAgain,
  granted: status === PermissionStatus.GRANTED,
  expires: 'never',
  android: accuracy ? { accuracy } : undefined,
});

describe('location permission on Android', () => {
  it.each([
    [response(PermissionStatus.GRANTED, true, 'fine'), 'granted'],
    [response(PermissionStatus.GRANTED, true, 'coarse'), 'approximate'],
    [response(PermissionStatus.UNDETERMINED, true), 'denied'],
    [response(PermissionStatus.DENIED, true), 'denied'],
    [response(PermissionStatus.DENIED, false), 'deniedForever'],
  ])('reads %j as %s, for a check and for a request', async (answer, permission) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValueOnce(answer);
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValueOnce(answer);

    expect(await location.checkPermission()).toBe(permission);
    expect(await location.requestPermission()).toBe(permission);
  });
});
