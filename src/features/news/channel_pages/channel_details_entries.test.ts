/*
 * Checks the plain functions that decide what a channel's details show: which rows appear and in
 * what order, how many bookmarks belong to the channel, which of the three contents a channel id
 * gets, and who may change the picture. The channels and list states come from shared fixtures,
 * and the results are compared as data, so nothing is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { PostBookmark } from '../../../api/model/post_bodies_dto';
import { ChannelRole, ChannelRolePermission } from '../channels';
import { listState, myChannel, openChannel } from '../channels/test_support/channel_fixtures';
import {
  bookmarkCountOf,
  canEditChannelInfo,
  channelDetailsEntries,
  channelInfoContentOf,
  type ChannelDetailsEntry,
} from './channel_details_entries';

/**
 * Drops the counts and flags, so the table below checks only presence and order; the test after it
 * checks the values.
 */
const kinds = (entries: readonly ChannelDetailsEntry[]) => entries.map((entry) => entry.kind);

describe('channel details entries', () => {
  // Columns after the name: changes to the user's channel, whether an open channel of the same id
  // exists, the number of saved posts, the expected kinds. The last two cases each take away one
  // of the two conditions for `leave`, the open channel and then `allowMembersToLeaveAndJoin`.
  it.each<[string, Parameters<typeof myChannel>[1], boolean, number, string[]]>([
    ['every entry, in order', {}, true, 2, ['bookmarks', 'members', 'mute', 'newsfeed', 'leave']],
    ['no saved posts: no bookmarks entry', {}, true, 0, ['members', 'mute', 'newsfeed', 'leave']],
    [
      'a hidden member list: no members entry',
      { hideMemberList: true },
      true,
      1,
      ['bookmarks', 'mute', 'newsfeed', 'leave'],
    ],
    ['not an open channel: no leaving', {}, false, 0, ['members', 'mute', 'newsfeed']],
    [
      'an open channel that keeps its members: no leaving',
      { allowMembersToLeaveAndJoin: false },
      true,
      0,
      ['members', 'mute', 'newsfeed'],
    ],
  ])('%s', (_name, change, isOpen, bookmarks, expected) => {
    const channel = myChannel('c1', change);
    const entries = channelDetailsEntries(channel, isOpen ? openChannel('c1') : undefined, bookmarks);
    expect(kinds(entries)).toEqual(expected);
  });

  it('counts the saved posts and the members, and gives the mute and newsfeed settings', () => {
    const entries = channelDetailsEntries(
      myChannel('c1', { memberCount: 86, muted: true, showPostsInNewsfeed: false }),
      undefined,
      3,
    );
    // The mute and newsfeed rows stay whatever their value, so `showPostsInNewsfeed: false` gives
    // `shown: false` rather than no row. No open channel is passed, hence no `leave` at the end.
    expect(entries).toEqual([
      { kind: 'bookmarks', count: 3 },
      { kind: 'members', count: 86 },
      { kind: 'mute', muted: true },
      { kind: 'newsfeed', shown: false },
    ]);
  });

  it("counts the bookmarks of the channel by either spelling of the bookmark's channel", () => {
    const bookmark = (postId: string, channelId: string | null, groupId: string | null) =>
      new PostBookmark({ channelId, groupId, postId });
    // `p1` matches by its group, `p2` by its channel although its group is `x`, and `p3` by
    // neither, which makes 2. `savePost` sends the service bookmarks spelled like `p1`, so
    // counting by `channelId` alone would miss them.
    expect(
      bookmarkCountOf(
        [bookmark('p1', null, 'c1'), bookmark('p2', 'c1', 'x'), bookmark('p3', null, 'x')],
        'c1',
      ),
    ).toBe(2);
  });

  // In the first case `c1` is in both lists, and the user's own channel wins over the open one.
  it.each<[string, ReturnType<typeof listState>, string]>([
    ["the user's channel shows its details", listState([myChannel('c1')], [openChannel('c1')]), 'details'],
    ['an open channel only: its preview', listState([], [openChannel('c1')]), 'preview'],
    ['a channel the state no longer holds: nothing', listState([myChannel('c2')]), 'missing'],
  ])('%s', (_name, state, kind) => {
    expect(channelInfoContentOf(state, 'c1').kind).toBe(kind);
  });

  it.each<[ChannelRole, boolean]>([
    [ChannelRole.admin, true],
    [ChannelRole.member, false],
  ])('the %s may change the picture: %s', (actorRole, editable) => {
    // Both roles' permissions are set on the same channel, so only `actorRole` decides the result.
    const channel = myChannel('c1', {
      actorRole,
      adminPermissions: [ChannelRolePermission.editGroupInfo],
      memberPermissions: [ChannelRolePermission.publish],
    });
    expect(canEditChannelInfo(channel)).toBe(editable);
  });
});
