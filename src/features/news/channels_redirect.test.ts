/*
 * Checks where channel addresses lead, given the lists a fake holder holds, and what opening a
 * join address does. The harness puts the redirects into a route tree and matches locations with
 * the app's own matcher, so they get their path parameters as in a navigation. A test either calls
 * one redirect alone or runs a whole navigation step, which follows redirects until a location
 * stands. The holder's state, the toasts and the current location change along the way, so a
 * harness serves one test. The last test takes the routes from `channelsBranch` and supplies the
 * holder through a registry slot.
 */
import { describe, expect, it, vi } from 'vitest';
import { runNavigationStep } from '../../core/routing/navigation_step';
import { appRouteTable, flattenRouteTree, RouteMatcher } from '../../core/routing/route_table';
import { Registry } from '../../core/registry/registry';
import {
  channelCollectionOf,
  initialChannelListState,
  openChannelCollectionOf,
  type ChannelListState,
} from './channels';
import { myChannel, openChannel } from './channels/test_support/channel_fixtures';
import { channelsBranch } from './channels_routes';
import { channelsRedirects, type ChannelsRedirectHolder } from './channels_redirect';
import { HolderSlot } from './holder_slot';
import { channelListSlotKey } from './news_keys';
import { deferred } from './test_support/post_list_fakes';

// Two lists: "mine" is the user's and not open; "joined" is open and the user is in it; "open" is
// open and the user is not; "gone" is in neither.
const lists = (openMember = false): ChannelListState =>
  initialChannelListState().copyWith({
    channels: channelCollectionOf([myChannel('mine'), myChannel('joined')]),
    openChannels: openChannelCollectionOf([
      openChannel('joined', { actorIsMember: true }),
      openChannel('open', { actorIsMember: openMember }),
    ]),
  });

/**
 * Plays the channel list holder with a state that a join replaces. `listsLoadedAt` is null for
 * lists not loaded yet, which is how a missing channel is told from one that has not arrived.
 */
function holderOf(state: ChannelListState, loaded: boolean) {
  const holder = {
    state,
    listsLoadedAt: loaded ? 'now' : null,
    joinOpenChannel: vi.fn(async (id: string) => {
      // The holder shows the user as member at once.
      holder.state = holder.state.copyWith({
        openChannels: holder.state.openChannels.updateById(id, (c) => c.copyWith({ actorIsMember: true })),
      });
      // The function awaits nothing, so the state above has changed by the time the call returns
      // its promise. A redirect that runs later in the same navigation step already sees a member.
      return true;
    }),
  } satisfies ChannelsRedirectHolder & { state: ChannelListState };
  // The same object that `joinOpenChannel` writes to: a copy would keep the state from before the
  // join.
  return holder;
}

function harness(options: { state?: ChannelListState; loaded?: boolean; holder?: boolean } = {}) {
  const holder = holderOf(options.state ?? lists(), options.loaded ?? true);
  const toasts: string[] = [];
  // The place the user is at. A step, `go` and `setLocation` move it, and the redirects read it
  // through `currentLocation`.
  let location = '/channels';
  const go = vi.fn((target: string) => {
    // Records the target without running its redirects; a test that wants them runs `step` on the
    // target itself.
    location = target;
  });
  const redirects = channelsRedirects({
    holder: () => (options.holder === false ? undefined : holder),
    showErrorToast: (text) => toasts.push(text),
    translate: (key) => `t:${key}`,
    go,
    // Read when asked, not when the redirects are made, so a join that ends late compares with
    // where the user is by then.
    currentLocation: () => location,
  });
  const matcher = new RouteMatcher(
    flattenRouteTree(
      appRouteTable(
        {
          branches: {
            channels: [
              {
                rootRedirect: redirects.channelsRedirect,
                routes: [
                  {
                    path: 'details/:channelId',
                    // Nothing is drawn in these tests, so the routes build null; their paths and
                    // redirects are what counts.
                    build: () => null,
                    redirect: redirects.channelPreviewRedirect,
                  },
                  { path: ':channelId/join', build: () => null },
                  { path: ':channelId', build: () => null, routes: [{ path: 'details', build: () => null }] },
                ],
              },
            ],
          },
        },
        { preLogin: () => () => null, branchRoot: () => () => null, filePreview: () => null },
      ),
    ),
  );
  /** Where one navigation step to the location lands. */
  const step = (requested: string) => {
    // The step runs without a top-level redirect, so the outcome comes from the channel routes
    // alone.
    const outcome = runNavigationStep(requested, undefined, {
      topLevelRedirect: () => null,
      match: (target) => matcher.match(target),
      reportException: (error) => {
        // Rethrown, so that an exception in a redirect fails the test instead of ending as a
        // reported error.
        throw error;
      },
    });
    // Set once the step is over: during the step `currentLocation` still gives the previous place,
    // and a join that ends afterwards finds the new one.
    location = outcome.location;
    return outcome.location;
  };
  /** The branch redirect alone, at a location. */
  const channelsRedirect = (at: string) => redirects.channelsRedirect(matcher.match(at)!.state);
  // Gives this redirect's own answer, null meaning stay, and does not follow it. The location must
  // match a route of the tree above, or reading its state throws.
  const previewRedirect = (at: string) => redirects.channelPreviewRedirect(matcher.match(at)!.state);
  return {
    holder,
    toasts,
    go,
    step,
    channelsRedirect,
    previewRedirect,
    setLocation: (at: string) => (location = at),
  };
}

