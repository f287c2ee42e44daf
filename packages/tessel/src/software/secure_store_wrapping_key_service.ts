import { TesselPlatformError } from '../channel/tessel_channel_contract';
import { TesselErrorCodes } from '../exceptions/tessel_exception';
import { decodeBase64, encodeBase64 } from '../utils/base64_util';

/** The calls of expo-secure-store used here (Android Keystore-backed values). */
export interface SecureValueStoreContract {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

/** Name of the secure-store value holding the key store's wrapping key, base64. */
export const wrappingKeyName = 'tessel_key_store_wrapping_key';
const wrappingKeyLength = 32;

/**
 * The AES-256 key that wraps the software key store's private keys, kept in the secure store
 * (sealed by the Android Keystore). It is readable without user authentication, so signing
 * works in the background. A new one is made only while no wrapped key exists: a missing or
 * damaged one never makes the stored keys silently unreadable, it fails every use of them.
 */
export class SecureStoreWrappingKey {
  constructor(
    private readonly store: SecureValueStoreContract,
    private readonly randomBytes: (length: number) => Uint8Array,
  ) {}

  async load(mayCreate: boolean): Promise<Uint8Array> {
    const stored = await this.read();
    if (stored !== null) return decode(stored);
    if (!mayCreate) {
      throw new TesselPlatformError(
        TesselErrorCodes.internal,
        'The key store wrapping key is missing from the secure store: its keys cannot be opened',
      );
    }
    const created = encodeBase64(this.randomBytes(wrappingKeyLength));
    try {
      await this.store.setItemAsync(wrappingKeyName, created);
    } catch (error) {
      throw unavailable('written', error);
    }
    if ((await this.read()) !== created) throw unavailable('kept', 'it reads back otherwise');
    return decode(created);
  }

  private async read(): Promise<string | null> {
    try {
      return await this.store.getItemAsync(wrappingKeyName);
    } catch (error) {
      throw unavailable('read', error);
    }
  }
}

function decode(stored: string): Uint8Array {
  const key = decodeBase64(stored);
  if (key?.length !== wrappingKeyLength) {
    throw new TesselPlatformError(
      TesselErrorCodes.internal,
      'The key store wrapping key in the secure store is damaged',
    );
  }
  return key;
}

function unavailable(what: string, reason: unknown): TesselPlatformError {
  return new TesselPlatformError(
    TesselErrorCodes.platformNotSupported,
    `The secure store cannot be ${what}: ${(reason as Error)?.message ?? String(reason)}`,
  );
}
