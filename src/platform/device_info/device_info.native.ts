/*
 * Reads the app version and device facts from Expo's modules, replacing a missing value with an
 * empty string, where the browser build's facts say "unknown".
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoContract } from './device_info_contract';

/** Package information and device facts of Android. */
export const deviceInfo: DeviceInfoContract = {
  async getAppVersion() {
    return Application.nativeApplicationVersion ?? '';
  },

  async getDeviceFacts() {
    return {
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      name: Device.deviceName ?? '',
    };
  },
};
