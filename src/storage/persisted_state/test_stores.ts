import { IDBFactory } from 'fake-indexeddb';
import { PersistedStateStore } from './persisted_state_store';

/**
 * For tests: persisted-state stores over one in-memory database, opened as runs of the app open
 * them. `reset` (in `afterEach`) writes and closes every store and starts a fresh database.
 */
export class TestStores {
  private factory = new IDBFactory();
  private readonly open: PersistedStateStore[] = [];

  /** The stores open now, oldest first. */
  get opened(): readonly PersistedStateStore[] {
    return this.open;
  }

  /** A store as a new run of the app opens it: what the earlier ones wrote, read back. */
  async nextRun(): Promise<PersistedStateStore> {
    await this.closeAll();
    return this.another();
  }

  /** One more store over the same database, the earlier ones left open. */
  async another(): Promise<PersistedStateStore> {
    const store = await PersistedStateStore.open({ indexedDB: this.factory });
    this.open.push(store);
    return store;
  }

  async reset(): Promise<void> {
    await this.closeAll();
    this.factory = new IDBFactory();
  }

  private async closeAll(): Promise<void> {
    for (const store of this.open.splice(0)) {
      await store.flush();
      store.close();
    }
  }
}
