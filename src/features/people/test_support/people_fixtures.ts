/*
 * Builds the users, wire records and fake service that the people tests run on. The user makers
 * fill in fixed times and texts, so a test names just what matters to it. `FakeUsersApi` answers
 * from maps that a test fills beforehand and records each call before answering, so failed calls
 * are counted too. `openRepository` joins that fake with a real `UserRepository` over an in-memory
 * IndexedDB and collects the errors reported; the caller has to call the returned `close`.
 * `waitFor` bridges the gap to work that finishes later, such as stream events.
 */
import { IDBFactory } from 'fake-indexeddb';
import { ApiException } from '../../../api/api_exception';
import {
  ReadUserV2DTO,
  ShortUsersV2WithCursorDTO,
  ShortUsersV2WithDeletedUsers,
} from '../../../api/model/users_dto';
import type { ShortProfilesSearch } from '../../../api/users_api';
import { DateTime } from '../../../core/value';
import { LazyLocalStore } from '../../../storage/lazy_local_store';
import type { LocalStoreHolder } from '../../../storage/local_store/local_store';
import { LocalUserStore } from '../local_user_store';
import { UserRepository, type UserRepositoryApi } from '../user_repository';
import { Absence, SystemRole, User, UserProfile } from '../user_kinds';

/**
 * One month after `updatedAt`, so a fixture user counts as loaded after its last change.
 */
export const loadedAt = DateTime.utc(2024, 5, 1, 8);
export const updatedAt = DateTime.utc(2024, 4, 1, 8);

/**
 * Has a department and a picture but no end of an absence, so it counts as not absent. Pass null
 * as the department to get a user without one; leaving it out gives "Sales".
 */
export function shortUser(
  id: string,
  firstName = 'Ann',
  lastName = 'Lee',
  department: string | null = 'Sales',
): User {
  return User.short({
    id,
    lastLoadedAtUtc: loadedAt,
    updatedAtUtc: updatedAt,
    firstName,
    lastName,
    isInteractionAllowed: true,
    hasLoggedIn: true,
    profile: UserProfile.short({ department, profilePicture: 'pic' }),
  });
}

/**
 * Its absence, department "R&D" and picture "old-pic" differ from what `readUserJson` holds, so a
 * test can tell a stored user from a served one even when the names agree.
 */
export function fullUser(id: string, firstName = 'Ann', lastName = 'Lee'): User {
  return User.full({
    id,
    lastLoadedAtUtc: loadedAt,
    updatedAtUtc: updatedAt,
    absence: new Absence({ description: 'Away', end: DateTime.utc(2024, 8, 1), mentions: [] }),
    firstName,
    lastName,
    isInteractionAllowed: true,
    hasLoggedIn: true,
    profile: UserProfile.full({ department: 'R&D', jobTitle: 'Engineer', profilePicture: 'old-pic' }),
  });
}

/**
 * The role is the plain user role, and email, absence and all profile texts are left unset.
 */
export function actorUser(id: string, firstName = 'Me', lastName = 'Myself'): User {
  return User.actor({
    id,
    systemRole: SystemRole.user,
    updatedAtUtc: updatedAt,
    username: 'me',
    firstName,
    lastName,
    profile: UserProfile.full({}),
  });
}

/** The wire form of a short user of the short-profiles answers. */
export function shortUserJson(id: string, firstName: string, department: string | null = 'Sales') {
  return {
    can_interact_with_this_user: true,
    current_absence: null,
    first_name: firstName,
    last_modified: '2024-06-20T16:45:12.000Z',
    last_name: 'Doe',
    login_status: 'ALREADY_LOGGED_IN',
    user_id: id,
    user_profile: { department, profile_picture: null },
  };
}

/**
 * `last_modified` is 24 June 2024, later than the `updatedAt` of 1 April, so the served record is
 * newer than a fixture user with the same id. It has no absence and no picture.
 */
export function readUserJson(id: string, firstName = 'Ben') {
  return {
    can_interact_with_this_user: true,
    current_absence: null,
    deleted: false,
    first_name: firstName,
    last_modified: '2024-06-24T07:05:40.000Z',
    last_name: 'Kurz',
    login_status: 'ALREADY_LOGGED_IN',
    tenant: 'acme',
    user_id: id,
    user_profile: { department: 'Sales', job_title: 'Key Account Manager' },
    username: 'ben.kurz',
  };
}

