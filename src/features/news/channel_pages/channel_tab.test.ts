/*
 * Checks the tab rules without rendering: which tab an address filter names, which tab shows, and
 * which lists a pull or a choice loads. Two mocked loads stand in for the channel list, and a
 * deferred promise holds one of them open to test when a pull ends.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  channelTabOf,
  reloadChannelTab,
  refreshChannelTab,
  shownChannelTab,
  type ChannelTab,
} from './channel_tab';
import { deferred } from '../test_support/post_list_fakes';

function loads() {
  return {
    getAllChannels: vi.fn(async () => undefined),
    getOpenChannels: vi.fn(async () => undefined),
  };
}

/**
 * Groups the calls by list, not by time: 'all' entries come first even if the open list was asked
 * for earlier.
 */
const calls = (channels: ReturnType<typeof loads>) => [
  ...channels.getAllChannels.mock.calls.map(() => 'all'),
  ...channels.getOpenChannels.mock.calls.map(() => 'open'),
];

describe('channel tabs', () => {
  it.each<[string | null, ChannelTab]>([
    ['openChannels', 'openChannels'],
    ['myChannels', 'myChannels'],
    ['OPENCHANNELS', 'myChannels'],
    [null, 'myChannels'],
  ])('the address filter %s opens %s', (filter, tab) => {
    expect(channelTabOf(filter)).toBe(tab);
  });

  it.each<[ChannelTab, boolean, ChannelTab]>([
    ['openChannels', true, 'openChannels'],
    ['openChannels', false, 'myChannels'],
    ['myChannels', false, 'myChannels'],
  ])('%s with open channels offered %s shows %s', (selected, available, shown) => {
    expect(shownChannelTab(selected, available)).toBe(shown);
  });

  it.each<[ChannelTab, string[], string[]]>([
    ['openChannels', ['open'], ['open']],
    ['myChannels', ['all', 'open'], ['all']],
  ])('pulling %s down loads %j; choosing it loads %j', async (tab, pulled, chosen) => {
    const pull = loads();
    await refreshChannelTab(pull, tab);
    expect(calls(pull)).toEqual(pulled);
    const choose = loads();
    await reloadChannelTab(choose, tab);
    expect(calls(choose)).toEqual(chosen);
  });

  it("pulling the user's tab ends only when both lists have loaded", async () => {
    const channels = loads();
    const open = deferred();
    // Holds back the next open channels load, while the load of the user's channels resolves at
    // once.
    channels.getOpenChannels.mockReturnValueOnce(open.promise as Promise<undefined>);
    let ended = false;
    const pulling = refreshChannelTab(channels, 'myChannels').then(() => (ended = true));
    // Gives the finished load time to settle, so a pull that waited for that one alone could show
    // up as ended here.
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(false);
    open.resolve();
    await pulling;
    expect(ended).toBe(true);
  });
});
