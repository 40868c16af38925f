/*
 * Pins the rule that turns a count and a dot flag into badge content, then checks how the
 * component draws that content around its child, as a button or as plain decoration.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { CountBadge } from './count_badge';
import { countBadgeContent } from './count_badge_content';

describe('countBadgeContent', () => {
  // A count of 1 or more wins over the dot flag, so 1 with true gives "1". With -3 the flag
  // decides, which gives the dot. The cap starts at 1000, so 999 is still written out.
  it.each([
    [0, false, { kind: 'none' }],
    [0, true, { kind: 'dot' }],
    [-3, true, { kind: 'dot' }],
    [1, true, { kind: 'count', text: '1' }],
    [999, false, { kind: 'count', text: '999' }],
    [1000, false, { kind: 'count', text: '999+' }],
    [12345, false, { kind: 'count', text: '999+' }],
  ])('count %i with dot %s gives %o', (count, showDot, expected) =>
    expect(countBadgeContent(count, showDot)).toEqual(expected),
  );
});

describe('CountBadge', () => {
  it('makes child and badge one button when tappable', () => {
    const onClick = vi.fn();
    renderWithTexts(
      <CountBadge count={4} onClick={onClick} label="Chats, 4 unread">
        <span>Chats</span>
      </CountBadge>,
    );
    const button = screen.getByRole('button', { name: 'Chats, 4 unread' });
    // The child comes before the badge, with no text between them.
    expect(button.textContent).toBe('Chats4');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('shows the child alone without a count or dot', () => {
    const { container } = renderWithTexts(
      <CountBadge count={0}>
        <span>News</span>
      </CountBadge>,
    );
    expect(container.textContent).toBe('News');
    expect(container.querySelector('.ds-count-badge__badge')).toBeNull();
  });
});
