import type { RealtimeEvent } from '../../api/model/realtime_event';
import type { Unsubscribe } from '../../core/events/event_stream';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { appValue, Cubit, f, type AppInstance } from '../../core/value';
import { RealtimeEventListener, reportUnhandledRealtimeEvent, type LiveEventHub } from '../shared';
import { fullUserFromPayload } from './user_builders';
import { compareUsersByName } from './user_display';
import { User } from './user_kinds';
import type { UserChanges, UserRepository } from './user_repository';

/**
 * The known users, ordered by `compareUsersByName`, one per id, and the signed-in user's id. Its JSON
 * ("users" in that order, each in the user JSON form, and "actorId") is not kept between runs: the
 * users live in the object store.
 */
export const UsersState = appValue('UsersState', [f.list('users', User), f.string('actorId').required()]);
export type UsersState = AppInstance<typeof UsersState.fields>;

/** Two lists in `compareUsersByName` order made into one. */
function mergeSorted(a: readonly User[], b: readonly User[]): User[] {
  const merged = new Array<User>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) merged[k++] = compareUsersByName(a[i], b[j]) <= 0 ? a[i++] : b[j++];
  while (i < a.length) merged[k++] = a[i++];
  while (j < b.length) merged[k++] = b[j++];
  return merged;
}

/**
 * The users of a state after a change: the changed ids leave the list, their users as they now stand
 * are sorted and merged in, so a save of a few users among many costs a pass over the list, not a sort.
 */
export function usersAfterChange(
  current: readonly User[],
  saved: readonly User[],
  removedIds: readonly string[],
): User[] {
  const latest = new Map<string, User>();
  for (const user of saved) latest.set(user.id, user);
  const changed = new Set<string>([...latest.keys(), ...removedIds]);
  if (changed.size === 0) return [...current];
  const kept = current.filter((user) => !changed.has(user.id));
  const added = [...latest.values()].sort(compareUsersByName);
  return mergeSorted(kept, added);
}

export interface UsersCubitOptions {
  readonly repository: UserRepository;
  /** The signed-in user's id, as the session keeps it. */
  readonly actorId: () => string;
  readonly reporter: ErrorReporter;
  /** The app's live events; the holder follows the users there from its making until it closes. */
  readonly liveEvents?: LiveEventHub;
}

/**
 * The users holder of a signed-in user: the users of the repository's memory map as one ordered set
 * that follows every save and removal, looked up synchronously by the screens that list users. On
 * creation it reads every stored user once; the store's watch keeps the memory map current.
 */
export class UsersCubit extends Cubit<UsersState> {
  private readonly repository: UserRepository;
  private readonly reporter: ErrorReporter;
  private readonly byId = new Map<string, User>();
  private readonly stopChanges: Unsubscribe;
  private readonly stopStore: Unsubscribe;
  readonly #live = new RealtimeEventListener();
  /** Settles once the stored users are in the state. */
  readonly ready: Promise<void>;

  constructor(options: UsersCubitOptions) {
    const users = options.repository.cachedUsers().sort(compareUsersByName);
    super(new UsersState({ users, actorId: options.actorId() }));
    this.repository = options.repository;
    this.reporter = options.reporter;
    for (const user of users) this.byId.set(user.id, user);
    this.stopChanges = this.repository.userChanges.listen((change) => this.apply(change));
    const following = this.repository.followStore();
    this.stopStore = following.stop;
    this.ready = following.ready;
    if (options.liveEvents) this.listenToLiveEvents(options.liveEvents);
  }

  /** Follows the user kind of the app's live events until the holder closes; once per holder. */
  listenToLiveEvents(hub: LiveEventHub): void {
    this.#live.subscribe(hub, ['user'], (event) => this.handleRealtimeEvent(event));
  }

  /** The user of an id as this holder knows it; none when it knows none. */
  userOf(id: string): User | undefined {
    return this.byId.get(id);
  }

  /** Loads the users of the ids (duplicates once) that this holder does not hold yet. */
  loadUsers(ids: Iterable<string>): Promise<void> {
    const missing = [...new Set(ids)].filter((id) => !this.byId.has(id));
    return this.repository.getShortUsers(missing);
  }

  /** Stores a user in the users store and, through the change it makes, in this holder. */
  async storeUser(user: User): Promise<void> {
    try {
      await this.repository.saveUser(user);
    } catch (error) {
      this.reporter.report(error, 'UsersCubit.storeUser');
    }
  }

  async removeUser(id: string): Promise<void> {
    try {
      await this.repository.deleteCachedUser(id);
    } catch (error) {
      this.reporter.report(error, 'UsersCubit.removeUser');
    }
  }

  /** Fetches the short user of an id again; its failure is the repository's to report. */
  reloadShortUser(id: string): Promise<void> {
    return this.repository.reloadShortUser(id);
  }

  /**
   * A live update: a user created or changed is stored as a full user, a deleted one removed, a restored
   * one fetched again. Without a payload, or for another action, nothing happens; the storing runs on
   * its own. Every other kind of event is reported as unhandled.
   */
  handleRealtimeEvent(event: RealtimeEvent): void {
    event.maybeMap(
      {
        user: ({ entity, action }) => {
          if (!entity) return;
          if (action === 'CREATE' || action === 'UPDATE') void this.storeUser(fullUserFromPayload(entity));
          else if (action === 'DELETE') void this.removeUser(entity.userId);
        },
        restoredUser: ({ entity, action }) => {
          if (entity && action === 'UPDATE') void this.reloadShortUser(entity.userId);
        },
      },
      () => reportUnhandledRealtimeEvent(this.reporter, String(this), event),
    );
  }

  override close(): Promise<void> {
    this.#live.cancel();
    this.stopChanges();
    this.stopStore();
    return super.close();
  }

  override toString(): string {
    return 'UsersCubit';
  }

  private apply(change: UserChanges): void {
    if (this.isClosed) return;
    let users: User[];
    switch (change.kind) {
      case 'reset':
        users = this.repository.cachedUsers().sort(compareUsersByName);
        this.byId.clear();
        for (const user of users) this.byId.set(user.id, user);
        break;
      case 'saved':
        users = usersAfterChange(this.state.users, change.users, []);
        for (const user of change.users) this.byId.set(user.id, user);
        break;
      case 'removed':
        users = usersAfterChange(this.state.users, [], change.ids);
        for (const id of change.ids) this.byId.delete(id);
        break;
    }
    this.emit(this.state.copyWith({ users }));
  }
}
