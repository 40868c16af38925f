/*
 * Checks the location builders by comparing their finished text, then the ids they refuse and the
 * cutting of a location down to its path. The cases are tables of inputs and expected results,
 * with no set-up or shared state.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarEventLocation,
  calendarLocation,
  channelDetailsLocation,
  channelLocation,
  channelOrPostCommentsLocation,
  channelOrPostLocation,
  channelPreviewLocation,
  chatLocation,
  chatOrChatsLocation,
  newsfeedPostCommentsLocation,
  newsfeedPostLocation,
  pathOf,
  postCommentsLocation,
  postLocation,
  savedPostLocation,
  UnsafePathIdError,
} from './route_paths';

describe('location operations', () => {
  // The builders run while this table is being built, so one that throws stops the tests from
  // being collected instead of failing a single case.
  it.each([
    [channelLocation('c1'), '/channels/c1'],
    [postLocation('c1', 'p1'), '/channels/c1/post/p1'],
    [postCommentsLocation('c1', 'p1'), '/channels/c1/post/p1/comments'],
    [channelOrPostLocation(null, 'p1'), '/channels'],
    [channelOrPostLocation('c1', null), '/channels/c1'],
    [channelOrPostLocation('c1', 'p1'), '/channels/c1/post/p1'],
    [channelOrPostCommentsLocation(undefined, undefined), '/channels'],
    [channelOrPostCommentsLocation('c1', undefined), '/channels/c1'],
    [channelOrPostCommentsLocation('c1', 'p1'), '/channels/c1/post/p1/comments'],
    [chatLocation('x'), '/chats/x'],
    [chatOrChatsLocation(null), '/chats'],
    [chatOrChatsLocation('x'), '/chats/x'],
    [calendarLocation(), '/menu/calendar'],
    [calendarEventLocation('e1'), '/menu/calendar/event/e1'],
    [channelDetailsLocation('c1'), '/channels/c1/details'],
    [savedPostLocation('c1', 'p1'), '/channels/c1/details/saved/post/p1'],
    [channelPreviewLocation('c1'), '/channels/details/c1'],
    [newsfeedPostLocation('c1', 'p1', 'saved'), '/newsfeed/channel/c1/post/p1?filter=saved'],
    [newsfeedPostLocation('c1', 'p1'), '/newsfeed/channel/c1/post/p1'],
    [newsfeedPostCommentsLocation('c1', 'p1'), '/newsfeed/channel/c1/post/p1/comments'],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));

  // Ids are taken as raw text: `%41` becomes `%2541`, so decoding once gives back `%41` and not
  // `A`. Three dots pass, because only one or two dots are path steps.
  it.each([
    ['a/b', '/chats/a%2Fb'],
    ['a?b#c', '/chats/a%3Fb%23c'],
    ['ä b', '/chats/%C3%A4%20b'],
    ['%41', '/chats/%2541'],
    ['...', '/chats/...'],
  ])('percent-encodes the id %j', (id, expected) => expect(chatLocation(id)).toBe(expected));

  it.each(['.', '..', ''])('refuses the id %j', (id) => {
    expect(() => chatLocation(id)).toThrow(UnsafePathIdError);
    expect(() => newsfeedPostLocation('c1', id)).toThrow(UnsafePathIdError);
    // An empty channel is not null, so it must throw here and not fall back to the channel list.
    expect(() => channelOrPostLocation(id, 'p1')).toThrow(UnsafePathIdError);
  });

  it.each([
    ['/newsfeed?filter=saved', '/newsfeed'],
    ['/chats/x#top', '/chats/x'],
    ['/menu', '/menu'],
  ])('pathOf(%s) is %s', (location, expected) => expect(pathOf(location)).toBe(expected));
});
