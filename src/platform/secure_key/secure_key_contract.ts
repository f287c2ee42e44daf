/**
 * Authenticated encryption under a key that the platform keeps for the app (Android: the
 * secure store, sealed by the Android Keystore; browser: a WebCrypto key that cannot be
 * exported, kept in IndexedDB). The key is made on first use and never changes afterwards.
 */
export interface SecureKeyContract {
  /** IV ‖ AES-256-GCM ciphertext with its tag. */
  seal(plain: Uint8Array): Promise<Uint8Array>;
  /** Opens what `seal` made; a changed or foreign value fails. */
  open(sealed: Uint8Array): Promise<Uint8Array>;
}
