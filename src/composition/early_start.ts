// Work a start can begin while the app's own code is still being evaluated: the browser opens the
// databases meanwhile, so the start-up steps that need them find them ready instead of waiting in
// turn.
import { openSecureStoreDatabase } from '../platform/secure_store/web_secure_store';
import { openPersistedStateStore } from '../storage/persisted_state/persisted_state_store';

let persistedStateStore: Promise<unknown> | undefined;

/** Begins opening the stores. Called once, by the entry's first import. */
export function startEarly(factory: IDBFactory | null = globalThis.indexedDB ?? null): void {
  if (!factory) return;
  persistedStateStore = openPersistedStateStore();
  // A failure here is not the start's failure: the start-up step opens the store again and
  // reports what it meets then.
  persistedStateStore.catch(() => undefined);
  openSecureStoreDatabase(factory).catch(() => undefined);
}

/**
 * Opens the persisted-state store for the start-up step: the early attempt when one was made and
 * it succeeded, otherwise a fresh one.
 */
export async function openPersistedStateStoreOnce(): Promise<void> {
  const early = persistedStateStore;
  persistedStateStore = undefined;
  if (early) {
    try {
      await early;
      return;
    } catch {
      // Opened again below, where its failure takes its normal course.
    }
  }
  await openPersistedStateStore();
}
