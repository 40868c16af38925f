/*
 * Drives the channel list cubit with realtime events and checks both of its lists, its calls to
 * the repository and its reports. Each test awaits `ready()` for a cubit with known stored
 * channels, hands it one event, and reads the outcome back through the finders, `stateOf` and the
 * harness mocks. `channelWire` and `withRole` build the payloads, whose values differ from the
 * stored ones, so an assertion shows whether a value came from the event or was kept. Handling can
 * go on after `handleRealtimeEvent` returns, which is why some tests yield once before they
 * assert.
 */
import { RealtimeEvent } from '../../../api/model/realtime_event';
import { describe, expect, it } from 'vitest';
import { ChannelRole, ChannelRolePermission, channelListStateToJson } from './channel_models';
import { at, listState, myChannel, openChannel, stateOf } from './test_support/channel_fixtures';
import { madeChannelList } from './test_support/channel_list_harness';
import { realtimeEventOf as event } from '../../../api/model/test_support/realtime_events';

/** A channel as live updates carry it, open to join and leave unless told. */
const channelWire = (id: string, change: Record<string, unknown> = {}) => ({
  actor_is_member: true,
  allow_members_to_leave_and_join: true,
  avatar_id: 'avatar-new',
  channel_id: id,
  comments_enabled: false,
  description: 'New words',
  hide_member_list: true,
  member_count: 99,
  name: `Renamed ${id}`,
  reactions_enabled: true,
  roles: { admin: ['PUBLISH', 'EDIT_CHANNEL_INFO'], member: ['PUBLISH'], moderator: [] },
  show_download_button_for_media: false,
  show_download_button_for_pdf: false,
  show_posts_in_newsfeed: false,
  ...change,
});

/**
 * `role` is the user's own role in the channel and travels beside it, while `change` overrides
 * fields of the channel itself.
 */
const withRole = (action: string, id: string, role = 'ADMIN', change: Record<string, unknown> = {}) =>
  event('ChannelWithRoleDTO', action, { channel: channelWire(id, change), role, user_id: 'me' });

/**
 * c1: the user's channel, also open, with its own counters, flags and last-seen data; c2: the user's
 * closed channel; o1: an open channel the user is not in.
 */
async function ready() {
  // Both loads are given an error, so the lists under test are the stored ones and no fetched page
  // replaces them.
  const h = madeChannelList({
    pages: [new Error('kept')],
    openChannels: new Error('kept'),
    stored: channelListStateToJson(
      listState(
        [
          myChannel('c1', {
            unreadCount: 4,
            memberCount: 5,
            muted: true,
            lastSeenAtSequenceNumber: 7,
            isAvatarUploadInProgress: true,
          }),
          myChannel('c2'),
        ],
        [openChannel('c1', { actorIsMember: true, memberCount: 6 }), openChannel('o1')],
      ),
    ),
  });
  await h.firstLoad;
  // Calls recorded during the first load are dropped here; the tests that compare the exact list
  // of reports need to see only what their own event caused.
  h.reporter.report.mockClear();
  return h;
}