/**
 * The users operations of the service as a test sets them: the short records it knows (every other
 * requested id is left out, as the service leaves out deleted users), one full record per id or a
 * status, and the calls made.
 */
export class FakeUsersApi implements UserRepositoryApi {
  /**
   * One entry per call, holding the ids in the order of the map passed in; `shortRequestTimes` has
   * the matching times at the same index.
   */
  readonly shortRequests: string[][] = [];
  /** The times each request gave its ids, in milliseconds since the epoch. */
  readonly shortRequestTimes: number[][] = [];
  readonly userRequests: string[] = [];
  readonly searches: ShortProfilesSearch[] = [];
  shortUsers = new Map<string, ReturnType<typeof shortUserJson>>();
  /**
   * A number stands for a failing status, a record for a successful answer, and an id not in the
   * map for no answer at all.
   */
  fullUsers = new Map<string, ReturnType<typeof readUserJson> | number>();
  shortFailure: unknown;
  /** Runs before a short-profiles answer is given; a test looks at the store in between. */
  beforeShortAnswer: () => Promise<void> | void = () => undefined;

  async getShortProfiles(lastSeenById: ReadonlyMap<string, DateTime>) {
    // Recorded before the hook and the failure below, so a test can count a request that is still
    // waiting or that fails.
    this.shortRequests.push([...lastSeenById.keys()]);
    this.shortRequestTimes.push([...lastSeenById.values()].map((time) => time.millisecondsSinceEpoch));
    await this.beforeShortAnswer();
    // The check is against undefined, so even null would be thrown as a failure. It comes after
    // the hook, which therefore runs for failing requests too.
    if (this.shortFailure !== undefined) throw this.shortFailure;
    // Keeps the order of the request, not that of `shortUsers`: asking for b, x, a with only a and
    // b known gives b, a.
    const users = [...lastSeenById.keys()].flatMap((id) => {
      const user = this.shortUsers.get(id);
      return user ? [user] : [];
    });
    // The list of deleted ids stays empty even for unknown ids, so a caller learns of a missing
    // user only from its absence in `users`.
    return ShortUsersV2WithDeletedUsers.fromJson({ deleted_user_ids: [], users }) ?? undefined;
  }

  async getUser(userId: string) {
    this.userRequests.push(userId);
    const answer = this.fullUsers.get(userId);
    if (answer === undefined) return undefined;
    // Throws inside an async method, so the caller sees a rejected promise. With 404 set for an
    // id, the exception carries the code 404.
    if (typeof answer === 'number') throw new ApiException({ code: answer, message: '{}', apiSet: 'older' });
    return ReadUserV2DTO.fromJson(answer) ?? undefined;
  }

  /**
   * The search terms are recorded but do not filter: the answer is all of `shortUsers`, and the
   * cursor says there is more each time. A test that pages has to stop by itself.
   */
  async searchShortProfiles(search: ShortProfilesSearch = {}) {
    this.searches.push(search);
    const users = [...this.shortUsers.values()];
    return (
      ShortUsersV2WithCursorDTO.fromJson({
        cursor: { after: 'next', before: null, has_more: true },
        users,
      }) ?? undefined
    );
  }
}

/**
 * One call of the repository's reporter, kept so that a test can check both what was reported and
 * how often.
 */
export interface Reported {
  readonly context: string | undefined;
  readonly error: unknown;
}

/** A repository over a fresh fake object store; `close` closes the store. */
export async function openRepository(api = new FakeUsersApi(), factory = new IDBFactory()) {
  // The default factory is made anew for each call, so tests do not see each other's data. Passing
  // the same factory twice lets a second repository open what the first one stored.
  const local = new LazyLocalStore({ indexedDB: factory });
  const store = new LocalUserStore(local);
  const reports: Reported[] = [];
  const repository = new UserRepository({
    api,
    store,
    reporter: { report: (error, context) => reports.push({ error, context }) },
  });
  // Waits for the store to be opened, so the holder is ready for direct reads and for `close`.
  const holder: LocalStoreHolder = await local.holder();
  return { api, store, repository, reports, holder, close: () => holder.close() };
}

/**
 * Polls with up to 500 short timer waits and returns without waiting if the condition already
 * holds. The condition runs many times, so it must not change anything.
 */
export async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 500 && !condition(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // Checked once more because the loop also ends when the attempts run out; throwing here makes
  // the test fail at the wait and not at a later, less clear expectation.
  if (!condition()) throw new Error('The condition did not come true');
}
