import type { ChannelsApi } from '../../../api/channels_api';
import { myChannelFromMembership, openChannelFromDto } from './channel_conversions';
import type { MyChannel, OpenChannel } from './channel_models';

/** The channel operations the repository calls. */
export type ChannelsRepositoryApi = Pick<
  ChannelsApi,
  'getUserGroups' | 'getOpenChannels' | 'updateChannelLastSeen'
>;

/** One page of the user's channels. */
export interface UserGroupsPage {
  /** In the order the service gave them. */
  readonly channels: readonly MyChannel[];
  /** The ISO-8601 text of the page's cursor, which asks for the page after it; none without an answer. */
  readonly cursor: string | null;
}

/**
 * The channel calls as the app's channel models. Failures reach the caller as the API raised them:
 * the holder reports them.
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

  toString(): string {
    return 'ChannelsRepository';
  }
}
