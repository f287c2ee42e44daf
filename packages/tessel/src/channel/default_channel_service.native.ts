import { NativeModules } from 'react-native';

import { ExpoKeyStoreFiles } from '../software/expo_key_store_files';
import { FileKeyStorePersistence } from '../software/file_key_store_persistence';
import { NodeStyleCrypto, NodeStyleCryptoAdapter } from '../software/node_style_crypto_adapter';
import {
  SecureStoreWrappingKey,
  SecureValueStoreContract,
} from '../software/secure_store_wrapping_key_service';
import { SoftwareKeyStore } from '../software/software_key_store_service';
import { TesselLog } from '../utils/tessel_log_service';
import {
  NativeTesselChannelAdapter,
  NativeTesselModule,
  nativeTesselModuleName,
} from './native_tessel_channel_adapter';
import { TesselChannelContract } from './tessel_channel_contract';
import { unavailableChannel } from './unavailable_channel_adapter';

let channel: TesselChannelContract | undefined;

/**
 * The Android key store when its module is registered; else the software key store in the
 * app's files, its private keys wrapped under a key of the secure store (Android Keystore).
 * When neither can be set up every operation fails; nothing falls back to memory.
 */
export function defaultChannel(): TesselChannelContract {
  channel ??= createChannel();
  return channel;
}

function createChannel(): TesselChannelContract {
  const module = NativeModules[nativeTesselModuleName] as NativeTesselModule | undefined;
  if (module) {
    TesselLog.warn(`[Tessel] using the native key store (${nativeTesselModuleName})`);
    return new NativeTesselChannelAdapter(module);
  }
  try {
    const store = createSoftwareKeyStore();
    TesselLog.warn(
      '[Tessel] using the software key store (files, keys wrapped by the Android keystore)',
    );
    return store;
  } catch (error) {
    const reason = `the software key store cannot be set up: ${(error as Error)?.message ?? String(error)}`;
    TesselLog.warn(`[Tessel] no key store: ${reason}`);
    return unavailableChannel(reason);
  }
}

/**
 * The native libraries load here, not at import: one missing from the build fails this
 * setup (and is logged) instead of the app's start.
 */
function createSoftwareKeyStore(): SoftwareKeyStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const quickCrypto = require('react-native-quick-crypto') as { default?: NodeStyleCrypto };
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const secureStore = require('expo-secure-store') as SecureValueStoreContract;
  const crypto = new NodeStyleCryptoAdapter(
    quickCrypto.default ?? (quickCrypto as unknown as NodeStyleCrypto),
  );
  const persistence = new FileKeyStorePersistence(
    new ExpoKeyStoreFiles(),
    crypto,
    new SecureStoreWrappingKey(secureStore, (length) => crypto.randomBytes(length)),
  );
  return new SoftwareKeyStore(persistence, crypto);
}
