import { GroupRoleType } from '../../api/model/channel_groups_dto';
import { appValue, f, type AppInstance, type AppValue } from '../../core/value';
import { User } from './user_kinds';

/** What every entry of a user list holds: one user. */
export interface UserListEntry extends AppValue {
  readonly user: User;
}

/** The plain entry of a user list. */
export const UserEntry = appValue('UserEntry', [f.of('user', User).required()]);
export type UserEntry = AppInstance<typeof UserEntry.fields>;

/** A user as a member of a group, with the member's role. */
export const GroupMemberEntry = appValue('GroupMemberEntry', [
  f.of('user', User).required(),
  f.of('role', GroupRoleType).required(),
]);
export type GroupMemberEntry = AppInstance<typeof GroupMemberEntry.fields>;

/** A user offered for choosing, held alone. */
export const SelectableUserEntry = appValue('SelectableUserEntry', [f.of('user', User).required()]);
export type SelectableUserEntry = AppInstance<typeof SelectableUserEntry.fields>;

/**
 * The kind of a list's entries: how an entry is made from a user, and the name its states print
 * (a constant, which minified class names are not).
 */
export interface UserListEntryType<E extends UserListEntry> {
  readonly name: string;
  fromUser(user: User): E;
}

export const userEntryType: UserListEntryType<UserEntry> = {
  name: 'UserEntry',
  fromUser: (user) => new UserEntry({ user }),
};

/** A user added from the users API joins a group as an ordinary member. */
export const groupMemberEntryType: UserListEntryType<GroupMemberEntry> = {
  name: 'GroupMemberEntry',
  fromUser: (user) => new GroupMemberEntry({ user, role: GroupRoleType.MEMBER }),
};

export const selectableUserEntryType: UserListEntryType<SelectableUserEntry> = {
  name: 'SelectableUserEntry',
  fromUser: (user) => new SelectableUserEntry({ user }),
};

/** The entries with one entry per user id, the first of each kept, in their order. */
export function distinctByUserId<E extends UserListEntry>(entries: Iterable<E>): E[] {
  const seen = new Set<string>();
  const result: E[] = [];
  for (const entry of entries) {
    if (seen.has(entry.user.id)) continue;
    seen.add(entry.user.id);
    result.push(entry);
  }
  return result;
}
