import { IndexedDbKeyStorePersistence } from '../software/indexed_db_key_store_persistence';
import { MemoryKeyStorePersistence } from '../software/memory_key_store_persistence';
import { SoftwareKeyStore } from '../software/software_key_store_service';
import { TesselChannelContract } from './tessel_channel_contract';

let channel: TesselChannelContract | undefined;

/** The software key store: kept in IndexedDB in a browser, in memory elsewhere (Node). */
export function defaultChannel(): TesselChannelContract {
  channel ??= new SoftwareKeyStore(
    typeof indexedDB === 'undefined'
      ? new MemoryKeyStorePersistence()
      : new IndexedDbKeyStorePersistence(),
  );
  return channel;
}
