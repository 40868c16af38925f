import {
  appEnum,
  appValue,
  DateTime,
  f,
  isJsonObject,
  JsonReadError,
  ownJsonEntry,
  t,
  union,
  type AppInstance,
  type EnumMember,
  type UnionValue,
} from '../../core/value';
import { Mention } from '../shared';

/** An on-leave note; `mentions` are the users named in its description. */
export const Absence = appValue('Absence', [
  f.string('id'),
  f.dateTime('start'),
  f.dateTime('end'),
  f.string('description'),
  f.list('mentions', Mention).nullable(),
]);
export type Absence = AppInstance<typeof Absence.fields>;

export const UserProfile = union('UserProfile', {
  full: [
    f.string('aboutMeText'),
    f.string('department'),
    f.string('jobTitle'),
    f.string('location'),
    f.string('mobileNumber'),
    f.string('phoneNumber'),
    f.string('profilePicture'),
  ],
  short: [f.string('department'), f.string('profilePicture')],
});
export type UserProfile = UnionValue<typeof UserProfile>;

export const SystemRole = appEnum('SystemRole', ['user', 'admin']);
export type SystemRole = EnumMember<typeof SystemRole>;

const emptyShortProfile: UserProfile = UserProfile.short({});
const emptyFullProfile: UserProfile = UserProfile.full({});

/**
 * The "profile" of a user as one reader reads it: a profile without "runtimeType" is the reader's own
 * variant; a missing profile is the variant's empty one, as a stored row without a profile reads.
 */
function profileField(variant: 'short' | 'full') {
  return f
    .of(
      'profile',
      t.codec<UserProfile>({
        typeName: 'UserProfile',
        read: (json) => {
          if (!isJsonObject(json)) return null;
          const tag = ownJsonEntry(json, 'runtimeType');
          return UserProfile.fromJson(
            tag === undefined || tag === null ? { ...json, runtimeType: variant } : json,
          );
        },
        write: (profile) => profile.toJson(),
      }),
    )
    .orDefault(variant === 'short' ? emptyShortProfile : emptyFullProfile);
}

/**
 * What the app knows of a user id: being fetched, a short user from the short-profiles list, a full
 * user from the profile call, the signed-in user, or a user that no longer exists. The variant order is
 * the stored `userLocalDtoType`; the JSON form writes the fields in the order below, then "type".
 */
const UserUnion = union(
  'User',
  {
    loading: [f.string('id').required(), f.dateTime('requestedAtUtc').required()],
    short: [
      f.string('id').required(),
      f.dateTime('lastLoadedAtUtc').required(),
      f.dateTime('updatedAtUtc').required(),
      f.dateTime('absentUntilUtc'),
      f.string('firstName').required(),
      f.string('lastName').required(),
      f.bool('isInteractionAllowed').required(),
      f.bool('hasLoggedIn'),
      profileField('short'),
    ],
    full: [
      f.string('id').required(),
      f.dateTime('lastLoadedAtUtc').required(),
      f.dateTime('updatedAtUtc').required(),
      f.of('absence', Absence),
      f.string('firstName').required(),
      f.string('lastName').required(),
      f.bool('isInteractionAllowed').required(),
      f.bool('hasLoggedIn'),
      profileField('full'),
    ],
    actor: [
      f.string('id').required(),
      f.of('systemRole', SystemRole).required(),
      f.dateTime('updatedAtUtc').required(),
      f.string('username').required(),
      f.string('email'),
      f.bool('emailVerified'),
      f.of('absence', Absence),
      f.string('firstName').required(),
      f.string('lastName').required(),
      profileField('full'),
    ],
    deleted: [f.string('id').required()],
  },
  { tagKey: 'type' },
);

/** The kinds in the order of the stored `userLocalDtoType`, which is also the order "type" is read in. */
export const userKinds = ['loading', 'short', 'full', 'actor', 'deleted'] as const;

const knownTypes: ReadonlySet<unknown> = new Set(userKinds);

/** Reads a user by its "type"; any other type fails with "Unknown User type". */
function userFromJson(json: unknown): User | null {
  if (!isJsonObject(json)) return null;
  if (!knownTypes.has(ownJsonEntry(json, 'type'))) throw new JsonReadError('Unknown User type');
  return UserUnion.fromJson(json);
}

export const User = Object.freeze({ ...UserUnion, fromJson: userFromJson }) as typeof UserUnion;
export type User = UnionValue<typeof UserUnion>;
export type UserKind = User['variant'];

/** The kinds that carry a name: short, full and actor users. */
export type NamedUser = Extract<User, { readonly firstName: string }>;

export function isNamedUser(user: User): user is NamedUser {
  return user.variant === 'short' || user.variant === 'full' || user.variant === 'actor';
}

/** The placeholder written while a user is being fetched. */
export function loadingUser(id: string): User {
  return User.loading({ id, requestedAtUtc: DateTime.now().toUtc() });
}