describe('channelsRedirect', () => {
  // Each row gives its name, the location, the harness options and the expected target, null where
  // the location stands.
  it.each<[string, string, { loaded?: boolean }, string | null]>([
    ['the channel list itself', '/channels', {}, null],
    ['a member at an open channel', '/channels/joined', {}, null],
    ['a member at its join address', '/channels/joined/join', {}, null],
    ['a member at its preview', '/channels/details/joined', {}, null],
    ['a non-member at an open channel: its preview', '/channels/open', {}, '/channels/details/open'],
    ['a non-member at its details', '/channels/open/details', {}, '/channels/details/open'],
    ['a non-member at the preview: it stays', '/channels/details/open', {}, null],
    ['a member of a channel that is not open', '/channels/mine', {}, null],
    ['a channel in neither list, both lists loaded', '/channels/gone', {}, '/channels'],
    ['a channel in neither list before the lists loaded', '/channels/gone', { loaded: false }, null],
  ])('%s', (_name, location, options, target) => {
    const h = harness(options);
    expect(h.channelsRedirect(location)).toBe(target);
    // The branch redirect starts no join in any row, not even at a member's join address.
    expect(h.holder.joinOpenChannel).not.toHaveBeenCalled();
  });

  it('tells of a channel in neither list once both lists loaded, and of no other', () => {
    const h = harness();
    h.channelsRedirect('/channels/open');
    h.channelsRedirect('/channels/mine');
    expect(h.toasts).toEqual([]);
    // Of the three channels asked for, "open" and "mine" are each in a list; this one is in
    // neither, so it alone brings the toast.
    h.channelsRedirect('/channels/gone');
    expect(h.toasts).toEqual(['t:news.channelDoesNotExistToast']);
    expect(harness({ loaded: false }).toasts).toEqual([]);
  });

  it('redirects nothing while there is no channel list holder', () => {
    // Both locations below would redirect with a holder present: "gone" to the list and "open" to
    // its preview.
    const h = harness({ holder: false });
    expect(h.channelsRedirect('/channels/gone')).toBeNull();
    expect(h.channelsRedirect('/channels/open')).toBeNull();
  });

  it('an id in another encoding is no redirect away from its own preview', () => {
    const h = harness({
      state: initialChannelListState().copyWith({
        openChannels: openChannelCollectionOf([openChannel('a b', { actorIsMember: false })]),
      }),
    });
    // The held id is "a b" while the address carries "a%20b", so the id has to be decoded for the
    // lookup and encoded again for the target.
    expect(h.channelsRedirect('/channels/a%20b')).toBe('/channels/details/a%20b');
    // The preview must be recognised as the place already reached. If the plain id were compared
    // with the encoded address, the preview would redirect to itself.
    expect(h.channelsRedirect('/channels/details/a%20b')).toBeNull();
  });
});

describe('channelPreviewRedirect', () => {
  it.each<[string, string, string | null]>([
    ['a member goes to the channel', '/channels/details/joined', '/channels/joined'],
    ['a non-member stays', '/channels/details/open', null],
    ['a channel it does not know stays', '/channels/details/gone', null],
  ])('%s', (_name, location, target) => {
    // This redirect alone leaves an unknown channel where it is; in the table above it is the
    // branch redirect that sends "/channels/gone" to the list.
    expect(harness().previewRedirect(location)).toBe(target);
  });
});

