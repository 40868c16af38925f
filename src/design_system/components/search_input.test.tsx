/*
 * Drives the search field through a parent that holds its text, because the field shows just the
 * value it is given: a change has to travel up through onChange and come back down as a prop
 * before the next check can see it. One test follows a search from focus to cancel, the other
 * looks at the mouse press that comes before a cancel click.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { SearchInput } from './search_input';

function Harness({ onCancel, onChange }: { onCancel: () => void; onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <SearchInput
      value={value}
      onChange={(text) => {
        // Without this the field would fall back to its old text after each change, and the cancel
        // button would vanish on blur.
        setValue(text);
        onChange(text);
      }}
      onCancel={onCancel}
    />
  );
}

describe('SearchInput', () => {
  it('shows cancel only while in use; cancel clears the text and reports', () => {
    const onCancel = vi.fn();
    const onChange = vi.fn();
    renderWithTexts(<Harness onCancel={onCancel} onChange={onChange} />);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field.getAttribute('placeholder')).toBe('Search');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'lunch' } });
    expect(onChange).toHaveBeenLastCalledWith('lunch');
    fireEvent.blur(field);
    // Text left in the field keeps the search in use.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(onCancel).toHaveBeenCalledOnce();
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('keeps the focus in the field when cancel is pressed', () => {
    renderWithTexts(<Harness onCancel={() => undefined} onChange={() => undefined} />);
    fireEvent.focus(screen.getByRole('searchbox'));
    const pressed = fireEvent.mouseDown(screen.getByRole('button', { name: 'Cancel' }));
    // fireEvent returns false when a handler prevented the default action; for a mouse press, that
    // default is what would move the focus out of the field.
    expect(pressed).toBe(false);
  });
});
