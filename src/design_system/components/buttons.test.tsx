/*
 * Checks how the shared buttons present themselves to assistive technology and when they pass a
 * click on. Each test renders one button and looks it up by role and accessible name, so a lost
 * name already fails the lookup.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { IconActionButton } from './icon_action_button';
import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  it('stays callable while loading and says it is busy', () => {
    const onClick = vi.fn();
    renderWithTexts(<PrimaryButton label="Save" loading onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Loading does not block presses: an owner that must ignore a second press while busy has to
    // do so in its own handler.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('does not call when disabled', () => {
    const onClick = vi.fn();
    renderWithTexts(<PrimaryButton label="Save" disabled onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onClick).not.toHaveBeenCalled();
  });
});

it('names an icon-only button by its label', () => {
  renderWithTexts(<IconActionButton icon="more-vertikal" label="More actions" />);
  expect(screen.getByRole('button', { name: 'More actions' })).toBeTruthy();
});
