import { ApiException } from '../../api/api_exception';
import type { ShortProfilesSearch, UsersApi } from '../../api/users_api';
import { Broadcaster, type EventStream, type Unsubscribe } from '../../core/events/event_stream';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { DateTime } from '../../core/value';
import type { UserLocalDTO } from '../../storage/local_store/local_entities';
import { userFromRow, usersFromShortProfiles } from './cached_user_rows';
import type { LocalUserStore } from './local_user_store';
import { fullUserFromDto, shortUserFromDto } from './user_builders';
import { User, loadingUser } from './user_kinds';
import { UsersWithCursor } from './users_with_cursor';

/**
 * What changed in the memory map: the users as they stand after a save (a short answer merged into a
 * cached full user reads as that full user), the ids removed, or everything (the first read of the
 * store, sign-out).
 */
export type UserChanges =
  | { readonly kind: 'saved'; readonly users: readonly User[] }
  | { readonly kind: 'removed'; readonly ids: readonly string[] }
  | { readonly kind: 'reset' };

/** The statuses by which the service says a user is gone. */
export function isGoneUserError(error: unknown): boolean {
  return error instanceof ApiException && (error.code === 404 || error.code === 410);
}

const epochStart = DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true });

/** The users operations the repository calls. */
export type UserRepositoryApi = Pick<UsersApi, 'getShortProfiles' | 'getUser' | 'searchShortProfiles'>;

export interface UserRepositoryOptions {
  readonly api: UserRepositoryApi;
  readonly store: LocalUserStore;
  readonly reporter: ErrorReporter;
}

/**
 * The users the app has seen: in a memory map (the store's cache of rows by id) and in the object
 * store, refreshed from the users API. The failures of its loaders are reported here, once, under the
 * operation's name; nobody above reports them again.
 */
export class UserRepository {
  private readonly api: UserRepositoryApi;
  private readonly store: LocalUserStore;
  private readonly reporter: ErrorReporter;
  private readonly changes = new Broadcaster<UserChanges>();
  /** Rows read back as users, kept while the cache holds the same row object. */
  private readonly converted = new Map<string, { readonly row: UserLocalDTO; readonly user: User }>();

  constructor(options: UserRepositoryOptions) {
    this.api = options.api;
    this.store = options.store;
    this.reporter = options.reporter;
  }

  /** Every change of the memory map, as it happens. */
  get userChanges(): EventStream<UserChanges> {
    return this.changes;
  }

