/*
 * Renders the button with and without its optional props, finding each by accessible name.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { MoreActionsButton } from './more_actions_button';

describe('MoreActionsButton', () => {
  it('is a named button that opens what the long press opens', () => {
    const onClick = vi.fn();
    renderWithTexts(
      <>
        <MoreActionsButton onClick={onClick} />
        <MoreActionsButton onClick={onClick} label="Post actions" orientation="horizontal" />
      </>,
    );
    // Found by the default text, as no label was given; the next lookup needs the given label to
    // replace it.
    fireEvent.click(screen.getByRole('button', { name: 'More actions' }));
    fireEvent.click(screen.getByRole('button', { name: 'Post actions' }));
    // One shared spy, so two calls mean one per button.
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
