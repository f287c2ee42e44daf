import type { RemoteConfigContract } from './remote_config_contract';
import { RemoteConfigValuesAdapter } from './remote_config_values_adapter';
import { standInValuesSource } from './stand_in_values_source_util';

/** The browser reads the values from the local stand-in remote configuration. */
export const remoteConfig: RemoteConfigContract = new RemoteConfigValuesAdapter(
  standInValuesSource(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL ?? ''),
);
