import { isNamedUser, type User } from '../user_kinds';

/**
 * The line under a user's name in a direct chat's header (and the account card): the department;
 * none when the user has none or is not loaded.
 */
export function userStatusLine(user: User | null | undefined): string | null {
  if (!user || !isNamedUser(user)) return null;
  const department = user.profile.department;
  return department != null && department.trim() !== '' ? department : null;
}
