import type { EventStream, Unsubscribe } from '../core/events/event_stream';
import { deleteDatabase } from './delete_database';
import type { LocalEntityName } from './local_store/local_entities';
import type { LocalStoreHolder, LocalStoreOptions } from './local_store/local_store';
import { SharedAttempt } from '../core/utilities/shared_attempt';

/** The one database the wipe-and-reopen removes; the other stores live in databases of their own. */
export const localStoreName = 'tavo-app-authenticated-objectbox';

const defaultWipeTimeoutMs = 5000;

export interface LazyLocalStoreOptions extends LocalStoreOptions {
  /** Opens the store; by default the store's code is loaded then, and the store opened with these options. */
  open?: () => Promise<LocalStoreHolder>;
}

/**
 * The object store, opened on first use: its code (and its database library) loads only then, so
 * nothing of it runs before the first page. Every caller shares the one open; a failed open is tried
 * again on the next call.
 */
export class LazyLocalStore {
  private readonly opening = new SharedAttempt(() => this.open());

  constructor(private readonly options: LazyLocalStoreOptions = {}) {}

  holder(): Promise<LocalStoreHolder> {
    return this.opening.get();
  }

  /**
   * Sign-out: every object of one entity goes. A store this run has not opened is not opened for it:
   * its database is deleted instead (sign-out empties every entity), which does nothing when there is
   * none.
   */
  async removeAll(name: LocalEntityName): Promise<void> {
    const holder = await this.opening.current?.catch(() => undefined);
    if (holder) {
      await holder.removeAllInBackground(name);
      return;
    }
    const factory = this.options.indexedDB ?? (globalThis.indexedDB as IDBFactory | undefined);
    if (!factory) return;
    await deleteDatabase(factory, localStoreName, this.options.wipeTimeoutMs ?? defaultWipeTimeoutMs);
  }

  /**
   * A stream over the store that opens it when the first listener comes; a failed open reaches the
   * listener's error callback.
   */
  watch<T>(watchHolder: (holder: LocalStoreHolder) => EventStream<T>): EventStream<T> {
    return {
      listen: (onValue, onError) => {
        let stopped = false;
        let stop: Unsubscribe | undefined;
        this.holder().then(
          (holder) => {
            if (stopped) return;
            try {
              stop = watchHolder(holder).listen(onValue, onError);
            } catch (error) {
              onError?.(error);
            }
          },
          (error: unknown) => {
            if (!stopped) onError?.(error);
          },
        );
        return () => {
          stopped = true;
          stop?.();
          stop = undefined;
        };
      },
    };
  }

  private async open(): Promise<LocalStoreHolder> {
    const { open, ...options } = this.options;
    if (open) return open();
    const { openLocalStore } = await import('./local_store/local_store');
    return openLocalStore(options);
  }
}
