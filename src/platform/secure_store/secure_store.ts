import type { SecureStorePort } from './secure_store_port';
import { WebSecureStore } from './web_secure_store';

export type { SecureStorePort } from './secure_store_port';

/**
 * The web form serves every platform for now: no Capacitor secure-storage plugin (Keychain /
 * Android Keystore) is installed yet. In the native shells the web view's WebCrypto and IndexedDB
 * keep the same guarantees as in a browser: a non-extractable key, entries only as ciphertext.
 */
export function createSecureStorePort(): SecureStorePort {
  return new WebSecureStore();
}
