/*
 * Converts users between the app's kinds and the flat rows of the local store, and decides which
 * row to put when a user arrives. `userKindToRow` and `userFromRow` are inverses that number the
 * kinds by their position in `userKinds`. The merge builds the arriving user's row first, then
 * returns it under the cached `databaseId` or folds it into the cached object. Optional values
 * that are missing become absent keys, and the merge clears them from the cached row the same way.
 */
import type { UserLocalDTO } from '../../storage/local_store/local_entities';
import { enumFromIndex } from '../../storage/local_store/stored_forms';
import {
  userProfileLocalDtoTypes,
  type AbsenceLocalDTO,
  type UserProfileLocalDTO,
} from '../../storage/local_store/sub_documents';
import { Mention } from '../shared';
import { Absence, SystemRole, User, UserProfile, userKinds, type UserKind } from './user_kinds';

/**
 * The stored number is the kind's position in `userKinds`, so reordering that list or inserting
 * into its middle would make rows already stored read as another kind.
 */
const rowType = (kind: UserKind): number => userKinds.indexOf(kind);

/**
 * Turns null into undefined so that `withoutAbsent` drops the key; false, 0 and '' pass through,
 * so `hasLoggedIn: false` is still stored.
 */
function present<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/**
 * Strips each document itself, since `withoutAbsent` works on one level and the call for the row
 * would leave undefined keys inside `profile`.
 */
function profileDocumentOf(profile: UserProfile): UserProfileLocalDTO {
  return profile.map<UserProfileLocalDTO>({
    short: (short) =>
      withoutAbsent({
        userProfileLocalDtoType: userProfileLocalDtoTypes.short,
        department: present(short.department),
        profilePicture: present(short.profilePicture),
      }),
    full: (full) =>
      withoutAbsent({
        userProfileLocalDtoType: userProfileLocalDtoTypes.full,
        aboutMeText: present(full.aboutMeText),
        department: present(full.department),
        jobTitle: present(full.jobTitle),
        location: present(full.location),
        mobileNumber: present(full.mobileNumber),
        phoneNumber: present(full.phoneNumber),
        profilePicture: present(full.profilePicture),
      }),
  });
}

/**
 * An absence without mentions gets an empty array, not an absent key, because `absenceOf` maps
 * over `mentions` without a check.
 */
function absenceDocumentOf(absence: Absence): AbsenceLocalDTO {
  return withoutAbsent({
    id: present(absence.id),
    start: present(absence.start),
    end: present(absence.end),
    description: present(absence.description),
    mentions: (absence.mentions ?? []).map((mention) => ({
      userName: mention.userName,
      userId: mention.userId,
      isUserDeleted: mention.isUserDeleted,
    })),
  });
}

/** The row of a kind, with `databaseId` 0; fields the kind does not hold stay absent. */
export function userKindToRow(user: User): UserLocalDTO {
  return user.map<UserLocalDTO>({
    loading: (loading) => ({
      databaseId: 0,
      userLocalDtoType: rowType('loading'),
      id: loading.id,
      requestedAtUtc: loading.requestedAtUtc,
    }),
    short: (short) =>
      withoutAbsent({
        databaseId: 0,
        userLocalDtoType: rowType('short'),
        id: short.id,
        lastLoadedAtUtc: short.lastLoadedAtUtc,
        updatedAtUtc: short.updatedAtUtc,
        firstName: short.firstName,
        lastName: short.lastName,
        isInteractionAllowed: short.isInteractionAllowed,
        hasLoggedIn: present(short.hasLoggedIn),
        absentUntilUtc: present(short.absentUntilUtc),
        profile: profileDocumentOf(short.profile),
      }),
    full: (full) =>
      withoutAbsent({
        databaseId: 0,
        userLocalDtoType: rowType('full'),
        id: full.id,
        lastLoadedAtUtc: full.lastLoadedAtUtc,
        updatedAtUtc: full.updatedAtUtc,
        firstName: full.firstName,
        lastName: full.lastName,
        isInteractionAllowed: full.isInteractionAllowed,
        hasLoggedIn: present(full.hasLoggedIn),
        absence: full.absence ? absenceDocumentOf(full.absence) : undefined,
        profile: profileDocumentOf(full.profile),
      }),
    actor: (actor) =>
      withoutAbsent({
        databaseId: 0,
        userLocalDtoType: rowType('actor'),
        id: actor.id,
        updatedAtUtc: actor.updatedAtUtc,
        firstName: actor.firstName,
        lastName: actor.lastName,
        username: actor.username,
        email: present(actor.email),
        emailVerified: present(actor.emailVerified),
        systemRole: actor.systemRole.index,
        absence: actor.absence ? absenceDocumentOf(actor.absence) : undefined,
        profile: profileDocumentOf(actor.profile),
      }),
    deleted: (deleted) => ({ databaseId: 0, userLocalDtoType: rowType('deleted'), id: deleted.id }),
  });
}

/**
 * Ignores the document's `userProfileLocalDtoType`, as the row's kind decides: a full row holding
 * a short document, which the merge can produce, still reads as a full profile with the other
 * fields unset.
 */
function fullProfileOf(document: UserProfileLocalDTO | undefined): UserProfile {
  return UserProfile.full({
    aboutMeText: document?.aboutMeText,
    department: document?.department,
    jobTitle: document?.jobTitle,
    location: document?.location,
    mobileNumber: document?.mobileNumber,
    phoneNumber: document?.phoneNumber,
    profilePicture: document?.profilePicture,
  });
}

function shortProfileOf(document: UserProfileLocalDTO | undefined): UserProfile {
  return UserProfile.short({ department: document?.department, profilePicture: document?.profilePicture });
}

