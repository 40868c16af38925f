import {
  channelId as channelIdParameter,
  channelLocation,
  channelPreviewLocation,
  channelsRoot,
  joinSegment,
  pathOf,
} from '../../core/routing/route_paths';
import type { RouteState } from '../../core/routing/route_table';
import { isListedChannel, isOpenChannelMember, isUnlistedChannel } from './channel_membership';
import type { ChannelListState } from './channels';

// The route redirects of the channels branch. They run in the first page's code: type imports only
// of the channel list, which they reach when they run.

/** The toast of a channel neither list holds. */
export const channelDoesNotExistToastKey = 'news.channelDoesNotExistToast';

/** What the redirects read of the channel list holder, and the join they may start. */
export interface ChannelsRedirectHolder {
  readonly state: Pick<ChannelListState, 'channels' | 'openChannels'>;
  /** When both lists last loaded in this session; null until they have. */
  readonly listsLoadedAt: unknown;
  joinOpenChannel(channelId: string): Promise<unknown>;
}

export interface ChannelsRedirectServices {
  /** The signed-in user's channel list holder; none while there is no signed-in scope. */
  holder(): ChannelsRedirectHolder | undefined;
  showErrorToast(text: string): void;
  translate(key: string): string;
  /** Navigates to a location; the app's router, once there is one. */
  go(location: string): void;
  /** The location the app shows now. */
  currentLocation(): string;
}

export interface ChannelsRedirects {
  /** The branch root's redirect: it runs for every location of the branch. */
  readonly channelsRedirect: (route: RouteState) => string | null;
  /** The preview's own redirect. */
  readonly channelPreviewRedirect: (route: RouteState) => string | null;
}

/** A target equal to the location (in the same encoding) is no redirect. */
function unlessHere(target: string, route: RouteState): string | null {
  return target === route.path ? null : target;
}

/**
 * The channels branch's redirects over the channel list as it is when they run:
 *
 * - an open channel the user is a member of shows its page at every location of it;
 * - an open channel the user is not a member of shows its preview; at ".../join" the user joins it,
 *   once per navigation step, and the app goes to the channel when the join ended (a failed join has
 *   set the membership back, so that step shows the preview again);
 * - a channel neither list holds, once both lists have loaded in this session, tells so and goes to
 *   the channel list; before that it stays, and the channel page tells if the channel is still
 *   missing after the load.
 */
export function channelsRedirects(services: ChannelsRedirectServices): ChannelsRedirects {
  /** Channels being joined by a redirect: a join starts once however often the step is run. */
  const joining = new Set<string>();

  function join(holder: ChannelsRedirectHolder, channelId: string): void {
    if (joining.has(channelId)) return;
    joining.add(channelId);
    const target = channelLocation(channelId);
    const ownLocations = [target, target + '/' + joinSegment, channelPreviewLocation(channelId)];
    void holder
      .joinOpenChannel(channelId)
      .catch(() => undefined)
      .then(() => {
        joining.delete(channelId);
        const here = pathOf(services.currentLocation());
        // The user who went elsewhere meanwhile stays there; a joined channel already shown stays.
        if (!ownLocations.includes(here)) return;
        const joined = isOpenChannelMember(holder.state, channelId);
        if (!(joined && here === target)) services.go(target);
      });
  }

  return {
    channelsRedirect(route) {
      const channelId = route.pathParameters[channelIdParameter];
      const holder = services.holder();
      if (channelId === undefined || channelId === '' || holder === undefined) return null;
      const state = holder.state;
      const listed = isListedChannel(state, channelId);
      const member = isOpenChannelMember(state, channelId);
      // At its own location this gives the location itself, which is no redirect; elsewhere (the
      // join location, the preview) the channel needs none either.
      if (listed && member) return null;
      if (listed && !member) {
        if (pathOf(route.path).endsWith('/' + joinSegment)) join(holder, channelId);
        return unlessHere(channelPreviewLocation(channelId), route);
      }
      if (isUnlistedChannel(state, channelId) && holder.listsLoadedAt !== null) {
        services.showErrorToast(services.translate(channelDoesNotExistToastKey));
        return unlessHere(channelsRoot, route);
      }
      return null;
    },

    channelPreviewRedirect(route) {
      const channelId = route.pathParameters[channelIdParameter];
      const holder = services.holder();
      if (channelId === undefined || channelId === '' || holder === undefined) return null;
      return isOpenChannelMember(holder.state, channelId)
        ? unlessHere(channelLocation(channelId), route)
        : null;
    },
  };
}
