/**
 * The app's location permission, as the platform reports it:
 * - `granted`: the precise position may be read;
 * - `approximate`: only an approximate position may be read;
 * - `denied`: not granted, and the app may still ask;
 * - `deniedForever`: not granted, and only the system settings can change it.
 */
export type LocationPermission = 'granted' | 'approximate' | 'denied' | 'deniedForever';

/** One position as the location service gives it. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; null when the service does not tell. */
  readonly accuracy: number | null;
  /** Milliseconds since the epoch; null when the service does not tell. */
  readonly timestamp: number | null;
}

/** The platform's location service: its permission and the current position. */
export interface LocationContract {
  /** One current position with the service's default settings. */
  getCurrentPosition(): Promise<DevicePosition>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still may) and answers the resulting permission. */
  requestPermission(): Promise<LocationPermission>;
}
