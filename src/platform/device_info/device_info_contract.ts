/** Facts about the device that the app reports. */
export interface DeviceFacts {
  readonly manufacturer: string;
  readonly model: string;
  readonly name: string;
}

/** The platform's package information and device facts. */
export interface DeviceInfoContract {
  /** The installed app's version name. */
  getAppVersion(): Promise<string>;
  /** The device's manufacturer, model and name ("" for a fact the platform does not tell). */
  getDeviceFacts(): Promise<DeviceFacts>;
}
