/*
 * Follows the document's focus from the tap's hidden field to the page's own field, or to the time
 * limit that gives it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdKeyboardForSearch, takeOverKeyboard } from './keyboard_hand_off';

afterEach(() => {
  vi.useRealTimers();
  // Takes the hidden field away too, so the next test's first tap has to make a new one.
  document.body.replaceChildren();
});

describe('the keyboard hand-off to the search field', () => {
  it('focuses one hidden field per tap, which the page then takes the focus from', () => {
    holdKeyboardForSearch();
    holdKeyboardForSearch();
    const holders = document.querySelectorAll('input[aria-hidden="true"]');
    expect(holders).toHaveLength(1);
    expect(document.activeElement).toBe(holders[0]);

    const field = document.body.appendChild(document.createElement('input'));
    takeOverKeyboard(field);
    expect(document.activeElement).toBe(field);
  });

  it('gives the focus up when no page takes it over', () => {
    // Must come before the hold, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    holdKeyboardForSearch();
    const holder = document.activeElement;
    vi.advanceTimersByTime(1499);
    expect(document.activeElement).toBe(holder);
    // 1499 and 1 make exactly the 1500 ms limit.
    vi.advanceTimersByTime(1);
    expect(document.activeElement).not.toBe(holder);
  });

  it('leaves a field that took the focus alone when the time is up', () => {
    vi.useFakeTimers();
    holdKeyboardForSearch();
    const field = document.body.appendChild(document.createElement('input'));
    takeOverKeyboard(field);
    vi.advanceTimersByTime(5000);
    expect(document.activeElement).toBe(field);
  });
});
