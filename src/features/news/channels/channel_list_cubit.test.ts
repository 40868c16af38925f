/*
 * Drives the channel list holder against a mocked repository with scripted answers, and checks its
 * state, its stored entries, its calls to the service and its error reports. Making the holder
 * restores the stored lists and starts a load of both lists, so cases that act on a settled holder
 * await `firstLoad` before they go on. The remaining cases look at the state before that load has
 * answered, or join the load while it runs.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../../core/state/load_status';
import type { JsonObject, JsonValue } from '../../../core/value';
import { maxUserGroupPages, unknownChannel } from './channel_list_cubit';
import { ChannelRole, channelListStateToJson } from './channel_models';
import type { UserGroupsPage } from './channels_repository';
import { madeChannelList, now } from './test_support/channel_list_harness';
import { listState, myChannel, openChannel, page, stateOf } from './test_support/channel_fixtures';

const made = madeChannelList;

/**
 * Goes through the same conversion the holder stores with, which leaves out the search query. A
 * case that needs a stored query has to use the state's own `toJson()`.
 */
const stored = (...args: Parameters<typeof listState>): JsonObject =>
  channelListStateToJson(listState(...args));

describe('ChannelListCubit when made', () => {
  it('shows the stored lists at once, then loads both lists and records that both came', async () => {
    const h = made({
      pages: [page(['a', 'b'])],
      openChannels: [openChannel('o2')],
      stored: stored([myChannel('z')], [openChannel('o1')], { cursor: 'k-stored' }),
    });
    // Read before anything is awaited: the constructor restores first, and the load it starts can
    // emit only after an answer, so the stored lists must still be there. The loading status, by
    // contrast, is set synchronously.
    expect(stateOf(h.cubit.state)).toEqual({
      channels: ['z'],
      openChannels: ['o1'],
      searchQuery: null,
      cursor: 'k-stored',
    });
    expect(h.cubit.loadStatus.state).toBe(LoadStatus.loading);
    expect(h.cubit.listsLoadedAt).toBeNull();
    expect(await h.firstLoad).toBe(true);
    expect(stateOf(h.cubit.state)).toEqual({
      channels: ['a', 'b'],
      openChannels: ['o2'],
      searchQuery: null,
      cursor: 'cursor-at-end',
    });
    expect(h.cubit.loadStatus.state).toBe(LoadStatus.success);
    expect(h.cubit.listsLoadedAt).toBe(now);
    // The storage key must stay as it is, or lists stored under it are no longer found. It differs
    // from the head of the error reports, which is `ChannelListCubit`.
    expect(h.cubit.storageKey).toBe('ChannelsCubit');
    expect(String(h.cubit)).toBe('ChannelsCubit');
  });

  // An entry that cannot be read is discarded whole: one unknown permission costs the complete
  // entry, not just that right or that channel.
  it.each<[string, JsonValue | undefined]>([
    ['nothing stored', undefined],
    ['an entry without "channels"', { openChannels: { openChannels: [] }, searchQuery: null, cursor: 'k' }],
    [
      'an entry with an unknown permission',
      {
        channels: { channels: [{ ...(myChannel('z').toJson() as JsonObject), memberPermissions: ['own'] }] },
        openChannels: { openChannels: [] },
      },
    ],
    ['an entry that is no object', 'channels'],
  ])('starts from the initial state with %s, and stores that at once', (_name, entry) => {
    const h = made({ stored: entry });
    expect(stateOf(h.cubit.state)).toEqual({
      channels: [],
      openChannels: [],
      searchQuery: null,
      cursor: null,
    });
    // Checked without awaiting the load, so this first write comes from the making of the holder
    // and not from a loaded list.
    expect(h.written[0]).toEqual({
      channels: { channels: [] },
      openChannels: { openChannels: [] },
      searchQuery: null,
      cursor: null,
    });
  });

  it('stores every change without the search query', async () => {
    const h = made({
      pages: [page(['a'], null)],
      stored: listState([myChannel('z')], [], { searchQuery: 'lun', cursor: 'k' }).toJson(),
    });
    expect(h.cubit.state.searchQuery).toBe('lun');
    await h.firstLoad;
    const last = h.written[h.written.length - 1];
    expect(last.searchQuery).toBeNull();
    expect((last.channels as { channels: { id: string }[] }).channels.map((channel) => channel.id)).toEqual([
      'a',
    ]);
    // Looks at every write, since a query that slipped into an earlier one would be missed by
    // checking the last alone.
    expect(h.written.every((entry) => entry.searchQuery === null)).toBe(true);
  });

  it('tells a failed list: the other one still comes, nothing is recorded', async () => {
    // Each of the two loads catches its own error, so the failed open channels do not keep the
    // user's channels from being shown; only the combined result is a failure.
    const h = made({ pages: [page(['a'], null)], openChannels: new Error('offline') });
    expect(await h.firstLoad).toBe(false);
    expect(h.reports()).toEqual(['ChannelListCubit.getOpenChannels']);
    expect(stateOf(h.cubit.state).channels).toEqual(['a']);
    expect(h.cubit.loadStatus.state).toBe(LoadStatus.failure);
    expect(h.cubit.listsLoadedAt).toBeNull();
  });
});

