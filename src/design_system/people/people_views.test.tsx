/*
 * Feeds tables of inputs to the length and position helpers, and renders the components to drive
 * them with pointer, click, change and key events. Elements are mostly found by role and
 * accessible name, so a changed role or label fails here too. For the letter column the whole
 * sequence of reported entries is compared, which catches a repeated call as well as a lost one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { AlphabetIndex, alphabetIndexEntries, entryIndexAt } from './alphabet_index';
import { CounterTextInput, cutToLength, visibleLength } from './counter_text_input';
import { ListRow } from './list_row';
import { SelectableChip } from './selectable_chip';

describe('AlphabetIndex', () => {
  it('has "#" and the 26 letters', () => {
    expect(alphabetIndexEntries).toHaveLength(27);
    expect([alphabetIndexEntries[0], alphabetIndexEntries[1], alphabetIndexEntries[26]]).toEqual([
      '#',
      'a',
      'z',
    ]);
  });

  // The quotient is rounded down and held within 0 to 26: 265 / 10 gives 26, while 400 / 10 gives
  // 40 and is cut to 26. Height 0 needs its own guard, as 50 / 0 is Infinity and would be cut to
  // the last entry, not the first.
  it.each<[number, number, number]>([
    [0, 10, 0],
    [9.9, 10, 0],
    [10, 10, 1],
    [265, 10, 26],
    [400, 10, 26], // below the column: the last entry
    [-5, 10, 0], // above it: the first
    [50, 0, 0], // not laid out yet
  ])('at %d with entries %d high picks entry %d', (offset, height, index) =>
    expect(entryIndexAt(offset, height)).toBe(index),
  );

  // The column measures itself on each pointer event, so replacing the method after rendering is
  // early enough. With a height of 0 every position would pick "#".
  function renderIndex() {
    const onSelect = vi.fn();
    renderWithTexts(<AlphabetIndex onSelect={onSelect} label="Jump to letter" />);
    const column = screen.getByRole('toolbar', { name: 'Jump to letter' });
    // 27 entries of 10 pixels from y = 100.
    column.getBoundingClientRect = () => ({ top: 100, height: 270, left: 0, width: 24 }) as DOMRect;
    return { onSelect, column };
  }

  it('picks the letters under a dragging finger, each once, and highlights the last', () => {
    const { onSelect, column } = renderIndex();
    // Less the top of 100, the offsets are 5, 8, 25 and 269, so entries 0, 0, 2 and 26. The second
    // event stays on the picked entry and reports nothing.
    fireEvent.pointerDown(column, { pointerId: 1, clientY: 105 });
    fireEvent.pointerMove(column, { pointerId: 1, clientY: 108 });
    fireEvent.pointerMove(column, { pointerId: 1, clientY: 125 });
    fireEvent.pointerMove(column, { pointerId: 1, clientY: 369 });
    fireEvent.pointerUp(column, { pointerId: 1, clientY: 369 });
    fireEvent.pointerMove(column, { pointerId: 1, clientY: 150 }); // no longer dragging
    expect(onSelect.mock.calls.map(([entry]) => entry)).toEqual(['#', 'b', 'z']);
    expect(screen.getByRole('button', { name: 'Z', pressed: true })).toBeTruthy();
  });

  it('picks a tapped letter again on a second tap', () => {
    const { onSelect, column } = renderIndex();
    // Offset 35 is entry 3, "c". Without the pointer up in between, the second tap would count as
    // the same pick and report nothing.
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.pointerDown(column, { pointerId: 1, clientY: 135 });
      fireEvent.pointerUp(column, { pointerId: 1, clientY: 135 });
    }
    expect(onSelect.mock.calls.map(([entry]) => entry)).toEqual(['c', 'c']);
  });

  it('moves through the letters by keyboard, with one tab stop', () => {
    const { onSelect, column } = renderIndex();
    expect(column.querySelectorAll('[tabindex="0"]')).toHaveLength(1);
    // With no focus and no pick the start is entry 0. End focuses entry 26, and each later key
    // starts from the focused button: 25, 0, then 1.
    fireEvent.keyDown(column, { key: 'End' });
    fireEvent.keyDown(column, { key: 'ArrowUp' });
    fireEvent.keyDown(column, { key: 'Home' });
    fireEvent.keyDown(column, { key: 'ArrowDown' });
    fireEvent.keyDown(column, { key: 'x' });
    expect(onSelect.mock.calls.map(([entry]) => entry)).toEqual(['z', 'y', '#', 'a']);
    expect(document.activeElement?.textContent).toBe('A');
  });
});

describe('SelectableChip', () => {
  // The chip takes its selection from the caller, so this wrapper holds it; with a fixed value
  // aria-pressed could not change.
  function Chip({ readOnly = false }: { readOnly?: boolean }) {
    const [selected, setSelected] = useState(false);
    return (
      <SelectableChip label="Sales" selected={selected} onSelectedChange={setSelected} readOnly={readOnly} />
    );
  }

  it('toggles on tap and stays pressed while the pointer is down', () => {
    renderWithTexts(<Chip />);
    const chip = screen.getByRole('button', { name: 'Sales' });
    fireEvent.pointerDown(chip);
    expect(chip.className).toContain('ds-selectable-chip--pressed');
    fireEvent.pointerUp(chip);
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(chip.className).not.toContain('ds-selectable-chip--pressed');
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('false');
  });

  it('does not toggle when read-only', () => {
    renderWithTexts(<Chip readOnly />);
    fireEvent.click(screen.getByRole('button', { name: 'Sales' }));
    expect(screen.getByRole('button', { name: 'Sales' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('CounterTextInput', () => {
  it.each<[string, number]>([
    ['', 0],
    ['abc', 3],
    ['👍🏽ok', 3],
    ['🇩🇪', 1],
  ])('counts %j as %d characters', (text, length) => expect(visibleLength(text)).toBe(length));

  it('counts "length/maximum" and stops at the maximum', () => {
    const onChange = vi.fn();
    const { rerender } = renderWithTexts(
      <CounterTextInput label="Message" value="Hi" onChange={onChange} maxLength={5} />,
    );
    expect(screen.getByText('2/5')).toBeTruthy();
    const input = screen.getByRole('textbox', { name: 'Message' });
    expect(input.getAttribute('autocapitalize')).toBe('sentences');
    fireEvent.change(input, { target: { value: 'Hello world' } });
    expect(onChange).toHaveBeenLastCalledWith('Hello');
    rerender(<CounterTextInput label="Message" value="Hello" onChange={onChange} maxLength={5} multiline />);
    expect(screen.getByText('5/5')).toBeTruthy();
    // The emoji is four UTF-16 units but one drawn character, so the cut falls after unit 5 and
    // does not split it.
    expect(cutToLength('a👍🏽b', 2)).toBe('a👍🏽');
  });
});

describe('ListRow', () => {
  it('is 56 high with a subtitle and 44 without, and disabled without a tap', () => {
    const onTap = vi.fn();
    const { container } = renderWithTexts(
      <>
        <ListRow title="With" subtitle="Second line" onTap={onTap} />
        <ListRow title="Without" />
      </>,
    );
    const [first, second] = container.querySelectorAll<HTMLElement>('.ds-list-row__main');
    expect([first.style.minHeight, second.style.minHeight]).toEqual(['56px', '44px']);
    expect(second.getAttribute('aria-disabled')).toBe('true');
    // The pattern fits both titles, but only the row with a tap is a button, so the query finds
    // one. An exact "With" would miss, as the subtitle is part of the name.
    fireEvent.click(screen.getByRole('button', { name: /With/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
