import { fullName, type User } from '../../people';
import { Mention } from '../../shared';

// Comments carry no mention records of their own: a body holds mentioned users as their ids
// (optionally behind "@"), and the names come from the user cache.

const mentionedIdPattern = /@?([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/gi;

/** The distinct user ids a body mentions, in order of first mention. */
export function mentionedUserIds(body: string): string[] {
  const ids = new Set<string>();
  for (const match of body.matchAll(mentionedIdPattern)) ids.add(match[1]);
  return [...ids];
}

/**
 * The mention records of a body from the users the cache knows; an id the cache does not know (or
 * still loads) gets none, so it stays as typed. A deleted user is marked, and shown by its key.
 */
export function commentMentions(
  body: string,
  userOf: (id: string) => User | undefined,
  translate: (key: string) => string,
): Mention[] {
  const mentions: Mention[] = [];
  for (const userId of mentionedUserIds(body)) {
    const mention = mentionOfUser(userId, userOf(userId), translate);
    if (mention !== null) mentions.push(mention);
  }
  return mentions;
}

/** The mention record of a cached user; none for a user not known (or still loading). */
export function mentionOfUser(
  userId: string,
  user: User | undefined,
  translate: (key: string) => string,
): Mention | null {
  if (user === undefined || user.variant === 'loading') return null;
  return new Mention({
    userName: fullName(user, translate),
    userId,
    isUserDeleted: user.variant === 'deleted',
  });
}
