import type { ChannelMembersPageRequest, ChannelsApi } from '../../../api/channels_api';
import type { UserMemberFilter } from '../../../api/model/channel_groups_dto';
import { ChannelRoleTypeDTO, UpdateChannelMemberDTO } from '../../../api/model/channels_dto';
import { ChannelMemberUpdateKeyDTO } from '../../../api/model/update_objects_dto';
import type { ShortUserOrder } from '../../../api/model/users_dto';
import { myChannelFromMembership, openChannelFromDto } from './channel_conversions';
import {
  channelMembersPageFromDto,
  emptyChannelMembersPage,
  type ChannelMembersPageData,
} from './channel_members';
import { ChannelRole, type MyChannel, type OpenChannel } from './channel_models';

/** The channel operations the repository calls. */
export type ChannelsRepositoryApi = Pick<
  ChannelsApi,
  | 'getUserGroups'
  | 'getOpenChannels'
  | 'updateChannelLastSeen'
  | 'getChannelMembers'
  | 'joinChannel'
  | 'leaveChannel'
  | 'updateMemberSettings'
  | 'updateChannelAvatar'
  | 'updateChannelMembers'
>;

/** One page of the user's channels. */
export interface UserGroupsPage {
  /** In the order the service gave them. */
  readonly channels: readonly MyChannel[];
  /** The ISO-8601 text of the page's cursor, which asks for the page after it; none without an answer. */
  readonly cursor: string | null;
}

/** What a page of members is asked with; each option is sent only when given. */
export interface ChannelMembersOptions {
  /** The previous page's "after" cursor; the first page without it. */
  readonly after?: string;
  readonly orderBy?: ShortUserOrder;
  readonly searchStrings?: readonly string[];
  readonly filter?: UserMemberFilter;
  readonly adminsFirst?: boolean;
}

/**
 * One change of a channel's members: add a user as a member, remove one, or give one a new role
 * (admin or member).
 */
export type ChannelMemberChange =
  | { readonly kind: 'add'; readonly userId: string }
  | { readonly kind: 'remove'; readonly userId: string }
  | { readonly kind: 'replaceRole'; readonly userId: string; readonly role: ChannelRole };

const wireRoles = new Map<ChannelRole, ChannelRoleTypeDTO>([
  [ChannelRole.admin, ChannelRoleTypeDTO.ADMIN],
  [ChannelRole.moderator, ChannelRoleTypeDTO.MODERATOR],
  [ChannelRole.member, ChannelRoleTypeDTO.MEMBER],
]);

function memberChangeDto(change: ChannelMemberChange): UpdateChannelMemberDTO {
  const userId = change.userId;
  switch (change.kind) {
    case 'add':
      return new UpdateChannelMemberDTO({
        key: ChannelMemberUpdateKeyDTO.ADD,
        role: ChannelRoleTypeDTO.MEMBER,
        userId,
      });
    case 'remove':
      return new UpdateChannelMemberDTO({ key: ChannelMemberUpdateKeyDTO.DELETE, role: null, userId });
    case 'replaceRole':
      return new UpdateChannelMemberDTO({
        key: ChannelMemberUpdateKeyDTO.REPLACE,
        role: wireRoles.get(change.role) ?? ChannelRoleTypeDTO.MEMBER,
        userId,
      });
  }
}

/**
 * The channel calls as the app's channel models. Ids go to the API as they are (it puts them into
 * their path segments). Failures reach the caller as the API raised them: the holder reports them.
 */
export class ChannelsRepository {
  constructor(private readonly api: ChannelsRepositoryApi) {}

  /** The page after `cursor`, or the first page without one. An answer without content is an empty page. */
  async getUserGroups(cursor?: string | null): Promise<UserGroupsPage> {
    const page = await this.api.getUserGroups(cursor);
    if (page === undefined) return { channels: [], cursor: null };
    return { channels: page.groupMemberships.map(myChannelFromMembership), cursor: page.cursor.toJson() };
  }

  async getOpenChannels(): Promise<readonly OpenChannel[]> {
    return ((await this.api.getOpenChannels()) ?? []).map(openChannelFromDto);
  }

  async updateChannelLastSeen(channelId: string, postSequenceNumber: number): Promise<void> {
    await this.api.updateChannelLastSeen(channelId, postSequenceNumber);
  }

  /** A page of up to 50 members; an answer without content is an empty last page. */
  async getChannelMembers(
    channelId: string,
    options: ChannelMembersOptions = {},
  ): Promise<ChannelMembersPageData> {
    const request: ChannelMembersPageRequest = options;
    const page = await this.api.getChannelMembers(channelId, request);
    return page === undefined ? emptyChannelMembersPage() : channelMembersPageFromDto(page);
  }

  async joinChannel(channelId: string): Promise<void> {
    await this.api.joinChannel(channelId);
  }

  async leaveChannel(channelId: string): Promise<void> {
    await this.api.leaveChannel(channelId);
  }

  /** The user's mute setting of the channel. */
  async updateMemberSettings(channelId: string, muted: boolean): Promise<void> {
    await this.api.updateMemberSettings(channelId, muted);
  }

  /** Makes an uploaded file (by its id) the channel's picture. */
  async updateChannelAvatar(channelId: string, avatarId: string): Promise<void> {
    await this.api.updateChannelAvatar(channelId, avatarId);
  }

  /** Sends the changes as one list, in their order. */
  async updateChannelMembers(channelId: string, changes: readonly ChannelMemberChange[]): Promise<void> {
    await this.api.updateChannelMembers(channelId, changes.map(memberChangeDto));
  }

  toString(): string {
    return 'ChannelsRepository';
  }
}
