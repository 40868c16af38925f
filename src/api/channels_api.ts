import { t } from '../core/value';
import { ApiException } from './api_exception';
import { decode } from './decode';
import { membersPageQueryParams, type MembersPageRequest } from './members_page_query';
import type { HttpMethod, HttpResponse } from './http/http_request';
import { UserGroupsWithCursorDTO } from './model/channel_groups_dto';
import {
  ChannelAvatarRequestDTO,
  ChannelDTO,
  ChannelMemberDTO,
  type UpdateChannelMemberDTO,
} from './model/channels_dto';
import { ChannelMembersDTOv2WithCursor } from './model/cursor_pages_dto';
import { UpdateChannelLastSeenDTO } from './model/post_bodies_dto';
import { ChannelLastSeenDTO } from './model/realtime_updates_dto';
import { UpdateChannelMemberSettingsDTO } from './model/update_objects_dto';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import { responseBodyText, type RestApiClient } from './rest_api_client';

export const channelPaths = {
  userGroups: '/api/v2/users/@me/groups',
  openChannels: '/api/v1/channels/open',
  lastSeen: '/api/v1/channels/{channelId}/last-seen',
  members: '/api/v1/channels/{channelId}/members-v2',
  join: '/api/v1/channels/{channelId}/join',
  leave: '/api/v1/channels/{channelId}/leave',
  memberSettings: '/api/v1/channels/{channelId}/member-settings/@me',
  avatar: '/api/v1/channels/{channelId}/avatar',
  memberChanges: '/api/v1/channels/{channelId}/members',
} as const;

/** Every page of a channel's members asks for this many. */
export const channelMembersPageSize = 50;

/** What a page of a channel's members is asked with; each option goes only when given. */
/** A page of a channel's members. */
export type ChannelMembersPageRequest = MembersPageRequest;

const json = 'application/json';

/**
 * The channel operations of the older set: the user's channels, the open channels, last seen,
 * members, joining and leaving, the user's settings, the picture and member changes. A status above
 * 399 raises `ApiException` with the status and the body text; a 204 or an empty body gives nothing.
 */
export class ChannelsApi {
  constructor(private readonly client: RestApiClient) {}

  /**
   * One page of the user's channel memberships. `cursor` is the ISO-8601 text of the previous page's
   * cursor; without it the first page comes.
   */
  async getUserGroups(cursor?: string | null): Promise<UserGroupsWithCursorDTO | undefined> {
    const queryParams = cursor === undefined || cursor === null ? [] : [new QueryParam('cursor', cursor)];
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(channelPaths.userGroups),
        method: 'GET',
        queryParams,
      }),
      UserGroupsWithCursorDTO,
    );
  }

  /** The organisation's channels that anyone may join. */
  async getOpenChannels(): Promise<readonly ChannelDTO[] | undefined> {
    return decode(
      await this.client.sendApiRequest({ path: apiPath(channelPaths.openChannels), method: 'GET' }),
      t.list(ChannelDTO),
    );
  }

  /** Marks the channel's posts up to the sequence number as seen by the user. */
  async updateChannelLastSeen(
    channelId: string,
    postSequenceNumber: number,
  ): Promise<ChannelLastSeenDTO | undefined> {
    return decode(
      await this.send(
        apiPath(channelPaths.lastSeen, { channelId }),
        'POST',
        new UpdateChannelLastSeenDTO({ postSequenceNumber }),
      ),
      ChannelLastSeenDTO,
    );
  }

  /** One page of up to 50 members of the channel. */
  async getChannelMembers(
    channelId: string,
    page: ChannelMembersPageRequest = {},
  ): Promise<ChannelMembersDTOv2WithCursor | undefined> {
    const queryParams = membersPageQueryParams(channelMembersPageSize, page);
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(channelPaths.members, { channelId }),
        method: 'GET',
        queryParams,
      }),
      ChannelMembersDTOv2WithCursor,
    );
  }

  /** Makes the user a member of an open channel; the answer's number means nothing to the app. */
  async joinChannel(channelId: string): Promise<number | undefined> {
    return this.wholeNumber(await this.send(apiPath(channelPaths.join, { channelId }), 'POST'));
  }

  /** Takes the user out of an open channel; the answer's number means nothing to the app. */
  async leaveChannel(channelId: string): Promise<number | undefined> {
    return this.wholeNumber(await this.send(apiPath(channelPaths.leave, { channelId }), 'POST'));
  }

  /** Mutes or unmutes the channel for the user. */
  async updateMemberSettings(channelId: string, muted: boolean): Promise<ChannelMemberDTO | undefined> {
    return decode(
      await this.send(
        apiPath(channelPaths.memberSettings, { channelId }),
        'PATCH',
        new UpdateChannelMemberSettingsDTO({ muted }),
      ),
      ChannelMemberDTO,
    );
  }

  /** Makes the uploaded file the channel's picture. */
  async updateChannelAvatar(channelId: string, avatarId: string): Promise<void> {
    succeeded(
      await this.send(
        apiPath(channelPaths.avatar, { channelId }),
        'PUT',
        new ChannelAvatarRequestDTO({ avatarId }),
      ),
    );
  }

  /** Adds, removes or re-roles members, in one list; the answer's number means nothing to the app. */
  async updateChannelMembers(
    channelId: string,
    changes: readonly UpdateChannelMemberDTO[],
  ): Promise<number | undefined> {
    return this.wholeNumber(
      await this.send(apiPath(channelPaths.memberChanges, { channelId }), 'PATCH', changes),
    );
  }

  toString(): string {
    return 'ChannelsApi';
  }

  /** JSON bodies go as JSON; a call without one sends no content type. */
  private send(path: string, method: HttpMethod, body?: unknown): Promise<HttpResponse> {
    return this.client.sendApiRequest({
      path,
      method,
      body,
      contentType: body === undefined ? undefined : json,
    });
  }

  private wholeNumber(response: HttpResponse): number | undefined {
    return this.client.decodeTypedResponse<number>(response, 'int');
  }
}

/** A call without a result: any status below 400 succeeds. */
function succeeded(response: HttpResponse): void {
  if (response.status > 399) {
    throw new ApiException({ code: response.status, message: responseBodyText(response), apiSet: 'older' });
  }
}
