import { registryKey } from '../core/registry/registry';
import type { LazyLocalStore } from './lazy_local_store';

/** The object store, registered at start-up and opened by its first user. */
export const localStoreKey = registryKey<LazyLocalStore>('LocalStore');
