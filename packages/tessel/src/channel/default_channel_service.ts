import { TesselChannelContract } from './tessel_channel_contract';

let channel: TesselChannelContract | undefined;

/** The channel of this platform, created at first use. */
export function defaultChannel(): TesselChannelContract {
  channel ??= createChannel();
  return channel;
}

function createChannel(): TesselChannelContract {
  throw new Error('not ready');
}
