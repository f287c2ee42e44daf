import type { DeviceFacts, DeviceInfoContract } from './device_info_contract';

/** Device information of the tests; tests may change the values. */
export const deviceInfoFake = {
  appVersion: '5.3.0',
  facts: { manufacturer: 'Orvanta Labs', model: 'Test Phone', name: 'test-device' } as DeviceFacts,
};

export const deviceInfo: DeviceInfoContract = {
  async getAppVersion() {
    return deviceInfoFake.appVersion;
  },

  async getDeviceFacts() {
    return deviceInfoFake.facts;
  },
};
