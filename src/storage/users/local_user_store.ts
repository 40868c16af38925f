import type { EventStream } from '../../core/events/event_stream';
import type { UserLocalDTO } from '../local_store/local_entities';
import { LiveList } from '../local_store/live_list';
import type { LocalStoreHolder } from '../local_store/local_store';
import { userLocalProperties } from '../local_store/query_properties';
import { mergeWithStoredUser } from './cached_user_rows';
import type { User } from './user_kinds';

/**
 * The cached users: one row per server id, a live list of every row, and a map of the rows by id that
 * the live list, the look-ups and the saves keep filled.
 */
export class LocalUserStore {
  readonly userCache = new Map<string, UserLocalDTO>();
  /** Every stored row, in store order; each result fills the cache before it is delivered. */
  readonly users: EventStream<UserLocalDTO[]>;

  constructor(private readonly holder: LocalStoreHolder) {
    this.users = new LiveList(this.box.query().watch(), {
      onResult: (rows) => {
        for (const row of rows) this.userCache.set(row.id, row);
      },
    });
  }

  private get box() {
    return this.holder.entityBox('UserLocalDTO');
  }

  /** Merges each kind with its cached row, puts all rows in one call, then caches them. */
  async saveUsers(users: readonly User[]): Promise<void> {
    const rows = users.map((user) => mergeWithStoredUser(this.userCache, user));
    await this.box.putMany(rows);
    for (const row of rows) this.userCache.set(row.id, row);
  }

  async findUserById(id: string): Promise<UserLocalDTO | undefined> {
    const cached = this.userCache.get(id);
    if (cached) return cached;
    if (await this.box.isEmpty()) return undefined;
    const row = await this.box.query(userLocalProperties.id.equals(id)).findFirst();
    if (row) this.userCache.set(id, row);
    return row;
  }

  async removeUser(id: string): Promise<void> {
    const row = await this.box.query(userLocalProperties.id.equals(id)).findFirst();
    if (row) await this.box.remove(row.databaseId);
    this.userCache.delete(id);
  }

  /** Sign-out: the map and the table are emptied. */
  async clearCache(): Promise<void> {
    this.userCache.clear();
    await this.holder.removeAllInBackground('UserLocalDTO');
  }
}
