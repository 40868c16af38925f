/*
 * Renders the information sheet over a channel list whose repository and uploader are test
 * doubles, then acts as a user would and checks what reached the service, the navigation and
 * `onClose`. Each test first awaits `opened`, which finishes the first load, and then calls `show`
 * with a channel id. The two steps are apart so that a test can change the repository's answers
 * before the sheet is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { ChannelRole, ChannelRolePermission } from '../channels';
import { myChannel, openChannel, page } from '../channels/test_support/channel_fixtures';
import { madeChannelList } from '../channels/test_support/channel_list_harness';
import type { ChannelScreenServices } from './channel_actions';
import { ChannelInfoSheet } from './channel_info_sheet';
import { channelTexts } from './channel_texts';

/**
 * `c1` is one of the user's channels and also an open one, so its details can offer leaving; `o1`
 * is open only and gives the preview.
 */
async function opened(options: { channel?: Parameters<typeof myChannel>[1]; bookmarks?: number } = {}) {
  // The options are spread last, so a test may override even the name and the member count.
  const mine = myChannel('c1', { name: 'Berlin Office', memberCount: 86, ...options.channel });
  const list = madeChannelList({
    pages: [{ ...page([]), channels: [mine, myChannel('c2')], cursor: null }],
    openChannels: [openChannel('c1', { actorIsMember: true }), openChannel('o1', { name: 'Social Club' })],
  });
  // Without this wait the sheet could be drawn while the lists do not hold the channels yet.
  await list.firstLoad;
  const services: ChannelScreenServices = {
    channels: list.cubit,
    go: vi.fn(),
    push: vi.fn(),
    overlays: { present: vi.fn(async () => undefined) },
    t: ((key: string) => key) as never,
    pickPicture: vi.fn(async () => ({ path: 'mem://1', name: 'new.png' })),
    bookmarkCount: () => options.bookmarks ?? 0,
  };
  const onClose = vi.fn();
  const show = (channelId: string) =>
    renderWithTexts(
      <ChannelInfoSheet channels={list.cubit} channelId={channelId} services={services} onClose={onClose} />,
      { texts: channelTexts },
    );
  return { list, services, onClose, show };
}

