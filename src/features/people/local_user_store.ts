import type { EventStream } from '../../core/events/event_stream';
import type { UserLocalDTO } from '../../storage/local_store/local_entities';
import { LiveList } from '../../storage/local_store/live_list';
import type { LazyLocalStore } from '../../storage/lazy_local_store';
import { userLocalProperties } from '../../storage/local_store/query_properties';
import { mergeWithStoredUser } from './cached_user_rows';
import type { User } from './user_kinds';

/**
 * The cached users: one row per server id, a live list of every row, and a map of the rows by id that
 * the live list, the look-ups and the saves keep filled. The object store opens on the first look-up,
 * save or listener.
 */
export class LocalUserStore {
  readonly userCache = new Map<string, UserLocalDTO>();
  /** Every stored row, in store order; each result fills the cache before it is delivered. */
  readonly users: EventStream<UserLocalDTO[]>;

  constructor(private readonly store: LazyLocalStore) {
    this.users = new LiveList(
      store.watch((holder) => holder.entityBox('UserLocalDTO').query().watch()),
      {
        onResult: (rows) => {
          for (const row of rows) this.userCache.set(row.id, row);
        },
      },
    );
  }

  private async box() {
    return (await this.store.holder()).entityBox('UserLocalDTO');
  }

  /** Merges each kind with its cached row, puts all rows in one call, then caches them. */
  async saveUsers(users: readonly User[]): Promise<void> {
    const box = await this.box();
    const rows = users.map((user) => mergeWithStoredUser(this.userCache, user));
    await box.putMany(rows);
    for (const row of rows) this.userCache.set(row.id, row);
  }

  async findUserById(id: string): Promise<UserLocalDTO | undefined> {
    const cached = this.userCache.get(id);
    if (cached) return cached;
    const box = await this.box();
    if (await box.isEmpty()) return undefined;
    const row = await box.query(userLocalProperties.id.equals(id)).findFirst();
    if (row) this.userCache.set(id, row);
    return row;
  }

  async removeUser(id: string): Promise<void> {
    const box = await this.box();
    const row = await box.query(userLocalProperties.id.equals(id)).findFirst();
    if (row) await box.remove(row.databaseId);
    this.userCache.delete(id);
  }

  /**
   * Sign-out: the map and the table are emptied (without opening a store this run never used). The
   * map is emptied again once the rows are gone: a read of the live list that was under way may have
   * put them back meanwhile.
   */
  async clearCache(): Promise<void> {
    this.userCache.clear();
    await this.store.removeAll('UserLocalDTO');
    this.userCache.clear();
  }
}
