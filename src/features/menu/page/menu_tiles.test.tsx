/*
 * Checks the avatar button and the built-in tiles by rendering them with a small set of texts and
 * reading the resulting buttons. The avatar is tried with and without an actor. The tiles are
 * tried over combinations of available features and filled registry slots, since the calendar and
 * the tasks need both while the directory needs its feature alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../core/registry/registry';
import { DateTime } from '../../../core/value';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { SystemRole, User, UserProfile, type NamedUser } from '../../people';
import { menuTileSlotKeys } from '../integration/open_integration_page';
import { BuiltInTileList, MenuAvatarButton, type BuiltInAvailability } from './menu_tiles';

/**
 * There is no text for the tasks tile, because its label comes from the component registered in
 * the slot.
 */
const texts = {
  'settings.heading': 'Settings',
  'HOME.MENU.calendar': 'Calendar',
  'tavoMobile.menu.employeeDirectory': 'Employee directory',
};

/**
 * The profile has no picture, so the avatar falls back to initials. The cast narrows the result to
 * the type MenuAvatarButton accepts.
 */
const actor = User.actor({
  id: 'me',
  systemRole: SystemRole.user,
  updatedAtUtc: DateTime.utc(2024, 1, 1),
  username: 'ben.kurz',
  firstName: 'Ben',
  lastName: 'Kurz',
  profile: UserProfile.full({}),
}) as NamedUser;

describe('MenuAvatarButton', () => {
  it('shows an empty slot that cannot be tapped while no actor is loaded', () => {
    const onOpen = vi.fn();
    const { container } = renderWithTexts(<MenuAvatarButton actor={null} onOpen={onOpen} />, { texts });
    // The empty box has no role or label, so it is found by its data-key, which both forms of the
    // avatar share.
    const slot = container.querySelector(`[data-key="menu'AppBarAvatar'"]`);
    expect(slot?.tagName).toBe('DIV');
    expect(slot?.childElementCount).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("shows the actor's initials and leads to the settings", () => {
    const onOpen = vi.fn();
    renderWithTexts(<MenuAvatarButton actor={actor} onOpen={onOpen} />, { texts });
    const button = screen.getByRole('button', { name: 'Settings' });
    expect(button.getAttribute('data-key')).toBe("menu'AppBarAvatar'");
    expect(button.textContent).toContain('BK');
    fireEvent.click(button);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('BuiltInTileList', () => {
  const none: BuiltInAvailability = { calendar: false, tasks: false, directory: false };
  const all: BuiltInAvailability = { calendar: true, tasks: true, directory: true };

  // Renders the list against a fresh registry, so slots filled for one case cannot leak into the
  // next. With filled false both slots stay unregistered.
  function tiles(available: BuiltInAvailability, filled: boolean) {
    const registry = new Registry();
    if (filled) {
      registry.registerInstance(menuTileSlotKeys.calendar, '/menu/calendar');
      // This slot holds a component, while the calendar's slot holds a path string.
      registry.registerInstance(menuTileSlotKeys.tasks, () => <button type="button">Tasks</button>);
    }
    const push = vi.fn();
    renderWithTexts(
      <div role="list">
        <BuiltInTileList registry={registry} available={available} push={push} />
      </div>,
      { texts },
    );
    // The names come in document order, so comparing them also checks the order of the tiles. The
    // queryAll form gives an empty list where getAll would throw.
    return { names: screen.queryAllByRole('button').map((button) => button.textContent), push };
  }

  it.each<[string, BuiltInAvailability, boolean, string[]]>([
    ['no feature (no configuration)', none, true, []],
    ['only the calendar', { ...none, calendar: true }, true, ['Calendar']],
    ['only the tasks', { ...none, tasks: true }, true, ['Tasks']],
    ['only the directory', { ...none, directory: true }, true, ['Employee directory']],
    ['every feature', all, true, ['Calendar', 'Tasks', 'Employee directory']],
    ['every feature, the slots unfilled', all, false, ['Employee directory']],
  ])('with %s shows %j', (_case, available, filled, expected) => {
    expect(tiles(available, filled).names).toEqual(expected);
  });

  it('pushes the directory and the calendar path the slot gives', () => {
    const { push } = tiles(all, true);
    fireEvent.click(screen.getByRole('button', { name: 'Employee directory' }));
    fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    // The calls follow the order of the clicks, directory first, not that of the tiles.
    expect(push.mock.calls).toEqual([['/menu/employee-directory'], ['/menu/calendar']]);
  });
});
