import type { SecureStorePort } from '../platform/secure_store/secure_store_port';
import type { KeyValueStore } from '../core/key_value/key_value_store';

export const didClearSecureStorageBeforeFirstRunKey = 'appInfo.didClearSecureStorageBeforeFirstRun';
/** Written by earlier versions of the app; only read here. Stored false means an existing install. */
export const isFirstRunKey = 'tavoapp.isFirstRun';

/**
 * True when the clearing was done or is not needed. An installation made by an earlier version
 * ("tavoapp.isFirstRun" stored as false) keeps its secure entries and is marked at once.
 */
export function isSecureStorageClearedBeforeFirstRun(keyValueStore: KeyValueStore): boolean {
  if (keyValueStore.readBool(didClearSecureStorageBeforeFirstRunKey, false)) return true;
  if (keyValueStore.readBoolOrAbsent(isFirstRunKey) === false) {
    void keyValueStore.writeBool(didClearSecureStorageBeforeFirstRunKey, true);
    return true;
  }
  return false;
}

export function clearSecureStorage(secureStore: SecureStorePort): Promise<void> {
  return secureStore.deleteAllSecureEntries();
}

export function markSecureStorageCleared(keyValueStore: KeyValueStore): Promise<boolean> {
  return keyValueStore.writeBool(didClearSecureStorageBeforeFirstRunKey, true);
}

export interface FirstRunClearingDependencies {
  keyValueStore: KeyValueStore;
  secureStore: SecureStorePort;
  addBreadcrumb: (message: string, category: string) => unknown;
  /** Without it a failure is thrown, for a caller that reports it under the same context. */
  reportException?: (error: unknown, context: string) => unknown;
}

/**
 * Start-up step: a new installation may inherit secure entries from an uninstalled one (iOS keeps the
 * keychain), so they are deleted once. A failure is reported and leaves the mark unset, so the next
 * start tries again.
 */
export async function clearSecureStorageOnFirstRun(
  dependencies: FirstRunClearingDependencies,
): Promise<void> {
  const { keyValueStore, secureStore, addBreadcrumb, reportException } = dependencies;
  try {
    if (isSecureStorageClearedBeforeFirstRun(keyValueStore)) return;
    await addBreadcrumb('Clearing secure storage on first run', 'bootstrap');
    await clearSecureStorage(secureStore);
    await markSecureStorageCleared(keyValueStore);
  } catch (error) {
    if (!reportException) throw error;
    await reportException(error, 'clearSecureStorageOnFirstRun');
  }
}
