import type { UserRepository } from '../../people';

/** The user operations author preloading needs. */
export type AuthorPreloader = Pick<UserRepository, 'findCachedUser' | 'getShortUsers'>;

/**
 * Loads the authors of a page of posts that the device does not know yet, in one request. It never
 * fails: the user repository reports a failed request as "getShortUsers", and a look-up that fails
 * counts the author as unknown (that request then meets and reports the same fault).
 */
export async function preloadAuthors(
  posts: Iterable<{ readonly authorId: string }>,
  users: AuthorPreloader,
): Promise<void> {
  const authorIds = [...new Set(Array.from(posts, (post) => post.authorId))].filter((id) => id !== '');
  if (authorIds.length === 0) return;
  const known = await Promise.all(authorIds.map((id) => users.findCachedUser(id).catch(() => undefined)));
  const missing = authorIds.filter((_id, index) => known[index] === undefined);
  if (missing.length > 0) await users.getShortUsers(missing);
}
