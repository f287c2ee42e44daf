import { IndexedDbKeyStorePersistence } from '../software/indexed_db_key_store_persistence';
import { MemoryKeyStorePersistence } from '../software/memory_key_store_persistence';
import { TesselChannelContract } from './tessel_channel_contract';

let channel: Promise<TesselChannelContract> | undefined;

/**
 * The software key store: kept in IndexedDB in a browser, in memory elsewhere (Node). It loads
 * on the first key-store call, with the ASN.1 codecs it signs and reads keys with, so a page's
 * start-up does not wait for them; a load that fails is tried again on the next call.
 */
export function defaultChannel(): Promise<TesselChannelContract> {
  channel ??= import('../codecs').then(
    ({ SoftwareKeyStore }) =>
      new SoftwareKeyStore(
        typeof indexedDB === 'undefined'
          ? new MemoryKeyStorePersistence()
          : new IndexedDbKeyStorePersistence(),
      ),
    (error: unknown) => {
      channel = undefined;
      throw error;
    },
  );
  return channel;
}
