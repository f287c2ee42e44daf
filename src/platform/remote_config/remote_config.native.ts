import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfigContract } from './remote_config_contract';

/** Firebase Remote Config over React Native Firebase. */
export const remoteConfig: RemoteConfigContract = {
  async setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis }) {
    // The settings go to the native side in order: a fetch asked for next waits for them.
    getRemoteConfig().settings = { fetchTimeoutMillis, minimumFetchIntervalMillis };
  },

  async fetchAndActivate() {
    await fetchAndActivate(getRemoteConfig());
  },

  getString(key) {
    return getValue(getRemoteConfig(), key).asString();
  },
};
