/*
 * Renders one tile per test with channel fixtures and spy callbacks, then finds its two buttons by
 * accessible name. A click on each shows that opening and muting reach separate callbacks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { myChannel } from '../channels/test_support/channel_fixtures';
import { ChannelListTile } from './channel_list_tile';
import { channelTexts } from './channel_texts';

/**
 * `change` is spread after the default name, so a case states just the fields it is about.
 */
function shown(change: Parameters<typeof myChannel>[1]) {
  const onOpen = vi.fn();
  const onToggleMute = vi.fn();
  const view = renderWithTexts(
    <ChannelListTile
      channel={myChannel('c1', { name: 'IT Support', ...change })}
      onOpen={onOpen}
      onToggleMute={onToggleMute}
    />,
    { texts: channelTexts },
  );
  return { onOpen, onToggleMute, view };
}

describe('ChannelListTile', () => {
  // A string name must match in full, so 'IT Support' alone also proves that no mark is read out.
  // Muted with 1200 unread joins three parts: name, 'Muted', '999+ unread'.
  it.each<[string, Parameters<typeof myChannel>[1], string, string]>([
    ['a quiet channel: its name, the mute action', { unreadCount: 0 }, 'IT Support', 'Mute channel'],
    ['unread posts: their count', { unreadCount: 3 }, 'IT Support, 3 unread', 'Mute channel'],
    ['muted: the mark, the unmute action', { muted: true }, 'IT Support, Muted', 'Unmute channel'],
    ['both', { muted: true, unreadCount: 1200 }, 'IT Support, Muted, 999+ unread', 'Unmute channel'],
  ])('%s', (_name, change, tileName, actionName) => {
    const h = shown(change);
    fireEvent.click(screen.getByRole('button', { name: tileName }));
    expect(h.onOpen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: actionName }));
    expect(h.onToggleMute).toHaveBeenCalledTimes(1);
  });

  it('shows no trailing marks for a quiet channel', () => {
    const h = shown({});
    // The button's `aria-label` replaces its content for role queries, so the marks are looked up
    // by class.
    expect(h.view.container.querySelector('.channel-tile__trailing')).toBeNull();
  });
});
