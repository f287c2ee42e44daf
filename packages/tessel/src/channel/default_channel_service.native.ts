import { NativeModules } from 'react-native';

import { SoftwareKeyStore } from '../software/software_key_store_service';
import {
  NativeTesselChannelAdapter,
  NativeTesselModule,
  nativeTesselModuleName,
} from './native_tessel_channel_adapter';
import { TesselChannelContract } from './tessel_channel_contract';

let channel: TesselChannelContract | undefined;

/** The Android key store when its module is registered, else a software key store in memory. */
export function defaultChannel(): TesselChannelContract {
  channel ??= createChannel();
  return channel;
}

function createChannel(): TesselChannelContract {
  const module = NativeModules[nativeTesselModuleName] as NativeTesselModule | undefined;
  return module ? new NativeTesselChannelAdapter(module) : new SoftwareKeyStore();
}