describe('ChannelListCubit.getAllChannels', () => {
  // Every page brings a new id and a cursor, so nothing but the page limit can end the loop.
  const manyPages = Array.from({ length: maxUserGroupPages + 5 }, (_, i) => page([`p${i}`], `k${i}`));

  // The columns after the name are the pages answered, the stored cursor, the cursors sent, the
  // ids held at the end and the cursor kept. With the limit of 50, the calls send `undefined` and
  // then `k0` to `k48`, and `k49`, from the last page read, is kept.
  it.each<
    [
      string,
      readonly (UserGroupsPage | Error)[],
      string | null,
      (string | null | undefined)[],
      string[],
      string | null,
    ]
  >([
    [
      'follows the cursors until an empty page',
      [page(['a', 'b', 'c'], 'k1'), page(['d'], 'k2'), page([], 'k3')],
      null,
      [undefined, 'k1', 'k2'],
      ['a', 'b', 'c', 'd'],
      'k3',
    ],
    [
      'stops at a page the service sends again',
      [page(['a', 'b', 'c'], 'k1'), page(['a', 'b', 'c'], 'k1')],
      null,
      [undefined, 'k1'],
      ['a', 'b', 'c'],
      'k1',
    ],
    [
      'starts from the first page whatever cursor is stored',
      [page(['a'], 'k1'), page([], 'k2')],
      'k-stored',
      [undefined, 'k1'],
      ['a'],
      'k2',
    ],
    [
      'goes on while a page brings some new ids',
      [page(['a', 'b'], 'k1'), page(['b', 'c'], 'k2'), page(['c'], 'k3')],
      null,
      [undefined, 'k1', 'k2'],
      ['a', 'b', 'c'],
      'k3',
    ],
    ['stops at an answer without cursor', [page(['a'], null)], null, [undefined], ['a'], null],
    [
      `stops after ${maxUserGroupPages} pages`,
      manyPages,
      null,
      [undefined, ...manyPages.slice(0, maxUserGroupPages - 1).map((entry) => entry.cursor)],
      manyPages.slice(0, maxUserGroupPages).map((entry) => entry.channels[0].id),
      `k${maxUserGroupPages - 1}`,
    ],
  ])('%s', async (_name, pages, storedCursor, cursors, ids, cursor) => {
    // The stored channel `z` appears in none of the expected lists: a finished load replaces the
    // held channels instead of adding to them.
    const h = made({ pages, stored: stored([myChannel('z')], [], { cursor: storedCursor }) });
    await h.firstLoad;
    expect(h.cursorsSent()).toEqual(cursors);
    expect(stateOf(h.cubit.state).channels).toEqual(ids);
    expect(h.cubit.state.cursor).toBe(cursor);
  });

  it('replaces the channels with the latest word on each, in the service’s order', async () => {
    const h = made({ pages: [page(['a'], null)] });
    await h.firstLoad;
    const renamed: UserGroupsPage = {
      channels: [myChannel('b'), myChannel('a', { name: 'Renamed' })],
      cursor: null,
    };
    // Answers just the next call; its null cursor ends that load after one page.
    h.repository.getUserGroups.mockResolvedValueOnce(renamed);
    await h.cubit.getAllChannels();
    expect(h.cubit.state.channels.items.map((channel) => [channel.id, channel.name])).toEqual([
      ['b', 'Channel b'],
      ['a', 'Renamed'],
    ]);
  });

  it('keeps the lists and the cursor when a page fails, and reports', async () => {
    const h = made({
      pages: [page(['a'], 'k1'), new Error('offline')],
      stored: stored([myChannel('z')], [openChannel('o1')], { cursor: 'k-stored' }),
    });
    expect(await h.firstLoad).toBe(false);
    expect(h.reports()).toEqual(['ChannelListCubit.getAllChannels']);
    // Channel `a` from the first page is not shown, because pages are gathered and emitted
    // together only after the last one. The open channels come from their own call, which
    // succeeded with none, so the stored `o1` is gone.
    expect(stateOf(h.cubit.state)).toEqual({
      channels: ['z'],
      openChannels: [],
      searchQuery: null,
      cursor: 'k-stored',
    });
  });
});

