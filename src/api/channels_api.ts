import { t } from '../core/value';
import { decode } from './decode';
import { UserGroupsWithCursorDTO } from './model/channel_groups_dto';
import { ChannelDTO } from './model/channels_dto';
import { UpdateChannelLastSeenDTO } from './model/post_bodies_dto';
import { ChannelLastSeenDTO } from './model/realtime_updates_dto';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import type { RestApiClient } from './rest_api_client';

export const channelPaths = {
  userGroups: '/api/v2/users/@me/groups',
  openChannels: '/api/v1/channels/open',
  lastSeen: '/api/v1/channels/{channelId}/last-seen',
} as const;

/**
 * The channel operations of the older set that load the user's channels and mark them seen. A status
 * above 399 raises `ApiException` with the status and the body text; a 204 or an empty body gives
 * nothing.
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
      await this.client.sendApiRequest({
        path: apiPath(channelPaths.lastSeen, { channelId }),
        method: 'POST',
        body: new UpdateChannelLastSeenDTO({ postSequenceNumber }),
        contentType: 'application/json',
      }),
      ChannelLastSeenDTO,
    );
  }

  toString(): string {
    return 'ChannelsApi';
  }
}
