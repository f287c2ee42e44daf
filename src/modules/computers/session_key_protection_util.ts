import { secureKey } from '@/platform/secure_key/secure_key';
import { decodeBase64, encodeBase64 } from '@/utils/crypto/base64_util';

/** Marks the protected form; plain base64 never holds a ":". */
const PROTECTED_PREFIX = 'sealed:';
const SESSION_KEY_BYTES = 32;

/** The stored text of a session key: sealed under the platform's key. */
export async function protectSessionKey(keyB64: string): Promise<string> {
  const key = decodeBase64(keyB64);
  if (key?.length !== SESSION_KEY_BYTES) throw new Error('The session key is not 32 bytes');
  return PROTECTED_PREFIX + encodeBase64(await secureKey.seal(key));
}

/** A stored session key opened: its base64, and whether it lay in the clear. */
export interface RevealedSessionKey {
  readonly keyB64: string;
  readonly wasClear: boolean;
}

/** Opens a stored session key; the plain base64 of 32 bytes (earlier versions) is taken as is. */
export async function revealSessionKey(stored: string): Promise<RevealedSessionKey> {
  if (stored.startsWith(PROTECTED_PREFIX)) {
    const sealed = decodeBase64(stored.slice(PROTECTED_PREFIX.length));
    if (sealed === null) throw new Error('The protected session key is damaged');
    const key = await secureKey.open(sealed);
    if (key.length !== SESSION_KEY_BYTES) throw new Error('The protected session key is damaged');
    return { keyB64: encodeBase64(key), wasClear: false };
  }
  if (decodeBase64(stored)?.length === SESSION_KEY_BYTES) return { keyB64: stored, wasClear: true };
  throw new Error('The stored session key is neither protected nor a 32-byte key');
}