describe('ChannelListCubit.updateChannelLastSeen', () => {
  const seen = (lastSeenAtSequenceNumber: number | null) =>
    myChannel('c1', { unreadCount: 4, lastSeenAtSequenceNumber });

  // The columns after the name are the last seen number held, the new number, whether to tell the
  // service, the expected unread count with the last seen number, and the numbers sent. An ignored
  // number leaves the unread count at 4.
  it.each<[string, number | null, number, boolean, [number, number | null], number[]]>([
    ['raises an unknown last seen', null, 5, true, [0, 5], [5]],
    ['raises a lower one', 3, 5, true, [0, 5], [5]],
    ['ignores the same number', 5, 5, true, [4, 5], []],
    ['ignores a lower number', 6, 5, true, [4, 6], []],
    ['raises without telling the service when asked not to', null, 5, false, [0, 5], []],
  ])('%s', async (_name, held, number, send, [unread, lastSeen], sent) => {
    // The first load is made to fail on purpose: a successful one would replace the stored
    // channels that the case works on.
    const h = made({ pages: [new Error('kept')], stored: stored([seen(held), myChannel('c2')]) });
    await h.firstLoad;
    await h.cubit.updateChannelLastSeen('c1', number, send);
    const channel = h.cubit.findChannel('c1');
    expect([channel?.unreadCount, channel?.lastSeenAtSequenceNumber]).toEqual([unread, lastSeen]);
    expect(h.repository.updateChannelLastSeen.mock.calls).toEqual(sent.map((n) => ['c1', n]));
  });

  it('changes nothing for a channel it does not hold', async () => {
    const h = made({ pages: [new Error('kept')], stored: stored([seen(null)]) });
    await h.firstLoad;
    const before = h.cubit.state;
    await h.cubit.updateChannelLastSeen('other', 5, true);
    // Compares by identity: an unknown id returns before anything is copied or emitted.
    expect(h.cubit.state).toBe(before);
    expect(h.repository.updateChannelLastSeen).not.toHaveBeenCalled();
  });

  it('puts the old entry back when the service refuses, and reports', async () => {
    const h = made({ pages: [new Error('kept')], stored: stored([seen(2)]) });
    await h.firstLoad;
    h.repository.updateChannelLastSeen.mockRejectedValueOnce(new Error('refused'));
    await h.cubit.updateChannelLastSeen('c1', 5, true);
    expect(h.cubit.findChannel('c1')?.equals(seen(2))).toBe(true);
    // `toContain`, because the first load's deliberate failure is among the reports too.
    expect(h.reports()).toContain('ChannelListCubit._updateChannelLastSeen');
  });

  it('keeps a later change when the service refuses an earlier one', async () => {
    const h = made({ pages: [new Error('kept')], stored: stored([seen(2)]) });
    await h.firstLoad;
    // The mock hands its `reject` out through this variable, so the case decides when the service
    // refuses. It is set by the time the first call returns its promise, as the holder runs
    // synchronously up to the repository call.
    let refuse: (error: Error) => void = () => undefined;
    h.repository.updateChannelLastSeen.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (refuse = reject)),
    );
    const first = h.cubit.updateChannelLastSeen('c1', 5, true);
    await h.cubit.updateChannelLastSeen('c1', 8, false);
    refuse(new Error('refused'));
    await first;
    // The undo applies only while the entry still equals the one the failed call set. By now it
    // holds 8, not 5, so going back to 2 would lose the later mark.
    expect(h.cubit.findChannel('c1')?.lastSeenAtSequenceNumber).toBe(8);
  });
});

