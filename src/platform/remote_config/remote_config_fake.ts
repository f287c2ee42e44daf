import type { RemoteConfigSettings } from './remote_config_contract';
import { RemoteConfigValuesAdapter, type RemoteValues } from './remote_config_values_adapter';

/** What the remote configuration of the tests serves; tests change it. */
export const remoteConfigFake = {
  /** The values the next fetch answers. */
  values: {} as RemoteValues,
  /** The failures of the next fetches, one per fetch, in order. */
  fetchFailures: [] as unknown[],
  /** The time-out of every fetch that reached the values, in order. */
  fetches: [] as number[],
  /** The settings last set. */
  settings: undefined as RemoteConfigSettings | undefined,

  reset(): void {
    remoteConfigFake.values = {};
    remoteConfigFake.fetchFailures = [];
    remoteConfigFake.fetches = [];
    remoteConfigFake.settings = undefined;
    adapter.reset();
  },
};

class FakeRemoteConfig extends RemoteConfigValuesAdapter {
  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    remoteConfigFake.settings = settings;
    await super.setConfigSettings(settings);
  }
}

const adapter = new FakeRemoteConfig(async (timeoutMillis) => {
  remoteConfigFake.fetches.push(timeoutMillis);
  if (remoteConfigFake.fetchFailures.length > 0) throw remoteConfigFake.fetchFailures.shift();
  return { ...remoteConfigFake.values };
});

/** The remote configuration of the tests (`remoteConfigFake.reset()` between tests). */
export const remoteConfig = adapter;
