/*
 * Checks how channels and the channel list state are stored: values are written with toJson,
 * passed through text, and read back with fromJson. The first group takes single channels and
 * fixes key order, enumeration names, defaults and refusals; the second takes the whole list state
 * with its two wrapped collections. Most reading cases start from a complete fixture value and
 * change or drop one part, so the outcome depends on that part. Each test builds its own values,
 * so no order between them matters.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../core/value';
import {
  ChannelRole,
  ChannelRolePermission,
  MyChannel,
  OpenChannel,
  channelListStateFromJson,
  channelListStateToJson,
  initialChannelListState,
} from './channel_models';
import { listState, myChannel, openChannel, stateOf } from './test_support/channel_fixtures';

/**
 * The query is set unless null is passed: an explicit null does not trigger the default parameter.
 * That makes state() the value to store and state(null) the value expected back.
 */
const state = (searchQuery: string | null = 'news') =>
  listState([myChannel('c1'), myChannel('c2')], [openChannel('o1')], {
    searchQuery,
    cursor: '2024-06-28T09:15:42.123Z',
  });

/**
 * The cast checks nothing at run time; every text passed in below has an object at its top level.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('channel models', () => {
  // Array equality is sensitive to order, so moving a field in the MyChannel declaration fails
  // here just as removing one does.
  it('write all their keys in declaration order and read back equal', () => {
    const channel = myChannel('c1', { actorIsMember: true, avatarId: 'a1', lastSeenAtSequenceNumber: 4 });
    expect(Object.keys(channel.toJson() as object)).toEqual([
      'id',
      'lastPostCreatedAtUtc',
      'description',
      'memberCount',
      'name',
      'adminPermissions',
      'moderatorPermissions',
      'memberPermissions',
      'unreadCount',
      'actorRole',
      'muted',
      'hideMemberList',
      'allowMembersToLeaveAndJoin',
      'showDownloadButtonForMedia',
      'showDownloadButtonForPdf',
      'showPostsInNewsfeed',
      'actorIsMember',
      'avatarId',
      'isAvatarUploadInProgress',
      'lastSeenAtSequenceNumber',
    ]);
    expect((channel.toJson() as JsonObject).adminPermissions).toEqual(['publish', 'manageGroup']);
    expect((channel.toJson() as JsonObject).actorRole).toBe('member');
    // Going through text shows that the date and the enumeration members survive as plain JSON.
    // Should fromJson give null, the optional call yields undefined and the expectation fails.
    expect(MyChannel.fromJson(parseJson(stringifyJson(channel.toJson())))?.equals(channel)).toBe(true);
    const open = openChannel('o1');
    // One key for each declared field: the 20 of MyChannel less the five that only a member's
    // channel has, plus postInteractionFeaturesEnabled, make 16.
    expect(Object.keys(open.toJson() as object)).toHaveLength(16);
    expect(OpenChannel.fromJson(parseJson(stringifyJson(open.toJson())))?.equals(open)).toBe(true);
  });

  // The printed names come from the strings given to appValue and appEnum, not from the exported
  // constants: MyChannel prints as Channel and ChannelListState as ChannelsState.
  it('print under the names the logs know, enumerations with their enumeration name', () => {
    const text = String(myChannel('c1', { actorRole: ChannelRole.admin }));
    expect(text.startsWith('Channel(id: c1, lastPostCreatedAtUtc: ')).toBe(true);
    expect(text).toContain(
      'adminPermissions: [ChannelRolePermission.publish, ChannelRolePermission.manageGroup]',
    );
    expect(text).toContain('actorRole: ChannelRole.admin');
    expect(String(openChannel('o1')).startsWith('OpenChannel(id: o1, description: ')).toBe(true);
    expect(String(initialChannelListState())).toBe(
      'ChannelsState(channels: EntitySet<Channel>, openChannels: EntitySet<OpenChannel>, searchQuery: null, cursor: null)',
    );
  });

  // Each row gives a title, the change to the stored object, the field to read and its expected
  // value. Truncation drops the fraction, so 12.7 gives 12 where rounding would give 13.
  it.each<[string, Record<string, unknown>, (channel: MyChannel) => unknown, unknown]>([
    ['without "isAvatarUploadInProgress" reads false', {}, (c) => c.isAvatarUploadInProgress, false],
    [
      'with "isAvatarUploadInProgress" null reads false',
      { isAvatarUploadInProgress: null },
      (c) => c.isAvatarUploadInProgress,
      false,
    ],
    ['without "lastSeenAtSequenceNumber" reads null', {}, (c) => c.lastSeenAtSequenceNumber, null],
    ['a member count written as a double is truncated', { memberCount: 12.7 }, (c) => c.memberCount, 12],
  ])('a stored channel %s', (_name, change, read, expected) => {
    const stored = { ...(myChannel('c1').toJson() as JsonObject), ...change } as Record<string, unknown>;
    // A key is removed only if the row does not name it, which keeps an explicit null apart from a
    // missing key: the first row reads an absent flag, the second a null one, and both must give
    // false.
    if (!('isAvatarUploadInProgress' in change)) delete stored.isAvatarUploadInProgress;
    if (!('lastSeenAtSequenceNumber' in change)) delete stored.lastSeenAtSequenceNumber;
    const channel = MyChannel.fromJson(stored);
    expect(channel && read(channel)).toBe(expected);
  });

  // Stored permissions use member names, so "publish" reads while "PUBLISH" throws in
  // storedPermission. A null list is not taken as an empty one, because the list is required.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown permission', { memberPermissions: ['publish', 'manageEverything'] }],
    ['a permission in wire spelling', { adminPermissions: ['PUBLISH'] }],
    ['no permission list', { moderatorPermissions: null }],
    ['an unknown role', { actorRole: 'owner' }],
  ])('a stored channel with %s fails to read', (_name, change) => {
    expect(() => MyChannel.fromJson({ ...(myChannel('c1').toJson() as JsonObject), ...change })).toThrow();
  });

  // These names are already in stored data. Renaming a member would make every stored channel that
  // lists it unreadable, since the reader throws for a name it does not know.
  it('give every permission member its stored name', () => {
    expect(ChannelRolePermission.values.map((permission) => permission.toJson())).toEqual([
      'publish',
      'editGroupInfo',
      'manageContent',
      'manageModerator',
      'manageMembers',
      'manageGroup',
      'manageAdmins',
    ]);
  });
});

describe('the stored channel list', () => {
  // The writer sets the query to null before toJson, so the key stays in the output and only its
  // value goes. Comparing with state(null) shows that nothing else is lost on the way.
  it('is written in the wrapped form without the search query', () => {
    const written = channelListStateToJson(state());
    expect(Object.keys(written)).toEqual(['channels', 'openChannels', 'searchQuery', 'cursor']);
    expect(Object.keys(written.channels as object)).toEqual(['channels']);
    expect(Object.keys(written.openChannels as object)).toEqual(['openChannels']);
    expect(written.searchQuery).toBeNull();
    expect(written.cursor).toBe('2024-06-28T09:15:42.123Z');
    const read = channelListStateFromJson(parseJson(stringifyJson(written)) as JsonObject);
    expect(read.equals(state(null))).toBe(true);
  });

  // C1, C2 and O1 stand for whole channel objects and are filled in before parsing. With C1, C2,
  // C1 the first place wins and the result is c1, c2. An absent cursor reads as null, and a stored
  // query is accepted although the writer here never stores one.
  it.each<[string, string, ReturnType<typeof stateOf>]>([
    [
      'in the stored order',
      '{"channels": {"channels": [C2, C1]}, "openChannels": {"openChannels": []}, "cursor": "x"}',
      { channels: ['c2', 'c1'], openChannels: [], searchQuery: null, cursor: 'x' },
    ],
    [
      'with one entry per id',
      '{"channels": {"channels": [C1, C2, C1]}, "openChannels": {"openChannels": [O1, O1]}}',
      { channels: ['c1', 'c2'], openChannels: ['o1'], searchQuery: null, cursor: null },
    ],
    [
      'with a query written by another writer',
      '{"channels": {"channels": []}, "openChannels": {"openChannels": []}, "searchQuery": "q", "cursor": null}',
      { channels: [], openChannels: [], searchQuery: 'q', cursor: null },
    ],
  ])('reads %s', (_name, text, expected) => {
    // Every occurrence has to be replaced, as the duplicate row repeats C1 and O1. The match is
    // case-sensitive, so ids such as c1 inside the inserted objects stay as they are.
    const filled = text
      .replaceAll('C1', stringifyJson(myChannel('c1').toJson()))
      .replaceAll('C2', stringifyJson(myChannel('c2').toJson()))
      .replaceAll('O1', stringifyJson(openChannel('o1').toJson()));
    expect(stateOf(channelListStateFromJson(json(filled)))).toEqual(expected);
  });

  // One bad element fails the whole read instead of being skipped. The number 1 is no object,
  // while {"id": "c1"} is one but lacks required fields; a plain list fails because the elements
  // must sit under the inner key.
  it.each<[string, string]>([
    ['without "channels"', '{"openChannels": {"openChannels": []}}'],
    ['without "openChannels"', '{"channels": {"channels": []}}'],
    ['with "channels" as a plain list', '{"channels": [], "openChannels": {"openChannels": []}}'],
    [
      'with a channel that is no object',
      '{"channels": {"channels": [1]}, "openChannels": {"openChannels": []}}',
    ],
    [
      'with a broken channel',
      '{"channels": {"channels": [{"id": "c1"}]}, "openChannels": {"openChannels": []}}',
    ],
  ])('fails %s', (_name, text) => {
    expect(() => channelListStateFromJson(json(text))).toThrow();
  });
});
