/*
 * Runs ChannelsRepository against a mocked API and checks both directions: service answers are
 * mapped to the app's channels, members and cursors, and calls reach the API with their arguments
 * intact. Answers are mostly built by the DTO classes from the service's snake_case JSON, so the
 * mapping starts from what those classes produce. The tests also fix the difference between an
 * answer without content, which becomes an empty result, and a failed call, which rejects. Every
 * test makes its own repository and mocks, so no recorded calls carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserGroupsWithCursorDTO } from '../../../api/model/channel_groups_dto';
import { UserMemberFilter } from '../../../api/model/channel_groups_dto';
import { ChannelDTO } from '../../../api/model/channels_dto';
import { ChannelMembersDTOv2WithCursor } from '../../../api/model/cursor_pages_dto';
import { ShortUserOrder } from '../../../api/model/users_dto';
import { parseJson, type JsonObject } from '../../../core/value';
import { ChannelRole } from './channel_models';
import {
  ChannelsRepository,
  type ChannelMemberChange,
  type ChannelsRepositoryApi,
} from './channels_repository';

/**
 * Serves two shapes: nested in a membership for the user's own channels, and spread with a
 * channel_id added for an open channel.
 */
const group = (id: string) => ({
  allow_members_to_leave_and_join: true,
  comments_enabled: true,
  description: 'd',
  group_id: id,
  hide_member_list: false,
  member_count: 2,
  name: `Group ${id}`,
  post_interaction_features_enabled: true,
  reactions_enabled: true,
  roles: {},
  show_download_button_for_media: true,
  show_download_button_for_pdf: true,
  show_posts_in_newsfeed: true,
});

const membership = (id: string) => ({
  group: group(id),
  last_post_created_at: '2024-06-28T09:15:42.123Z',
  last_post_published_at: '2024-06-28T09:15:42.123Z',
  settings: { muted: false },
  unread_count: 0,
  user_role: 'MEMBER',
});

/**
 * An answer that is not given resolves to undefined, which is how the tests below get a reply
 * without content. The writing calls have fixed results. The cast goes through unknown because the
 * mocks are not typed as the real methods.
 */
function repositoryWith(answers: Partial<Record<keyof ChannelsRepositoryApi, unknown>>) {
  const api = {
    getUserGroups: vi.fn(async () => answers.getUserGroups),
    getOpenChannels: vi.fn(async () => answers.getOpenChannels),
    updateChannelLastSeen: vi.fn(async () => undefined),
    getChannelMembers: vi.fn(async () => answers.getChannelMembers),
    joinChannel: vi.fn(async () => 1),
    leaveChannel: vi.fn(async () => 0),
    updateMemberSettings: vi.fn(async () => undefined),
    updateChannelAvatar: vi.fn(async () => undefined),
    updateChannelMembers: vi.fn(async () => 2),
  } as unknown as ChannelsRepositoryApi;
  return { repository: new ChannelsRepository(api), api };
}

