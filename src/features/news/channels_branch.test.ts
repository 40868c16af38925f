/*
 * Feeds paths through a broadcaster to a fake channel list and counts the calls that arrivals
 * cause.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcaster } from '../../core/events/event_stream';
import { followChannelsBranch } from './channels_branch';

describe('followChannelsBranch', () => {
  it('loads the channels again and drops the search on each arrival at the list itself, and stops when told', () => {
    const paths = new Broadcaster<string>();
    const channels = { getAllChannels: vi.fn(async () => undefined), setSearchQuery: vi.fn() };
    const stop = followChannelsBranch(paths, channels);
    for (const path of [
      '/channels',
      '/channels/c1',
      '/channels/details/c1',
      '/channelsX',
      '/newsfeed',
      '/channels',
    ])
      paths.add(path);
    // Two of the six paths equal "/channels". A comparison by prefix would also count
    // "/channels/c1" and "/channelsX".
    expect(channels.getAllChannels).toHaveBeenCalledTimes(2);
    expect(channels.setSearchQuery.mock.calls).toEqual([[null], [null]]);
    stop();
    paths.add('/channels');
    // Still two: the path added after stopping reached no listener.
    expect(channels.getAllChannels).toHaveBeenCalledTimes(2);
  });
});
