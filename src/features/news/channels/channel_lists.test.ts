/*
 * Checks the functions that derive the shown lists, permissions and unread count from a channel
 * list state. They are pure, so the tests build states from fixtures and compare ids. For b and d
 * the admin permissions include publishing while the user's own role lacks it, so reading the
 * wrong role's list would make them publishable.
 */
import { describe, expect, it } from 'vitest';
import {
  actorPermissionsOf,
  filteredChannels,
  filteredOpenChannels,
  publishableChannels,
  unreadChannelCount,
} from './channel_lists';
import { ChannelRole, ChannelRolePermission } from './channel_models';
import { listState, myChannel, openChannel } from './test_support/channel_fixtures';

const { publish, manageContent } = ChannelRolePermission;

// An admin who may publish, a moderator who may not, a member who may, and a member who may not.
const channels = [
  myChannel('a', {
    name: 'Company News',
    actorRole: ChannelRole.admin,
    adminPermissions: [publish],
    unreadCount: 2,
  }),
  myChannel('b', {
    name: 'IT Support',
    actorRole: ChannelRole.moderator,
    moderatorPermissions: [manageContent],
    adminPermissions: [publish],
  }),
  myChannel('c', {
    name: 'news from berlin',
    actorRole: ChannelRole.member,
    memberPermissions: [publish],
    unreadCount: 1,
  }),
  myChannel('d', {
    name: 'Lunch',
    actorRole: ChannelRole.member,
    memberPermissions: [],
    adminPermissions: [publish],
  }),
];
const openChannels = [openChannel('x', { name: 'Newsroom' }), openChannel('y', { name: 'Running' })];

const ids = (list: readonly { id: string }[]) => list.map((channel) => channel.id);

describe('derived channel lists', () => {
  // The columns are the query, then the ids expected among the user's channels, the open ones and
  // the publishable ones. 'NEWS' finds a, c and x whatever their case; 'upp' finds b inside
  // "Support", but b may not publish, so the last list is empty.
  it.each<[string, string | null, string[], string[], string[]]>([
    ['no query', null, ['a', 'b', 'c', 'd'], ['x', 'y'], ['a', 'c']],
    ['an empty query', '', ['a', 'b', 'c', 'd'], ['x', 'y'], ['a', 'c']],
    ['a query in capitals', 'NEWS', ['a', 'c'], ['x'], ['a', 'c']],
    ['a query inside a word', 'upp', ['b'], [], []],
    ['a query nothing holds', 'zebra', [], [], []],
  ])('with %s', (_name, searchQuery, mine, open, publishable) => {
    const state = listState(channels, openChannels, { searchQuery });
    expect(ids(filteredChannels(state))).toEqual(mine);
    expect(ids(filteredOpenChannels(state))).toEqual(open);
    expect(ids(publishableChannels(state))).toEqual(publishable);
  });

  it('reads the permissions of the user’s own role', () => {
    expect(channels.map((channel) => actorPermissionsOf(channel))).toEqual([
      [publish],
      [manageContent],
      [publish],
      [],
    ]);
  });

  // The counts 5, 0 and 1 give 2, the number of channels with something unread; adding up the
  // posts would give 6.
  it.each<[string, number[], number]>([
    ['none unread', [0, 0], 0],
    ['counts channels, not posts', [5, 0, 1], 2],
  ])('counts unread channels: %s', (_name, counts, expected) => {
    const state = listState(counts.map((unreadCount, i) => myChannel(`c${i}`, { unreadCount })));
    expect(unreadChannelCount(state)).toBe(expected);
  });
});
