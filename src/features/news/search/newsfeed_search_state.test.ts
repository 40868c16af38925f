/*
 * Checks how the search values print, serialise and compare. The state prints through a second
 * value with other field names, so `query` appears as `searchQuery` and `pagination` as `cursor`;
 * the expected texts hold those names in place.
 */
import { describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import { DateTime } from '../../../core/value';
import {
  initialNewsfeedSearchState,
  NewsfeedSearchState,
  NewsfeedSearchStatus,
  SearchResultItem,
} from './newsfeed_search_state';

const result = new SearchResultItem({
  postId: 'p1',
  channelId: 'c1',
  title: 'T',
  body: '<b>b</b>',
  authorId: 'u1',
  createdAtUtc: DateTime.tryParse('2024-06-27T14:20:00.000Z')!,
  imagePath: '/media/groups/c1/i1',
});

describe('newsfeed search values', () => {
  // The date and the cursor are expected through their own `String()` form, so these cases fix the
  // names and order of the fields but not how those two types print.
  it.each<[string, NewsfeedSearchState, string]>([
    [
      'before the first search',
      initialNewsfeedSearchState(),
      'NewsfeedSearchState(status: NewsfeedSearchStatus.initial, searchQuery: null, searchResults: null, cursor: null)',
    ],
    [
      'with results and a cursor',
      new NewsfeedSearchState({
        status: NewsfeedSearchStatus.success,
        query: 'bb',
        results: [result],
        pagination: new CursorsDTO({ after: 'n', hasMore: true }),
      }),
      'NewsfeedSearchState(status: NewsfeedSearchStatus.success, searchQuery: bb, searchResults: [' +
        'NewsfeedSearchResult(postId: p1, channelId: c1, title: T, body: <b>b</b>, authorId: u1, ' +
        `createdAtUtc: ${String(result.createdAtUtc)}, imagePath: /media/groups/c1/i1)], cursor: ` +
        String(new CursorsDTO({ after: 'n', hasMore: true })) +
        ')',
    ],
  ])('print %s', (_name, state, text) => expect(String(state)).toBe(text));

  it('writes a found post as its seven fields, the date as ISO-8601 text', () =>
    expect(result.toJson()).toEqual({
      postId: 'p1',
      channelId: 'c1',
      title: 'T',
      body: '<b>b</b>',
      authorId: 'u1',
      createdAtUtc: '2024-06-27T14:20:00.000Z',
      imagePath: '/media/groups/c1/i1',
    }));

  it('keeps the state class through a copy, equal by value', () => {
    const copy = initialNewsfeedSearchState().copyWith({ query: 'ab' });
    // `copyWith` is inherited from the generated base, and the holder casts its result to
    // `NewsfeedSearchState` before emitting it. Were the copy a plain base value, the cast would
    // hide that and the overridden `toString` would be lost.
    expect(copy).toBeInstanceOf(NewsfeedSearchState);
    expect(copy.equals(initialNewsfeedSearchState().copyWith({ query: 'ab' }))).toBe(true);
  });
});
