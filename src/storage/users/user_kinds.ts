import {
  appEnum,
  appValue,
  DateTime,
  f,
  union,
  type AppInstance,
  type EnumMember,
  type UnionValue,
} from '../../core/value';
import type { MentionDTO } from '../../api/model/content_payloads_dto';

/**
 * A mentioned user inside a text: who, and whether that user still exists. Its map form (saved chat
 * states, drafts) has the keys "userName", "userId" and "isUserDeleted", all required.
 */
export const Mention = appValue('Mention', [
  f.string('userName').required(),
  f.string('userId').required(),
  f.bool('isUserDeleted').required(),
]);
export type Mention = AppInstance<typeof Mention.fields>;

/** A mention of a message or comment as the service sent it. */
export function mentionFromDto(
  dto: Pick<MentionDTO, 'mentionName' | 'mentionedUserId' | 'userIsDeleted'>,
): Mention {
  return new Mention({
    userName: dto.mentionName,
    userId: dto.mentionedUserId,
    isUserDeleted: dto.userIsDeleted,
  });
}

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

/**
 * What the app knows of a user id: being fetched, a short user from the short-profiles list, a full
 * user from the profile call, the signed-in user, or a user that no longer exists. The variant order is
 * the stored `userLocalDtoType`.
 */
export const User = union(
  'User',
  {
    loading: [f.string('id').required(), f.dateTime('requestedAtUtc').required()],
    short: [
      f.string('id').required(),
      f.dateTime('lastLoadedAtUtc').required(),
      f.dateTime('updatedAtUtc').required(),
      f.string('firstName').required(),
      f.string('lastName').required(),
      f.bool('isInteractionAllowed').required(),
      f.bool('hasLoggedIn'),
      f.dateTime('absentUntilUtc'),
      f.of('profile', UserProfile).required(),
    ],
    full: [
      f.string('id').required(),
      f.dateTime('lastLoadedAtUtc').required(),
      f.dateTime('updatedAtUtc').required(),
      f.string('firstName').required(),
      f.string('lastName').required(),
      f.bool('isInteractionAllowed').required(),
      f.bool('hasLoggedIn'),
      f.of('absence', Absence),
      f.of('profile', UserProfile).required(),
    ],
    actor: [
      f.string('id').required(),
      f.dateTime('updatedAtUtc').required(),
      f.string('firstName').required(),
      f.string('lastName').required(),
      f.string('username').required(),
      f.of('systemRole', SystemRole).required(),
      f.of('profile', UserProfile).required(),
      f.string('email'),
      f.bool('emailVerified'),
      f.of('absence', Absence),
    ],
    deleted: [f.string('id').required()],
  },
  { tagKey: 'type' },
);
export type User = UnionValue<typeof User>;
export type UserKind = User['variant'];

/** The kinds in the order of the stored `userLocalDtoType`. */
export const userKinds: readonly UserKind[] = ['loading', 'short', 'full', 'actor', 'deleted'];

/** The placeholder written while a user is being fetched. */
export function loadingUser(id: string): User {
  return User.loading({ id, requestedAtUtc: DateTime.now().toUtc() });
}
