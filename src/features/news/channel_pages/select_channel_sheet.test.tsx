/*
 * Renders the channel picker over a real channel list cubit and checks which channels it offers,
 * how the search narrows them, and what it reports on choosing or closing. The search query lives
 * in the cubit, not in the sheet, so the tests also follow it there.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { ChannelRole, ChannelRolePermission } from '../channels';
import { myChannel, page } from '../channels/test_support/channel_fixtures';
import { madeChannelList } from '../channels/test_support/channel_list_harness';
import { channelTexts } from './channel_texts';
import { SelectChannelSheet } from './select_channel_sheet';

async function opened() {
  // Of the four channels, c1 and c3 let members publish, c4 has the user as admin, and c2 has
  // neither, so c2 is the one that should be left out.
  const publish = { memberPermissions: [ChannelRolePermission.publish] };
  const list = madeChannelList({
    pages: [
      {
        ...page([]),
        channels: [
          myChannel('c1', { name: 'Berlin Office', ...publish }),
          myChannel('c2', { name: 'Company News' }),
          myChannel('c3', { name: 'Bike Club', ...publish }),
          myChannel('c4', { name: 'Board', actorRole: ChannelRole.admin }),
        ],
        cursor: null,
      },
    ],
  });
  await list.firstLoad;
  const onClose = vi.fn();
  const view = renderWithTexts(<SelectChannelSheet channels={list.cubit} onClose={onClose} />, {
    texts: channelTexts,
  });
  // Reads the buttons anew at each call and in page order, so the comparisons check the order as
  // well as the names.
  const shown = () =>
    within(screen.getByRole('list', { name: 'Select a channel' }))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
  return { list, onClose, view, shown };
}

describe('SelectChannelSheet', () => {
  it('lists the channels the user may publish in, filtered by the search', async () => {
    const h = await opened();
    expect(screen.getByRole('dialog', { name: 'Select a channel' })).toBeDefined();
    expect(h.shown()).toEqual(['Berlin Office', 'Bike Club', 'Board']);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'BI' } });
    expect(h.list.cubit.state.searchQuery).toBe('BI');
    // The match ignores case: 'BI' finds "Bike Club", while "Berlin Office" has no "bi" in it.
    expect(h.shown()).toEqual(['Bike Club']);
  });

  it('gives the channel chosen', async () => {
    const h = await opened();
    fireEvent.click(screen.getByRole('button', { name: 'Bike Club' }));
    expect(h.onClose).toHaveBeenCalledWith(expect.objectContaining({ id: 'c3' }));
  });

  it('closing the sheet clears the query, so every list shows all channels again', async () => {
    const h = await opened();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'bike' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // One call with no argument: closing passes no channel, unlike a choice, which passes the
    // channel.
    expect(h.onClose.mock.calls).toEqual([[]]);
    // The overlay host removes the closed sheet.
    h.view.unmount();
    // The mocked onClose removes nothing, so the test unmounts the sheet itself before it checks
    // that the shared query is back to null.
    expect(h.list.cubit.state.searchQuery).toBeNull();
  });
});
