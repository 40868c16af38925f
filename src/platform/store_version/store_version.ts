/*
 * Chooses who answers the version check when called: the store plugin in a native shell, otherwise
 * the web build, which reports its own version twice.
 */
import { isNativePlatform } from '../native_platform';
import { NativeStoreVersion } from './native_store_version';
import type { StoreVersionPort } from './store_version_port';
import { WebStoreVersion } from './web_store_version';

export type { StoreVersionAnswer, StoreVersionPort } from './store_version_port';

export function createStoreVersionPort(): StoreVersionPort {
  return isNativePlatform() ? new NativeStoreVersion() : new WebStoreVersion();
}
