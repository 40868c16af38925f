/*
 * Runs the channel page against a channel list harness holding one channel of the user and one
 * open channel not joined. The channel id given to the page decides the outcome: its header, a
 * move to the preview, or a toast and a move to the list. Navigation and toasts are spies, so the
 * page stays mounted after it asks to leave.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationActionsCubit } from '../../../core/shell/navigation_actions_cubit';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { myChannel, openChannel, page } from '../channels/test_support/channel_fixtures';
import { madeChannelList } from '../channels/test_support/channel_list_harness';
import { deferred } from '../test_support/post_list_fakes';
import { ChannelPage, type ChannelPageServices } from './channel_page';
import { channelTexts } from './channel_texts';

async function shown(channelId: string, options: { loaded?: boolean } = {}) {
  const list = madeChannelList({
    pages: [{ ...page([]), channels: [myChannel('mine', { name: 'IT Support' })], cursor: null }],
    openChannels: [openChannel('open', { actorIsMember: false })],
  });
  // Nothing here settles this promise, so the open channels stay loading for the whole test.
  const held = deferred();
  if (options.loaded === false) {
    list.repository.getOpenChannels.mockImplementation(async () => {
      await held.promise;
      return [];
    });
  }
  // Awaiting the first load lets the page start with both lists in place; a load that waits on the
  // held promise would never settle.
  await (options.loaded === false ? Promise.resolve() : list.firstLoad);
  const services: ChannelPageServices = {
    authorOf: () => null,
    openLink: vi.fn(),
    openMedia: vi.fn(),
    renderFile: () => null,
    navigationActions: new NavigationActionsCubit(),
    openInfo: vi.fn(),
    back: vi.fn(),
    go: vi.fn(),
    push: vi.fn(),
    // The page compares this path with the channel's own before it leaves; any path outside it
    // would suppress both toast and move.
    currentLocation: () => `/channels/${channelId}`,
    showErrorToast: vi.fn(),
  };
  // Without a feed cubit no posts are drawn, even for a known channel, while the header and the
  // redirects still work.
  const view = renderWithTexts(
    <ChannelPage channelId={channelId} channels={list.cubit} cubit={null} services={services} />,
    { texts: channelTexts },
  );
  return { list, services, view };
}

describe('ChannelPage', () => {
  it('tells once that a channel neither list holds does not exist, and goes to the list', async () => {
    const h = await shown('gone');
    await vi.waitFor(() => expect(h.services.go).toHaveBeenCalledWith('/channels'));
    // The page shows the toast before it calls `go`, so once `go` was seen the count can be
    // checked without waiting.
    expect(h.services.showErrorToast).toHaveBeenCalledTimes(1);
    expect(h.services.showErrorToast).toHaveBeenCalledWith('This channel does not exist any more.');
  });

  it('waits, telling nothing, while the lists are still loading', async () => {
    const h = await shown('gone', { loaded: false });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeDefined();
    expect(h.services.showErrorToast).not.toHaveBeenCalled();
    expect(h.services.go).not.toHaveBeenCalled();
  });

  // Being listed but not joined takes the preview branch, which returns before the toast.
  it('shows an open channel the user is no member of as its preview', async () => {
    const h = await shown('open');
    await vi.waitFor(() => expect(h.services.go).toHaveBeenCalledWith('/channels/details/open'));
    expect(h.services.showErrorToast).not.toHaveBeenCalled();
  });

  it("heads the page with the user's channel, whose header opens its information", async () => {
    const h = await shown('mine');
    screen.getByRole('button', { name: 'IT Support' }).click();
    expect(h.services.openInfo).toHaveBeenCalledTimes(1);
    expect(h.services.showErrorToast).not.toHaveBeenCalled();
  });
});