describe('ChannelInfoSheet', () => {
  it("shows the user's channel's details under its title, the entries that apply in order", async () => {
    const h = await opened({ bookmarks: 2 });
    h.show('c1');
    const sheet = screen.getByRole('dialog', { name: 'Channel info' });
    expect(within(sheet).getByRole('heading', { name: 'Berlin Office' })).toBeDefined();
    // `textContent` joins a row's label and value with no space, hence `newsfeedOn` in the
    // expected texts.
    const rows = within(sheet)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    expect(rows).toEqual([
      'Saved posts: 2',
      '86 members',
      'Mute channel',
      'Posts show in the newsfeedOn',
      'Leave channel',
    ]);
  });

  it('shows no saved-posts entry without saved posts, and no members entry for a hidden member list', async () => {
    const h = await opened({ channel: { hideMemberList: true } });
    h.show('c1');
    const sheet = screen.getByRole('dialog', { name: 'Channel info' });
    expect(within(sheet).queryByText(/Saved posts/)).toBeNull();
    expect(within(sheet).queryByText(/members/)).toBeNull();
  });

  it('switches muting through the channel list', async () => {
    const h = await opened();
    h.show('c1');
    const toggle = screen.getByRole('switch', { name: 'Mute channel' });
    expect((toggle as HTMLInputElement).checked).toBe(false);
    fireEvent.click(toggle);
    // The checkbox is controlled by the channel's `muted` flag, so it shows as checked only once
    // the list's state has changed. Nothing is awaited after the click: the list has to switch
    // before the service's answer arrives.
    expect((screen.getByRole('switch', { name: 'Mute channel' }) as HTMLInputElement).checked).toBe(true);
    expect(h.list.repository.updateMemberSettings).toHaveBeenCalledWith('c1', true);
  });

  it('offers the picture change to a role that may edit the channel, and sets the picked picture', async () => {
    const h = await opened({
      channel: { actorRole: ChannelRole.admin, adminPermissions: [ChannelRolePermission.editGroupInfo] },
    });
    h.show('c1');
    fireEvent.click(screen.getByRole('button', { name: 'Berlin Office, Change picture' }));
    // `changePicture` returns no promise, so the test has to poll for the upload. The uploader
    // gets the picked file's path and name, while the channel is given `file-new`, not the device
    // path.
    await vi.waitFor(() => expect(h.list.uploader.uploadFile).toHaveBeenCalledWith('mem://1', 'new.png'));
    expect(h.list.repository.updateChannelAvatar).toHaveBeenCalledWith('c1', 'file-new');
  });

  it('offers no picture change to a member without the right', async () => {
    const h = await opened();
    h.show('c1');
    // The fixture's default role and permissions do not include `editGroupInfo`, so the avatar
    // gets no `onEdit`.
    expect(screen.queryByRole('button', { name: /Change picture/ })).toBeNull();
  });

  it('shows an open channel as its preview with the join button', async () => {
    const h = await opened();
    h.show('o1');
    const sheet = screen.getByRole('dialog', { name: 'Channel info' });
    expect(within(sheet).getByRole('heading', { name: 'Social Club' })).toBeDefined();
    expect(within(sheet).getByRole('button', { name: 'Join channel' })).toBeDefined();
  });

  it('shows an empty card instead of failing when the channel leaves the state while the sheet is open', async () => {
    const h = await opened();
    h.show('c1');
    expect(screen.getByRole('heading', { name: 'Berlin Office' })).toBeDefined();
    // Both removals are needed: with `c1` gone from the user's channels alone, the sheet would
    // fall back to the preview of the open channel.
    act(() => h.list.cubit.removeChannelById('c1'));
    act(() => h.list.cubit.removeOpenChannelById('c1'));
    const sheet = screen.getByRole('dialog', { name: 'Channel info' });
    expect(within(sheet).queryByRole('heading', { name: 'Berlin Office' })).toBeNull();
    expect(within(sheet).getByRole('note').textContent).toBe('This channel is not available.');
  });

  it('leaves the channel and goes to the channel list, the sheet closing first', async () => {
    const h = await opened();
    h.show('c1');
    fireEvent.click(screen.getByRole('button', { name: 'Leave channel' }));
    await vi.waitFor(() => expect(h.services.go).toHaveBeenCalledWith('/channels'));
    // Needs no wait of its own, since the leave action runs `beforeNavigating` just before `go`.
    expect(h.onClose).toHaveBeenCalled();
    expect(h.list.repository.leaveChannel).toHaveBeenCalledWith('c1');
  });

  it('stays open when leaving fails', async () => {
    const h = await opened();
    h.list.repository.leaveChannel.mockRejectedValueOnce(new Error('refused'));
    h.show('c1');
    fireEvent.click(screen.getByRole('button', { name: 'Leave channel' }));
    // The toast shows that the refusal has been handled; checked any earlier, the two negative
    // expectations would pass without proving anything.
    await vi.waitFor(() => expect(h.list.toastsShown()).toEqual(['error <shell.defaultErrorToastText>']));
    expect(h.services.go).not.toHaveBeenCalled();
    expect(h.onClose).not.toHaveBeenCalled();
  });

  it('shows the last-admin dialog to the one admin, and leaves nothing', async () => {
    const h = await opened();
    const { channelMember, membersPage } = await import('../channels/test_support/channel_fixtures');
    // `me` is the page's one admin, and `hasMore: false` rules out another admin on a later page.
    // The answer holds for a single call.
    h.list.repository.getChannelMembers.mockResolvedValueOnce(
      membersPage([channelMember('me', ChannelRole.admin), channelMember('ann')], { hasMore: false }),
    );
    h.show('c1');
    fireEvent.click(screen.getByRole('button', { name: 'Leave channel' }));
    // Waiting for the dialog comes first, so that the checks below run after the decision and not
    // before it.
    await vi.waitFor(() => expect(h.services.overlays.present).toHaveBeenCalledTimes(1));
    expect(h.list.repository.leaveChannel).not.toHaveBeenCalled();
    expect(h.services.go).not.toHaveBeenCalled();
  });
});
