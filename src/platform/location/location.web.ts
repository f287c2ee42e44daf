/*
 * Reads the position and its permission from the browser, which may lack the geolocation service,
 * the permissions API or `navigator` itself. Without the service the permission is `deniedForever`
 * and a position request rejects. Otherwise the permissions API has the first word, and each
 * method has its own fallback.
 */
import type { LocationContract, LocationPermission } from './location_contract';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/**
 * Undefined means that the browser gave no answer, either for want of the API or because the query
 * failed; the caller then chooses the fallback. The state "prompt" becomes `denied`, since asking
 * is still possible.
 */
async function queryPermission(): Promise<LocationPermission | undefined> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return undefined;
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return undefined;
  }
}

/**
 * The browser's location permission: the permissions API where it answers; asking is a
 * request for one precise position, which makes the browser ask the person.
 */
export const location: LocationContract = {
  getCurrentPosition() {
    const service = geolocation();
    if (!service) return Promise.reject(new Error('The browser has no location service'));
    return new Promise((resolve, reject) =>
      service.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
            timestamp: Number.isFinite(timestamp) ? timestamp : null,
          }),
        (error) => reject(new Error(`Position unavailable (${error.code}): ${error.message}`)),
      ),
    );
  },

  async checkPermission() {
    if (!geolocation()) return 'deniedForever';
    return (await queryPermission()) ?? 'denied';
  },

  async requestPermission() {
    const service = geolocation();
    if (!service) return 'deniedForever';
    // Both callbacks resolve, so a refusal is a result and not an exception. The position itself
    // is dropped, which is why a cached one of any age will do.
    const asked = await new Promise<LocationPermission>((resolve) =>
      service.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'deniedForever' : 'denied'),
        { enableHighAccuracy: true, maximumAge: Infinity },
      ),
    );
    // The query outranks the callback: after error code 1 a state of "prompt" gives `denied`, and
    // without an answer `deniedForever` stands.
    return (await queryPermission()) ?? asked;
  },
};
