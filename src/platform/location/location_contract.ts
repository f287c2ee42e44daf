/**
 * The app's location permission, as the platform reports it:
 * - `granted`: the precise position may be read;
 * - `approximate`: only an approximate position may be read;
 * - `denied`: not granted, and the app may still ask;
 * - `deniedForever`: not granted, and only the system settings can change it.
 */
export type LocationPermission = 'granted' | 'approximate' | 'denied' | 'deniedForever';

/** The platform's location service (only its permission, for now). */
export interface LocationContract {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still may) and answers the resulting permission. */
  requestPermission(): Promise<LocationPermission>;
}