  /**
   * Follows the store: the first read of every row fills the memory map (`ready` settles then, also
   * when the store fails to open, which is reported), and later reads keep it current.
   */
  followStore(): { readonly ready: Promise<void>; stop: Unsubscribe } {
    let settle: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => {
      settle = resolve;
    });
    let first = true;
    const stop = this.store.users.listen(
      () => {
        if (first) {
          first = false;
          this.changes.add({ kind: 'reset' });
          settle();
        }
      },
      (error) => {
        this.reporter.report(error, 'UserRepository.followStore');
        settle();
      },
    );
    return { ready, stop };
  }

  /** The user of an id in the memory map, read synchronously. */
  cachedUser(id: string): User | undefined {
    const row = this.store.userCache.get(id);
    if (!row) return undefined;
    const known = this.converted.get(id);
    if (known?.row === row) return known.user;
    const user = userFromRow(row);
    this.converted.set(id, { row, user });
    return user;
  }

  /** Every user of the memory map, in no particular order. */
  cachedUsers(): User[] {
    return [...this.store.userCache.keys()].map((id) => this.cachedUser(id)!);
  }

  /** The memory map first; else the store, whose hit joins the map. A closed store knows nobody. */
  async findCachedUser(id: string): Promise<User | undefined> {
    const cached = this.cachedUser(id);
    if (cached) return cached;
    let row: UserLocalDTO | undefined;
    try {
      row = await this.store.findUserById(id);
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'DatabaseClosedError') return undefined;
      throw error;
    }
    return row ? this.cachedUser(id) : undefined;
  }

  saveUser(user: User): Promise<void> {
    return this.saveUsers([user]);
  }

  /** One write for the list; a short user never downgrades a cached full or actor user. */
  async saveUsers(users: readonly User[]): Promise<void> {
    if (users.length === 0) return;
    await this.store.saveUsers(users);
    const ids = [...new Set(users.map((user) => user.id))];
    // A merge changes the cached row in place, so its earlier reading is stale.
    for (const id of ids) this.converted.delete(id);
    this.changes.add({ kind: 'saved', users: ids.map((id) => this.cachedUser(id)!) });
  }

  async deleteCachedUser(id: string): Promise<void> {
    await this.store.removeUser(id);
    this.converted.delete(id);
    this.changes.add({ kind: 'removed', ids: [id] });
  }

  /**
   * Loads users by id: placeholders for the ids not cached yet, then one short-profiles request for
   * every id (each asked for as new, from the epoch start); an id the answer lacks becomes `deleted`.
   * A failure is reported as "getShortUsers" and stops here; the placeholders stay.
   */
  async getShortUsers(ids: Iterable<string>): Promise<void> {
    const requested = [...new Set(ids)];
    if (requested.length === 0) return;
    try {
      const cached = await Promise.all(requested.map((id) => this.findCachedUser(id)));
      const missing = requested.filter((_id, index) => cached[index] === undefined);
      if (missing.length > 0) await this.saveUsers(missing.map(loadingUser));
      await this.saveUsers(await this.fetchShortUsers(requested));
    } catch (error) {
      this.reporter.report(error, 'getShortUsers');
    }
  }

  /** Fetches the short user of one id again and saves it; a failure is reported as "reloadShortUser". */
  async reloadShortUser(id: string): Promise<void> {
    try {
      await this.saveUsers(await this.fetchShortUsers([id]));
    } catch (error) {
      this.reporter.report(error, 'reloadShortUser');
    }
  }

  /**
   * The full user of an id: the cached one first when it is full, then the one the service answers,
   * saved. A 404 or 410 leaves a `deleted` user in the cache; any other failure is reported as
   * "getFullUserStream". Either failure then reaches the listener; the stream ends after the answer.
   */
  getFullUserStream(id: string): EventStream<User> {
    return {
      listen: (onValue, onError) => {
        let active = true;
        const deliver = (user: User) => {
          if (active) onValue(user);
        };
        void (async () => {
          try {
            const cached = await this.findCachedUser(id);
            if (cached?.variant === 'full') deliver(cached);
            const dto = await this.api.getUser(id);
            if (!dto) throw new Error(`The service answered no user for ${id}`);
            const user = fullUserFromDto(dto);
            await this.saveUser(user);
            deliver(user);
          } catch (error) {
            if (isGoneUserError(error)) {
              await this.saveUser(User.deleted({ id })).catch((failure: unknown) =>
                this.reporter.report(failure, 'getFullUserStream'),
              );
            } else {
              this.reporter.report(error, 'getFullUserStream');
            }
            if (active) onError?.(error);
          }
        })();
        return () => {
          active = false;
        };
      },
    };
  }

  /** One page of the short-profiles search as users, with its cursor; failures pass on. */
  async searchShortUsers(search: ShortProfilesSearch): Promise<UsersWithCursor<User> | undefined> {
    const page = await this.api.searchShortProfiles(search);
    if (!page) return undefined;
    return new UsersWithCursor<User>(
      { entries: page.users.map((user) => shortUserFromDto(user)), cursor: page.cursor },
      'User',
    );
  }

  /** Sign-out: the table and the memory map are emptied. */
  async clearCache(): Promise<void> {
    await this.store.clearCache();
    this.converted.clear();
    this.changes.add({ kind: 'reset' });
  }

  toString(): string {
    return 'UserRepository';
  }

  private async fetchShortUsers(ids: readonly string[]): Promise<User[]> {
    const answer = await this.api.getShortProfiles(new Map(ids.map((id) => [id, epochStart])));
    return usersFromShortProfiles(answer, ids, (user) => shortUserFromDto(user));
  }
}