function absenceOf(document: AbsenceLocalDTO | undefined): Absence | null {
  if (!document) return null;
  return new Absence({
    id: document.id,
    start: document.start,
    end: document.end,
    description: document.description,
    mentions: document.mentions.map((mention) => new Mention(mention)),
  });
}

/** Reads a row back as its kind; an unknown kind or role index fails with a range error. */
export function userFromRow(row: UserLocalDTO): User {
  const kind = enumFromIndex(userKinds, row.userLocalDtoType, 'userLocalDtoType');
  // Refuses only undefined, with a TypeError naming the kind and the field. Optional fields such
  // as `email` are read without it, and a missing profile gives an empty one instead of failing.
  const required = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new TypeError(`A ${kind} user row lacks ${name}`);
    return value;
  };
  switch (kind) {
    case 'loading':
      return User.loading({ id: row.id, requestedAtUtc: required(row.requestedAtUtc, 'requestedAtUtc') });
    case 'short':
    case 'full': {
      const common = {
        id: row.id,
        lastLoadedAtUtc: required(row.lastLoadedAtUtc, 'lastLoadedAtUtc'),
        updatedAtUtc: required(row.updatedAtUtc, 'updatedAtUtc'),
        firstName: required(row.firstName, 'firstName'),
        lastName: required(row.lastName, 'lastName'),
        isInteractionAllowed: required(row.isInteractionAllowed, 'isInteractionAllowed'),
        hasLoggedIn: row.hasLoggedIn,
      };
      return kind === 'short'
        ? User.short({ ...common, absentUntilUtc: row.absentUntilUtc, profile: shortProfileOf(row.profile) })
        : User.full({ ...common, absence: absenceOf(row.absence), profile: fullProfileOf(row.profile) });
    }
    case 'actor':
      return User.actor({
        id: row.id,
        updatedAtUtc: required(row.updatedAtUtc, 'updatedAtUtc'),
        firstName: required(row.firstName, 'firstName'),
        lastName: required(row.lastName, 'lastName'),
        username: required(row.username, 'username'),
        systemRole: enumFromIndex(SystemRole.values, required(row.systemRole, 'systemRole'), 'systemRole'),
        profile: fullProfileOf(row.profile),
        email: row.email,
        emailVerified: row.emailVerified,
        absence: absenceOf(row.absence),
      });
    case 'deleted':
      return User.deleted({ id: row.id });
  }
}

const shortRowType = rowType('short');
const keptOverShort = new Set([rowType('full'), rowType('actor')]);

/**
 * The row to put for a kind, given the rows cached by id. A short user never downgrades a cached full
 * or actor row: that row takes over the names, flags, department and picture and keeps the rest, and
 * is changed in place (it is the object the cache holds). Any other kind replaces the cached row,
 * keeping its `databaseId`.
 */
export function mergeWithStoredUser(
  cachedRowsById: ReadonlyMap<string, UserLocalDTO>,
  user: User,
): UserLocalDTO {
  const row = userKindToRow(user);
  const cached = cachedRowsById.get(row.id);
  if (!cached) return row;
  // A row fresh from `userKindToRow` has `databaseId` 0, so the cached id must be copied before
  // the new row is returned below.
  row.databaseId = cached.databaseId;
  // The cached row is kept only when a short user meets a full or actor row. Full over full, or
  // deleted over actor, returns the new row whole.
  if (row.userLocalDtoType !== shortRowType || !keptOverShort.has(cached.userLocalDtoType)) return row;

  // From here on the cached object itself changes, so whoever holds it sees the new values.
  // `lastLoadedAtUtc` and `updatedAtUtc` are not copied and stay those of the cached row.
  setOrDelete(cached, 'firstName', row.firstName);
  setOrDelete(cached, 'lastName', row.lastName);
  setOrDelete(cached, 'isInteractionAllowed', row.isInteractionAllowed);
  setOrDelete(cached, 'hasLoggedIn', row.hasLoggedIn);
  // Without a cached profile the short document is taken as it is. Otherwise just two keys are
  // touched, so job title and location survive, while a picture the short user lacks is deleted.
  if (!cached.profile) {
    setOrDelete(cached, 'profile', row.profile);
  } else {
    setOrDelete(cached.profile, 'department', row.profile?.department);
    setOrDelete(cached.profile, 'profilePicture', row.profile?.profilePicture);
  }
  return cached;
}

/**
 * The kinds for a short-profiles answer: first a `deleted` kind for every requested id the answer
 * lacks (in the order requested; the answer's own list of deleted ids is not needed, as the request
 * asked for every id), then a `short` kind per returned user. No answer gives no kinds.
 */
export function usersFromShortProfiles<A>(
  answer: { readonly users: readonly A[] } | null | undefined,
  requestedIds: Iterable<string>,
  shortUserFromApi: (user: A) => User,
): User[] {
  // No answer says nothing about the ids; going on with an empty list instead would mark every
  // requested user deleted.
  if (!answer) return [];
  const shortUsers = answer.users.map(shortUserFromApi);
  const returned = new Set(shortUsers.map((user) => user.id));
  // The set drops repeated ids and keeps first-seen order: with 'a', 'b', 'a' requested and 'b'
  // returned, the result is deleted 'a', then short 'b'.
  const deleted = [...new Set(requestedIds)]
    .filter((id) => !returned.has(id))
    .map((id) => User.deleted({ id }));
  return [...deleted, ...shortUsers];
}

function setOrDelete<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value === undefined) delete target[key];
  else target[key] = value;
}

/**
 * Deletes undefined keys from the object it is given and returns that same object, so pass it a
 * fresh literal. Null stays, as do undefined values in nested objects.
 */
function withoutAbsent<T extends object>(value: T): T {
  for (const key of Object.keys(value) as (keyof T)[]) if (value[key] === undefined) delete value[key];
  return value;
}
