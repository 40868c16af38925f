/*
 * Runs the focus hook in a small form under fake timers, with the scroll animation replaced by a
 * recorder of target offsets. The viewport is a plain event target, so a test plays the keyboard
 * by dispatching resize events on it. Each test then checks at which moment a glide is recorded,
 * or that none is.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollToEndOnFocus } from './use_scroll_to_end_on_focus';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses must be hoisted too.
 */
const glides = vi.hoisted(() => [] as number[]);
vi.mock('../../../design_system/lists/paged_list_loader_scrolling', () => ({
  animateScrollTop: (_element: HTMLElement, to: number) => {
    glides.push(to);
    return () => undefined;
  },
}));

/**
 * The end of the page is 2,000 - 700 = 1,300, the offset the tests expect.
 */
const scroller = { scrollHeight: 2_000, clientHeight: 700 } as HTMLElement;
// The visual viewport a phone's keyboard resizes.
const viewport = new EventTarget();
const resize = () => act(() => void viewport.dispatchEvent(new Event('resize')));

function Form() {
  const content = useRef({ getScrollElement: async () => scroller });
  const onFocus = useScrollToEndOnFocus(content);
  return (
    <div onFocus={onFocus}>
      <input aria-label="Title" />
      <button type="button">Done</button>
    </div>
  );
}

/** Lets the timers run to `ms` and the glide's promise settle. */
async function after(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('useScrollToEndOnFocus', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the mock keeps pushing to this same array.
    glides.length = 0;
    vi.stubGlobal('visualViewport', viewport);
  });
  afterEach(() => {
    // Unmounting runs the hook's own cleanup while the fake timers are still installed.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('glides to the end 400 ms after a text field takes the focus, not before', async () => {
    render(<Form />);
    act(() => screen.getByLabelText('Title').focus());
    await after(399);
    expect(glides).toEqual([]);
    await after(1);
    expect(glides).toEqual([1_300]);
  });

  // The resizes come at 300 and 440 ms, so the glide is due at 440 + 150 = 590: nothing at 580,
  // one glide ten milliseconds later.
  it('waits for the keyboard: each resize of the visual viewport puts the glide 150 ms later', async () => {
    render(<Form />);
    act(() => screen.getByLabelText('Title').focus());
    await after(300);
    resize();
    await after(140);
    resize();
    await after(140);
    expect(glides).toEqual([]);
    await after(10);
    expect(glides).toEqual([1_300]);
  });

  // In both cases the timer still fires; the glide is dropped because the field is no longer the
  // active element.
  it.each([
    ['the field lost the focus meanwhile', () => act(() => screen.getByLabelText('Title').blur())],
    ['a button took it', () => act(() => screen.getByRole('button').focus())],
  ])('does not glide when %s', async (_name, move) => {
    render(<Form />);
    act(() => screen.getByLabelText('Title').focus());
    move();
    await after(1_000);
    expect(glides).toEqual([]);
  });
});
