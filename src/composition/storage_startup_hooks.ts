import { addBreadcrumb } from '../core/reporting/error_reporting';
import { keyValueStoreKey } from '../core/registry/register_dependencies';
import type { StartupHooks } from '../core/startup/startup_steps';
import { LazyLocalStore } from '../storage/lazy_local_store';
import { clearSecureStorageOnFirstRun } from '../storage/secure_storage_first_run';
import { localStoreKey } from '../storage/storage_keys';
import { openPersistedStateStoreOnce } from './early_start';

/** The start-up steps the stores own, at the places the start-up order gives them. */
export const storageStartupHooks: Pick<
  StartupHooks,
  'openPersistedStateStore' | 'openLocalStore' | 'clearSecureStorageOnFirstRun'
> = {
  // Usually begun before the app's code was evaluated (early_start.ts).
  openPersistedStateStore: () => openPersistedStateStoreOnce(),
  // Registered here, opened by its first user: the first page needs none of it.
  openLocalStore: async (context) => {
    context.registry.registerInstance(localStoreKey, new LazyLocalStore());
  },
  // Its failure is thrown to the step, which reports it under its own context and goes on.
  clearSecureStorageOnFirstRun: (context) =>
    clearSecureStorageOnFirstRun({
      keyValueStore: context.registry.get(keyValueStoreKey),
      secureStore: context.ports.secureStore,
      addBreadcrumb,
    }),
};
