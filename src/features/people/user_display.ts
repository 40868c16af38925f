import { isNamedUser, type User } from './user_kinds';

/** The key of the name every deleted user goes by. */
export const deletedUserNameKey = 'tavoMobile.user.deleted.fullName';

/**
 * How a user is named: first name, one blank, last name, exactly as stored (neither trimmed nor
 * dropped when empty). A deleted user is named by the translation of its key, looked up at each call
 * so that it follows a change of language. A user still being fetched has no name yet.
 */
export function fullName(user: User, translate: (key: string) => string): string {
  if (user.variant === 'deleted') return translate(deletedUserNameKey);
  return isNamedUser(user) ? `${user.firstName} ${user.lastName}` : '';
}

/**
 * Whether the user's absence has an end. Only presence counts: an end in the past still gives true.
 * A short user carries no absence, only the end of one, which stands for it.
 */
export function hasTimedAbsence(user: User): boolean {
  switch (user.variant) {
    case 'full':
    case 'actor':
      return user.absence?.end != null;
    case 'short':
      return user.absentUntilUtc != null;
    default:
      return false;
  }
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The order of every set of users: named users first, by first name, then last name, then id; users
 * without a name (being fetched, deleted) after them, by id. Texts compare by UTF-16 code units, as
 * `<` does, so "Zed" comes before "amy" and "Émile" after "Zed". Unnamed users go last rather than
 * by id among the named ones: that would be no order at all ("Zed" 1 < loading 2 < "Amy" 3 < "Zed").
 */
export function compareUsersByName(a: User, b: User): number {
  const aNamed = isNamedUser(a);
  const bNamed = isNamedUser(b);
  if (aNamed && bNamed) {
    return (
      compareText(a.firstName, b.firstName) || compareText(a.lastName, b.lastName) || compareText(a.id, b.id)
    );
  }
  if (aNamed !== bNamed) return aNamed ? -1 : 1;
  return compareText(a.id, b.id);
}
