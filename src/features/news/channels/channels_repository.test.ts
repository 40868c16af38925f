import { describe, expect, it, vi } from 'vitest';
import { UserGroupsWithCursorDTO } from '../../../api/model/channel_groups_dto';
import { ChannelDTO } from '../../../api/model/channels_dto';
import { parseJson } from '../../../core/value';
import { ChannelsRepository, type ChannelsRepositoryApi } from './channels_repository';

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

function repositoryWith(answers: Partial<Record<keyof ChannelsRepositoryApi, unknown>>) {
  const api = {
    getUserGroups: vi.fn(async () => answers.getUserGroups),
    getOpenChannels: vi.fn(async () => answers.getOpenChannels),
    updateChannelLastSeen: vi.fn(async () => undefined),
  } as unknown as ChannelsRepositoryApi;
  return { repository: new ChannelsRepository(api), api };
}

describe('ChannelsRepository', () => {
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

  it('gives an empty page and no open channels for answers without content', async () => {
    const { repository } = repositoryWith({});
    expect(await repository.getUserGroups()).toEqual({ channels: [], cursor: null });
    expect(await repository.getOpenChannels()).toEqual([]);
  });

  it('maps the open channels and passes the last seen number on', async () => {
    const open = ChannelDTO.fromJson({ ...group('o1'), channel_id: 'o1', name: 'Open' });
    const { repository, api } = repositoryWith({ getOpenChannels: [open] });
    expect((await repository.getOpenChannels()).map((channel) => channel.name)).toEqual(['Open']);
    await repository.updateChannelLastSeen('c1', 9);
    expect(api.updateChannelLastSeen).toHaveBeenCalledWith('c1', 9);
  });

  it('lets failures through to the holder', async () => {
    const api = {
      getUserGroups: vi.fn(async () => {
        throw new Error('offline');
      }),
    } as unknown as ChannelsRepositoryApi;
    await expect(new ChannelsRepository(api).getUserGroups()).rejects.toThrow('offline');
  });
});