describe('ChannelsRepository', () => {
  // The service gives the cursor as milliseconds since the epoch and takes it back as ISO text:
  // 1719306000000 becomes 2024-06-25T09:00:00.000Z. Having g2 before g1 shows that the page is not
  // sorted by id.
  it('maps a page in its order, with the cursor as the ISO text that asks for the next page', async () => {
    const page = UserGroupsWithCursorDTO.fromJson(
      parseJson(
        JSON.stringify({
          cursor: 1719306000000,
          group_memberships: [membership('g2'), membership('g1')],
          newsfeed_is_unread: false,
        }),
      ),
    );
    const { repository, api } = repositoryWith({ getUserGroups: page });
    const result = await repository.getUserGroups('2024-06-28T09:15:42.123Z');
    expect(api.getUserGroups).toHaveBeenCalledWith('2024-06-28T09:15:42.123Z');
    expect(result.channels.map((channel) => channel.id)).toEqual(['g2', 'g1']);
    expect(result.cursor).toBe('2024-06-25T09:00:00.000Z');
  });

  // Callers get values they can iterate at once, with a null cursor meaning that there is no next
  // page to ask for.
  it('gives an empty page and no open channels for answers without content', async () => {
    const { repository } = repositoryWith({});
    expect(await repository.getUserGroups()).toEqual({ channels: [], cursor: null });
    expect(await repository.getOpenChannels()).toEqual([]);
  });

  it('maps the open channels and passes the last seen number on', async () => {
    // The later name overrides the "Group o1" that the spread brings in.
    const open = ChannelDTO.fromJson({ ...group('o1'), channel_id: 'o1', name: 'Open' });
    const { repository, api } = repositoryWith({ getOpenChannels: [open] });
    expect((await repository.getOpenChannels()).map((channel) => channel.name)).toEqual(['Open']);
    await repository.updateChannelLastSeen('c1', 9);
    expect(api.updateChannelLastSeen).toHaveBeenCalledWith('c1', 9);
  });

  // A failure must not look like an empty page, so the rejection passes through unchanged. Holders
  // depend on this: ChannelMembersCubit reports a failed members page in its catch block and keeps
  // the members it has.
  it('lets failures through to the holder', async () => {
    const api = {
      getUserGroups: vi.fn(async () => {
        throw new Error('offline');
      }),
    } as unknown as ChannelsRepositoryApi;
    // The await is needed, as otherwise the test could end before the rejection is checked. The
    // text given to toThrow has only to be contained in the message.
    await expect(new ChannelsRepository(api).getUserGroups()).rejects.toThrow('offline');
  });

  it('maps a members page: short users typed "short", a missing role null, the cursor copied', async () => {
    const shortUser = (id: string) => ({
      can_interact_with_this_user: null,
      first_name: 'Anna',
      last_modified: '2024-06-20T07:45:00.000Z',
      last_name: 'Berg',
      login_status: 'ALREADY_LOGGED_IN',
      user_id: id,
      user_profile: { department: 'Communications', profile_picture: null },
    });
    // The cursor has an after key and still says that nothing follows. Both must be copied as they
    // are, because hasMoreAfter in the members cubit ends the paging on an explicit false even
    // when after is set.
    const answer = ChannelMembersDTOv2WithCursor.fromJson({
      cursor: { after: 'k2', before: null, has_more: false },
      members: [
        { role: 'ADMIN', short_user: shortUser('u1') },
        { role: null, short_user: shortUser('u2') },
      ],
    });
    const { repository, api } = repositoryWith({ getChannelMembers: answer });
    const options = {
      after: 'k1',
      orderBy: ShortUserOrder.FIRSTNAME,
      searchStrings: ['an'],
      filter: UserMemberFilter.MEMBER,
      adminsFirst: true,
    };
    const page = await repository.getChannelMembers('c/1', options);
    // The slash in the id must arrive unescaped, so any encoding for a path is not done in the
    // repository. The options are compared by content, which covers all five of them.
    expect(api.getChannelMembers).toHaveBeenCalledWith('c/1', options);
    expect(page.members.map((member) => [member.user.id, member.role])).toEqual([
      ['u1', ChannelRole.admin],
      ['u2', null],
    ]);
    // The mapped user is read through its JSON form. A null can_interact_with_this_user becomes
    // false rather than staying null, and the login status ALREADY_LOGGED_IN becomes hasLoggedIn
    // true.
    const user = page.members[0].toJson() as { user: JsonObject };
    expect([user.user.type, user.user.isInteractionAllowed, user.user.hasLoggedIn]).toEqual([
      'short',
      false,
      true,
    ]);
    expect(String(page.members[1]).startsWith('ChannelMember(user: ')).toBe(true);
    expect([page.cursor.hasMore, page.cursor.after, page.cursor.before]).toEqual([false, 'k2', null]);
  });

  // hasMore has to be false and not merely absent, since the members cubit reads a missing value
  // as "the service says nothing" and then decides by the cursor alone.
  it('gives an empty last page of members for an answer without content', async () => {
    const page = await repositoryWith({}).repository.getChannelMembers('c1');
    expect([page.members, page.cursor.hasMore]).toEqual([[], false]);
  });

  // An added user is sent with the role MEMBER although the change names none, and a removal is
  // sent as DELETE with a null role. Only replaceRole carries a role of its own, which goes out in
  // the service's capitals: admin becomes ADMIN.
  it('sends member changes as the service words them, the ids untouched', async () => {
    const { repository, api } = repositoryWith({});
    const changes: ChannelMemberChange[] = [
      { kind: 'add', userId: 'u/1' },
      { kind: 'remove', userId: 'u2' },
      { kind: 'replaceRole', userId: 'u3', role: ChannelRole.admin },
      { kind: 'replaceRole', userId: 'u4', role: ChannelRole.member },
    ];
    await repository.updateChannelMembers('c/1', changes);
    // Takes the arguments of the first recorded call; without a call the destructuring itself
    // throws. vi.mocked changes only the type, giving access to the mock's records.
    const [[channelId, sent]] = vi.mocked(api.updateChannelMembers).mock.calls;
    expect(channelId).toBe('c/1');
    expect(sent.map((change) => change.toJson())).toEqual([
      { key: 'ADD', role: 'MEMBER', user_id: 'u/1' },
      { key: 'DELETE', role: null, user_id: 'u2' },
      { key: 'REPLACE', role: 'ADMIN', user_id: 'u3' },
      { key: 'REPLACE', role: 'MEMBER', user_id: 'u4' },
    ]);
  });

  // Only the arguments are checked here, again with a slash in the id to show that each of the
  // four calls leaves it alone.
  it('passes join, leave, mute and avatar on with the raw id', async () => {
    const { repository, api } = repositoryWith({});
    await repository.joinChannel('c/1');
    await repository.leaveChannel('c/1');
    await repository.updateMemberSettings('c/1', true);
    await repository.updateChannelAvatar('c/1', 'f1');
    expect(api.joinChannel).toHaveBeenCalledWith('c/1');
    expect(api.leaveChannel).toHaveBeenCalledWith('c/1');
    expect(api.updateMemberSettings).toHaveBeenCalledWith('c/1', true);
    expect(api.updateChannelAvatar).toHaveBeenCalledWith('c/1', 'f1');
  });
});
