import { version } from '../../../package.json';
import { browserDeviceFacts } from './browser_device_facts_util';
import type { DeviceInfoContract } from './device_info_contract';

/** The browser build: the package's version and facts from the user agent. */
export const deviceInfo: DeviceInfoContract = {
  async getAppVersion() {
    return version;
  },

  async getDeviceFacts() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return browserDeviceFacts(nav?.userAgent ?? '', nav?.vendor ?? '');
  },
};
