/*
 * Renders the channels page over a real channel list cubit with a mocked repository, then checks
 * the tabs, the loads each choice starts, and joining from a row. The shared helper waits for the
 * first load before rendering, so the tests begin with filled lists.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationActionsCubit } from '../../../core/shell/navigation_actions_cubit';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { myChannel, openChannel, page } from '../channels/test_support/channel_fixtures';
import { madeChannelList } from '../channels/test_support/channel_list_harness';
import type { ChannelScreenServices } from './channel_actions';
import type { ChannelTab } from './channel_tab';
import { channelTexts } from './channel_texts';
import { ChannelsPage } from './channels_page';

/**
 * Sets up one channel of the user's (c1, 2 unread) and one open channel (o1, 97 members), so a
 * row's name tells which list is on screen.
 */
async function shown(tab: ChannelTab, openChannelsAvailable: boolean) {
  const list = madeChannelList({
    pages: [
      { ...page([]), channels: [myChannel('c1', { name: 'Company News', unreadCount: 2 })], cursor: null },
    ],
    openChannels: [openChannel('o1', { name: 'Social Club', memberCount: 97 })],
  });
  await list.firstLoad;
  // Forgets the calls of the first load; the counts checked later then come from the page alone.
  list.repository.getUserGroups.mockClear();
  list.repository.getOpenChannels.mockClear();
  // The services share the page's cubit, so an action taken through them changes the list on
  // screen. Here t returns the key itself, while the rendered page takes its texts from
  // channelTexts.
  const services: ChannelScreenServices = {
    channels: list.cubit,
    go: vi.fn(),
    push: vi.fn(),
    overlays: { present: vi.fn(async () => undefined) },
    t: ((key: string) => key) as never,
    pickPicture: vi.fn(async () => null),
    bookmarkCount: () => 0,
  };
  renderWithTexts(
    <ChannelsPage
      channels={list.cubit}
      tab={tab}
      openChannelsAvailable={openChannelsAvailable}
      navigationActions={new NavigationActionsCubit()}
      services={services}
    />,
    { texts: channelTexts },
  );
  return { list, services };
}

describe('ChannelsPage', () => {
  it("shows no tabs, and the user's channels, where the organisation offers no open channels", async () => {
    // The address asks for the open channels, but without the feature shownChannelTab falls back
    // to the user's list.
    await shown('openChannels', false);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(
      within(screen.getByRole('list', { name: 'My channels' })).getByRole('button', {
        name: 'Company News, 2 unread',
      }),
    ).toBeDefined();
    expect(screen.queryByText('Social Club')).toBeNull();
  });

  it('switches between the two lists, each choice loading its list again', async () => {
    const h = await shown('myChannels', true);
    const tabs = screen.getByRole('tablist', { name: 'Channels' });
    expect(within(tabs).getByRole('tab', { name: 'My channels' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(within(tabs).getByRole('tab', { name: 'Open channels' }));
    expect(within(tabs).getByRole('tab', { name: 'Open channels' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'Social Club, 97 members' })).toBeDefined();
    expect(h.list.repository.getOpenChannels).toHaveBeenCalledTimes(1);
    fireEvent.click(within(tabs).getByRole('tab', { name: 'My channels' }));
    expect(h.list.repository.getUserGroups).toHaveBeenCalledTimes(1);
    // Still one call: choosing the user's tab loads that list alone, whereas pulling it down would
    // load the open channels too.
    expect(h.list.repository.getOpenChannels).toHaveBeenCalledTimes(1);
  });

  it('opens a channel, and joins an open one from its row', async () => {
    const h = await shown('openChannels', true);
    fireEvent.click(screen.getByRole('button', { name: 'Join Social Club' }));
    await vi.waitFor(() => expect(h.list.repository.joinChannel).toHaveBeenCalledWith('o1'));
    // The join runs asynchronously, so the test waits until the row's button has turned from join
    // to leave.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Leave Social Club' })).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: 'Social Club, 97 members' }));
    expect(h.services.push).toHaveBeenCalledWith('/channels/o1');
  });
});
