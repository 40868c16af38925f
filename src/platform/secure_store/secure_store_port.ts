/**
 * Texts that must never sit on the device in clear: the sign-in tokens and the login-prompt flag.
 * Values are never logged; errors name the key at most.
 */
export interface SecureStorePort {
  /** The stored text, or absent; fails when a stored entry cannot be decrypted. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry of the store. */
  deleteAllSecureEntries(): Promise<void>;
}