describe('ChannelListCubit.channelById', () => {
  it('gives a held channel without loading', async () => {
    const h = made({ pages: [page(['a'], null)], openChannels: [openChannel('o1')] });
    await h.firstLoad;
    expect((await h.cubit.channelById('a')).name).toBe('Channel a');
    expect(h.repository.getUserGroups).toHaveBeenCalledTimes(1);
  });

  it('names an open channel the user does not follow, with no admin role', async () => {
    const h = made({ openChannels: [openChannel('o1', { name: 'Running' })] });
    await h.firstLoad;
    const channel = await h.cubit.channelById('o1');
    expect([channel.name, channel.actorRole]).toEqual(['Running', ChannelRole.member]);
    expect(h.repository.getOpenChannels).toHaveBeenCalledTimes(1);
  });

  it('loads both lists once for two unknown channels asked for at once, and never again for one still absent', async () => {
    const h = made({ pages: [page(['a'], null), page(['a', 'b'], null)] });
    await h.firstLoad;
    // Both are asked for before either is awaited: the first starts the load and the second joins
    // it. Together with the load at the making of the holder that gives two calls of each list.
    const [b, x] = await Promise.all([h.cubit.channelById('b'), h.cubit.channelById('x')]);
    expect(h.repository.getUserGroups).toHaveBeenCalledTimes(2);
    expect(h.repository.getOpenChannels).toHaveBeenCalledTimes(2);
    expect(b.name).toBe('Channel b');
    expect(x.equals(unknownChannel('x'))).toBe(true);
    expect([x.name, x.actorRole]).toEqual(['', ChannelRole.member]);
    expect((await h.cubit.channelById('x')).name).toBe('');
    // Neither id causes a load: `x` was recorded as missing after the successful load, and `a` is
    // held.
    await h.cubit.loadChannelsOf(['x', 'a']);
    expect(h.repository.getUserGroups).toHaveBeenCalledTimes(2);
  });

  it('shares the load that runs when it is asked', async () => {
    const h = made({ pages: [page(['a'], null)] });
    // Asked while the first load still runs, so the call joins it and the count below stays at
    // one.
    const a = await h.cubit.channelById('a');
    await h.firstLoad;
    expect(a.name).toBe('Channel a');
    expect(h.repository.getUserGroups).toHaveBeenCalledTimes(1);
  });

  it('loads again next time when the load failed', async () => {
    const h = made({ pages: [page([], null), new Error('offline'), page(['b'], null)] });
    await h.firstLoad;
    // The second scripted answer fails here. A failed load does not record `b` as missing, which
    // is why the next call loads a third time and finds it.
    expect((await h.cubit.channelById('b')).name).toBe('');
    expect((await h.cubit.channelById('b')).name).toBe('Channel b');
    expect(h.repository.getUserGroups).toHaveBeenCalledTimes(3);
  });
});

describe('ChannelListCubit once closed', () => {
  it('emits nothing for a load that ends later', async () => {
    const h = made();
    let answer: (page: UserGroupsPage) => void = () => undefined;
    // Replaced after the holder was made, so the first load already has its answer on the way and
    // only the call below hangs. That call is `getAllChannels`, which runs its own load instead of
    // sharing the running one.
    h.repository.getUserGroups.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const load = h.cubit.getAllChannels();
    await h.firstLoad;
    await h.cubit.close();
    answer(page(['a'], null));
    await load;
    expect(stateOf(h.cubit.state).channels).toEqual([]);
    // An answer that arrives after closing is dropped silently; it does not count as an error.
    expect(h.reports()).toEqual([]);
  });
});
