/*
 * Checks which user ids a comment body yields and which of them become mention records, using a
 * small map as the user cache with a known, a deleted and a loading user.
 */
import { describe, expect, it } from 'vitest';
import { User, loadingUser } from '../../people';
import { Mention } from '../../shared';
import { shortUser } from '../channels/test_support/channel_fixtures';
import { commentMentions, mentionedUserIds } from './comment_mentions';

const anna = '1a2b3c4d-0000-4000-8000-000000000001';
const gone = '1a2b3c4d-0000-4000-8000-000000000002';
const stranger = '1a2b3c4d-0000-4000-8000-000000000003';
const waiting = '1a2b3c4d-0000-4000-8000-000000000004';

/**
 * The stranger's id is left out on purpose, so its lookup gives undefined.
 */
const users = new Map<string, User>([
  [anna, shortUser(anna, 'Anna')],
  [gone, User.deleted({ id: gone })],
  [waiting, loadingUser(waiting)],
]);

describe('comment mentions', () => {
  it('finds each mentioned id once, with or without "@"', () => {
    // Ids come back without the "@", and the repeated one keeps its first place.
    expect(mentionedUserIds(`@${anna} and ${gone}, again @${anna}`)).toEqual([anna, gone]);
  });

  it.each<[string, string, Mention[]]>([
    [
      'a known user by name',
      `hi @${anna}`,
      [new Mention({ userName: 'Anna Last', userId: anna, isUserDeleted: false })],
    ],
    [
      'a deleted user marked, by the deleted name',
      `hi @${gone}`,
      [new Mention({ userName: '«tavoMobile.user.deleted.fullName»', userId: gone, isUserDeleted: true })],
    ],
    ['an unknown user: no record, so the id stays as typed', `hi @${stranger}`, []],
    ['a user still loading: no record yet', `hi @${waiting}`, []],
  ])('%s', (_name, body, expected) => {
    // The translator wraps each key in «», so an expected name shows which key was asked for.
    expect(
      commentMentions(
        body,
        (id) => users.get(id),
        (key) => `«${key}»`,
      ),
    ).toEqual(expected);
  });
});
