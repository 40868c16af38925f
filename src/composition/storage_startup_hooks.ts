import { addBreadcrumb } from '../core/reporting/error_reporting';
import { keyValueStoreKey } from '../core/registry/register_dependencies';
import { registryKey } from '../core/registry/registry';
import type { StartupHooks } from '../core/startup/startup_steps';
import { openLocalStore, type LocalStoreHolder } from '../storage/local_store/local_store';
import { openPersistedStateStore } from '../storage/persisted_state/persisted_state_store';
import { clearSecureStorageOnFirstRun } from '../storage/secure_storage_first_run';

export const localStoreHolderKey = registryKey<LocalStoreHolder>('LocalStoreHolder');

/** The start-up steps the stores own, at the places the start-up order gives them. */
export const storageStartupHooks: Pick<
  StartupHooks,
  'openPersistedStateStore' | 'openLocalStore' | 'clearSecureStorageOnFirstRun'
> = {
  openPersistedStateStore: async () => {
    await openPersistedStateStore();
  },
  openLocalStore: async (context) => {
    context.registry.registerInstance(localStoreHolderKey, await openLocalStore());
  },
  // Its failure is thrown to the step, which reports it under its own context and goes on.
  clearSecureStorageOnFirstRun: (context) =>
    clearSecureStorageOnFirstRun({
      keyValueStore: context.registry.get(keyValueStoreKey),
      secureStore: context.ports.secureStore,
      addBreadcrumb,
    }),
};
