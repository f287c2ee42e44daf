/*
 * Translates expo-location's permission answers and positions into the app's own types. Checking
 * and requesting differ only in the call they make; both pass the answer through `permissionOf`.
 */
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import type { LocationContract, LocationPermission } from './location_contract';

/**
 * The grant is tested first, and only an explicit "coarse" lowers it to `approximate`; a missing
 * accuracy counts as precise. `deniedForever` is left for a refusal after which the app cannot ask
 * again.
 */
function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.status === PermissionStatus.GRANTED) {
    return response.android?.accuracy === 'coarse' ? 'approximate' : 'granted';
  }
  if (response.status === PermissionStatus.UNDETERMINED || response.canAskAgain) return 'denied';
  return 'deniedForever';
}

/** The location service of Android over expo-location (foreground only). */
export const location: LocationContract = {
  async getCurrentPosition() {
    const { coords, timestamp } = await getCurrentPositionAsync();
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? null,
      timestamp: Number.isFinite(timestamp) ? timestamp : null,
    };
  },

  async checkPermission() {
    return permissionOf(await getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await requestForegroundPermissionsAsync());
  },
};