describe('ChannelListCubit live updates of channels', () => {
  it('puts a changed channel into both lists in place, each keeping its own counters and flags', async () => {
    const h = await ready();
    h.cubit.handleRealtimeEvent(withRole('UPDATE', 'c1', 'MODERATOR'));
    // The arrays must match in length and order, so an update that moved `c1` to the end or added
    // it twice would fail.
    expect(stateOf(h.cubit.state)).toMatchObject({ channels: ['c1', 'c2'], openChannels: ['c1', 'o1'] });
    const own = h.cubit.findChannel('c1')!;
    expect([own.name, own.description, own.avatarId, own.actorRole, own.hideMemberList]).toEqual([
      'Renamed c1',
      'New words',
      'avatar-new',
      ChannelRole.moderator,
      true,
    ]);
    // The wire's `EDIT_CHANNEL_INFO` arrives as `editGroupInfo`: the two names differ, so the
    // mapping can't be done by matching them.
    expect(own.adminPermissions).toEqual([
      ChannelRolePermission.publish,
      ChannelRolePermission.editGroupInfo,
    ]);
    // The payload says 99 members, yet the stored 5 stays. Unread count, mute, last-seen number
    // and upload flag are not in the payload at all, so they have to be carried over from the held
    // channel.
    expect([
      own.unreadCount,
      own.memberCount,
      own.muted,
      own.lastSeenAtSequenceNumber,
      own.isAvatarUploadInProgress,
      own.lastPostCreatedAtUtc,
    ]).toEqual([4, 5, true, 7, true, at]);
    // The open entry for the same id keeps its own count of 6, not the 5 of the user's list nor
    // the 99 of the event.
    const open = h.cubit.findOpenChannel('c1')!;
    expect([open.name, open.memberCount, open.actorIsMember, open.postInteractionFeaturesEnabled]).toEqual([
      'Renamed c1',
      6,
      true,
      true,
    ]);
  });

  it('adds a new channel at the end of both lists, as created, with nothing counted yet', async () => {
    const h = await ready();
    h.cubit.handleRealtimeEvent(withRole('CREATE', 'n1', 'MEMBER'));
    expect(stateOf(h.cubit.state)).toMatchObject({
      channels: ['c1', 'c2', 'n1'],
      openChannels: ['c1', 'o1', 'n1'],
    });
    const own = h.cubit.findChannel('n1')!;
    // With no held entry to keep values from, the count of 99 is taken from the payload, and what
    // the payload lacks starts at 0, false and null.
    expect([
      own.actorRole,
      own.memberCount,
      own.unreadCount,
      own.muted,
      own.lastSeenAtSequenceNumber,
    ]).toEqual([ChannelRole.member, 99, 0, false, null]);
    expect(h.cubit.findOpenChannel('n1')?.actorIsMember).toBe(true);
  });

  it('takes a channel no longer open out of the open channels, and still puts it into the user’s', async () => {
    const h = await ready();
    // Membership and openness are separate: `c1` leaves the open list but stays in the user's
    // list, where the changed flag must show.
    h.cubit.handleRealtimeEvent(
      withRole('UPDATE', 'c1', 'ADMIN', { allow_members_to_leave_and_join: false }),
    );
    expect(stateOf(h.cubit.state)).toMatchObject({ channels: ['c1', 'c2'], openChannels: ['o1'] });
    expect(h.cubit.findChannel('c1')?.allowMembersToLeaveAndJoin).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an open channel the user is in: the user leaves it', {}, ['c1']],
    ['a closed one: nobody leaves', { allow_members_to_leave_and_join: false }, []],
  ])('drops a deleted channel; %s', async (_name, change, left) => {
    const h = await ready();
    h.cubit.handleRealtimeEvent(withRole('DELETE', 'c1', 'ADMIN', change));
    expect(stateOf(h.cubit.state).channels).toEqual(['c2']);
    // The event handler's work is not awaited by the caller, so one microtask turn is given for
    // the leave call to be made.
    await Promise.resolve();
    // Each expected id becomes a one-argument call, so `['c1']` means exactly one leave and `[]`
    // means none.
    expect(h.repository.leaveChannel.mock.calls).toEqual(left.map((id) => [id]));
  });

  it('tells no one of a failed leave of a deleted channel but the report', async () => {
    const h = await ready();
    h.repository.leaveChannel.mockRejectedValueOnce(new Error('gone'));
    const deleted = withRole('DELETE', 'c1');
    // Narrows the event to the variant that carries a channel, as the compiler requires, and stops
    // the test if the fixture built something else.
    if (deleted.variant !== 'channelWithRole' || deleted.entity === null) throw new Error('no channel');
    // Called directly rather than through the event handler because its promise can be awaited
    // until the rejected leave has been dealt with.
    await h.cubit.deleteChannelWithRole(deleted.entity);
    expect(h.reports()).toEqual(['ChannelListCubit.leaveOpenChannel']);
    expect(h.toastsShown()).toEqual([]);
  });

  it('does not leave a deleted open channel the user is not in', async () => {
    const h = await ready();
    // The payload says `actor_is_member: true` and open by default, yet no leave may follow: the
    // user's own list, which lacks `o1`, decides, not the flag in the event.
    h.cubit.handleRealtimeEvent(withRole('DELETE', 'o1'));
    expect(h.repository.leaveChannel).not.toHaveBeenCalled();
    expect(stateOf(h.cubit.state).channels).toEqual(['c1', 'c2']);
  });

  it('raises the last seen mark of another device without telling the service', async () => {
    const h = await ready();
    h.cubit.handleRealtimeEvent(
      event('ChannelLastSeenDTO', 'UPDATE', { channel_id: 'c1', post_sequence_number: 9 }),
    );
    await Promise.resolve();
    const own = h.cubit.findChannel('c1');
    // The mark goes from 7 to 9 and the 4 unread posts drop to 0.
    expect([own?.unreadCount, own?.lastSeenAtSequenceNumber]).toEqual([0, 9]);
    expect(h.repository.updateChannelLastSeen).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['unmutes', 'c1', false],
    ['mutes', 'c2', true],
  ])('%s a channel from a settings dispatch', async (_name, id, muted) => {
    const h = await ready();
    h.cubit.handleRealtimeEvent(
      event('ChannelMemberSettingsDispatchDTO', 'UPDATE', { channel_id: id, member_settings: { muted } }),
    );
    expect(h.cubit.findChannel(id)?.muted).toBe(muted);
    expect(h.repository.updateMemberSettings).not.toHaveBeenCalled();
  });

  // In the first case `o1` is held as an open channel, but mute settings belong to the user's own
  // channels, so it counts as not held.
  it.each<[string, RealtimeEvent]>([
    [
      'a settings dispatch for a channel not held',
      event('ChannelMemberSettingsDispatchDTO', 'UPDATE', {
        channel_id: 'o1',
        member_settings: { muted: true },
      }),
    ],
    [
      'a settings dispatch of another action',
      event('ChannelMemberSettingsDispatchDTO', 'CREATE', {
        channel_id: 'c2',
        member_settings: { muted: true },
      }),
    ],
    ['a last seen without payload', event('ChannelLastSeenDTO', 'UPDATE', null)],
    [
      'a last seen of another action',
      event('ChannelLastSeenDTO', 'DELETE', { channel_id: 'c1', post_sequence_number: 9 }),
    ],
    ['a channel without payload', event('ChannelWithRoleDTO', 'UPDATE', null)],
    ['a channel of another action', withRole('ARCHIVE', 'c1')],
  ])('changes nothing and reports nothing for %s', async (_name, given) => {
    const h = await ready();
    const before = h.cubit.state;
    h.cubit.handleRealtimeEvent(given);
    await Promise.resolve();
    // Compares by identity: even an equal copy of the state would fail, so an ignored event must
    // not emit a rebuilt state.
    expect(h.cubit.state).toBe(before);
    expect(h.reports()).toEqual([]);
  });

  it('reports an event of another kind as unhandled', async () => {
    const h = await ready();
    // The null entity is not what triggers the report, since known kinds without payload pass
    // silently above; the unhandled kind is.
    h.cubit.handleRealtimeEvent(event('ChatDTO', 'UPDATE', null));
    expect(
      h.reporter.report.mock.calls.map(([error, context]) => [(error as Error).message, context]),
    ).toEqual([
      [
        'Unhandled Realtime Event: RealtimeEvent.chat(entity: null, action: UPDATE, type: ChatDTO)',
        'ChannelsCubit.handleRealtimeEvent',
      ],
    ]);
  });
});