describe('joining at the join address', () => {
  it('joins once per step and lands on the channel, the join having shown the user as member', async () => {
    const h = harness();
    // One step passes through the join: the fake marks the user as member at once, so the channel
    // itself is shown and not its preview.
    expect(h.step('/channels/open/join')).toBe('/channels/open');
    expect(h.holder.joinOpenChannel).toHaveBeenCalledTimes(1);
    expect(h.holder.joinOpenChannel).toHaveBeenCalledWith('open');
    // Waits for the join's answer first, so that the missing navigation is checked after the join
    // has ended.
    await vi.waitFor(() => expect(h.holder.joinOpenChannel.mock.results[0].value).resolves.toBe(true));
    // Already shown, and joined: no second navigation.
    expect(h.go).not.toHaveBeenCalled();
  });

  it('starts no second join while one runs, however often the step runs', () => {
    const h = harness();
    const answer = deferred<boolean>();
    // Replaces the fake that marks the user as member, and its promise stays open. The user is
    // still no member, so both steps land on the preview.
    h.holder.joinOpenChannel.mockImplementation(() => answer.promise);
    expect(h.step('/channels/open/join')).toBe('/channels/details/open');
    expect(h.step('/channels/open/join')).toBe('/channels/details/open');
    expect(h.holder.joinOpenChannel).toHaveBeenCalledTimes(1);
  });

  it('goes to the channel once the join ends; a failed join has reset the flag, so that step shows the preview', async () => {
    const h = harness();
    const answer = deferred<boolean>();
    h.holder.joinOpenChannel.mockImplementation(() => answer.promise);
    expect(h.step('/channels/open/join')).toBe('/channels/details/open');
    // The join failed: the holder shows the user as no member (as it was).
    answer.resolve(false);
    // The navigation comes even though the answer was false: the join's end leads to the channel,
    // and the redirects decide there what is shown.
    await vi.waitFor(() => expect(h.go).toHaveBeenCalledWith('/channels/open'));
    // `go` only recorded the target, so the step is run by hand; with the user still no member it
    // ends at the preview.
    expect(h.step('/channels/open')).toBe('/channels/details/open');
  });

  it('leaves the user where they went while the join ran', async () => {
    const h = harness();
    const answer = deferred<boolean>();
    h.holder.joinOpenChannel.mockImplementation(() => answer.promise);
    h.step('/channels/open/join');
    // The user leaves before the join is answered, so the current location is no longer the one
    // the step landed on.
    h.setLocation('/newsfeed');
    answer.resolve(true);
    // Gives the callbacks waiting on the answer a turn; checked at once, `go` would be uncalled
    // whatever they do.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.go).not.toHaveBeenCalled();
  });
});

describe('channelsBranch', () => {
  it('redirects by the holder the slot holds when it runs, and by none once that holder closed', () => {
    const registry = new Registry();
    // Registered while still empty, so the routes are built before any holder exists.
    const slot = new HolderSlot<ChannelsRedirectHolder & { stream: { listen: never } }>();
    registry.registerInstance(channelListSlotKey, slot as never);
    const matcher = new RouteMatcher(
      flattenRouteTree(
        appRouteTable(
          { branches: { channels: [channelsBranch(registry)] } },
          { preLogin: () => () => null, branchRoot: () => () => null, filePreview: () => null },
        ),
      ),
    );
    // Runs all redirects of the matched route with the same state and takes the first target that
    // is not null. The target is not followed.
    const redirectAt = (location: string) => {
      const { route, state } = matcher.match(location)!;
      return route.redirects.map((redirect) => redirect(state)).find((target) => target != null) ?? null;
    };
    // No holder is in the slot yet, so nothing redirects.
    expect(redirectAt('/channels/open')).toBeNull();

    let close!: () => void;
    const holder = {
      ...holderOf(lists(), true),
      stream: {
        listen: (_onData: unknown, onDone?: () => void) => {
          // Keeps the callback the slot passes for the end of the stream. `close` has no value
          // until the slot listens, so it can be called only after `hold`.
          close = onDone!;
        },
      },
    };
    slot.hold(holder as never);
    // The matcher is the one built before the holder came, which shows that the redirects look
    // into the slot each time they run.
    expect(redirectAt('/channels/open')).toBe('/channels/details/open');
    expect(redirectAt('/channels/details/joined')).toBe('/channels/joined');
    expect(matcher.match('/channels/open/details')?.route.template).toBe('/channels/:channelId/details');

    // Ends the holder's stream, upon which the slot lets go of the holder and the same address
    // redirects nowhere again.
    close();
    expect(slot.current).toBeUndefined();
    expect(redirectAt('/channels/open')).toBeNull();
  });
});
