/*
 * Checks how a bookmark's channel is read from its two possible fields, and the helpers that
 * filter bookmarks by post and collect saved ids.
 */
import { describe, expect, it } from 'vitest';
import { PostBookmark } from '../../../api/model/post_bodies_dto';
import { bookmarkChannelId, isBookmarkOfChannel, matchesPostId, savedPostIdsOf } from './bookmarks';

const bookmark = (channelId: string | null, groupId: string | null, postId = 'p1') =>
  new PostBookmark({ channelId, groupId, postId });

describe('the channel of a bookmark', () => {
  // Each row is checked through both functions, so the predicate cannot drift from the lookup. The
  // row with neither field also shows that a null channel does not match 'ch1'.
  it.each([
    ['both spellings', bookmark('ch1', 'ch1'), 'ch1'],
    ['only "group_id", as the app sends it', bookmark(null, 'ch1'), 'ch1'],
    ['only "channel_id"', bookmark('ch1', null), 'ch1'],
    ['"channel_id" before a different "group_id"', bookmark('ch1', 'g9'), 'ch1'],
    ['neither', bookmark(null, null), null],
  ])('with %s is %s', (_name, entry, channel) => {
    expect(bookmarkChannelId(entry)).toBe(channel);
    expect(isBookmarkOfChannel(entry, 'ch1')).toBe(channel === 'ch1');
  });
});

describe('bookmark predicates', () => {
  it('picks the entries of one post and lists the saved ids', () => {
    const entries = [bookmark('a', 'a', 'p1'), bookmark(null, 'b', 'p2'), bookmark('c', null, 'p1')];
    expect(entries.filter(matchesPostId('p1'))).toEqual([entries[0], entries[2]]);
    // Post p1 is bookmarked twice but listed once, at the place where it first appears.
    expect([...savedPostIdsOf(entries)]).toEqual(['p1', 'p2']);
  });
});
