/*
 * Plays pointer, mouse and keyboard events against a row that uses the hook, with fake timers so
 * that the 500 ms limit can be hit to the millisecond. The row has a click handler of its own,
 * which shows whether the click after a press was swallowed or let through. Together the tests pin
 * down that one press holds at most once, whichever of the timer, the context menu or a key starts
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHoldGesture } from './use_hold_gesture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so that the hook's own
  // cleanup clears its timeout on the clock that created it.
  cleanup();
  vi.useRealTimers();
});

function Row({ onHold, onClick }: { onHold: () => void; onClick: () => void }) {
  // The row's onClick sits on the same element as the hook's capture handler, which runs earlier
  // and can stop the click from reaching it.
  const hold = useHoldGesture(onHold);
  return (
    <div role="button" tabIndex={0} {...hold} onClick={onClick}>
      A message
    </div>
  );
}

function setUp() {
  const onHold = vi.fn();
  const onClick = vi.fn();
  render(<Row onHold={onHold} onClick={onClick} />);
  return { onHold, onClick, row: screen.getByRole('button') };
}

/**
 * Each touch event carries the same pointerId, since the hook ignores moves of a pointer other
 * than the one that began the press.
 */
const touch = { pointerId: 1, pointerType: 'touch', button: 0 };
const at = (x: number, y: number) => ({ ...touch, clientX: x, clientY: y });

describe('useHoldGesture', () => {
  it('holds once, at 500 ms, and swallows the click that ends the hold', () => {
    const { onHold, onClick, row } = setUp();
    fireEvent.pointerDown(row, at(10, 10));
    act(() => vi.advanceTimersByTime(499));
    expect(onHold).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onHold).toHaveBeenCalledTimes(1);
    // This press has already held by the timer, so the context menu event is prevented but must
    // not call onHold again.
    fireEvent.contextMenu(row, { button: 0 });
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.pointerUp(row, at(10, 10));
    fireEvent.click(row);
    expect(onHold).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    // Swallowing is used up by one click: a new short press has to click as usual.
    fireEvent.pointerDown(row, at(10, 10));
    fireEvent.pointerUp(row, at(10, 10));
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Measured from (10, 10), the point (16, 18) lies 6 and 8 px away, a distance of exactly 10,
  // which still counts as resting. The point (18, 18) is 8 and 8 px away, about 11.3, and stops
  // the timer.
  it.each<[string, [number, number], boolean]>([
    ['a move of 10 px keeps the hold', [16, 18], true],
    ['a move beyond 10 px cancels it', [18, 18], false],
  ])('%s', (_case, [x, y], holds) => {
    const { onHold, onClick, row } = setUp();
    fireEvent.pointerDown(row, at(10, 10));
    fireEvent.pointerMove(row, at(x, y));
    act(() => vi.advanceTimersByTime(600));
    expect(onHold).toHaveBeenCalledTimes(holds ? 1 : 0);
    fireEvent.pointerUp(row, at(x, y));
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(holds ? 0 : 1);
  });

  it('lets a short tap through as a click', () => {
    const { onHold, onClick, row } = setUp();
    fireEvent.pointerDown(row, at(10, 10));
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(row, at(10, 10));
    // 1200 ms have now passed since the press began, but lifting the finger cleared the timer, so
    // no late hold may follow.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(row);
    expect([onHold.mock.calls.length, onClick.mock.calls.length]).toEqual([0, 1]);
  });

  it('holds on the system’s context menu before the timer, once, and keeps the system menu away', () => {
    const { onHold, row } = setUp();
    fireEvent.pointerDown(row, at(10, 10));
    act(() => vi.advanceTimersByTime(300));
    // At 300 ms the context menu event takes over the hold and stops the timer, so the second that
    // follows adds no call. The returned false means that the system menu was prevented.
    const shown = fireEvent.contextMenu(row, { button: 0 });
    act(() => vi.advanceTimersByTime(1000));
    expect(shown).toBe(false);
    expect(onHold).toHaveBeenCalledTimes(1);
  });

  it('holds on a right click, whose own click is not swallowed', () => {
    const { onHold, onClick, row } = setUp();
    // A mouse button other than the main one starts no timer, so the one hold expected here comes
    // from the context menu event alone.
    fireEvent.pointerDown(row, { pointerId: 2, pointerType: 'mouse', button: 2 });
    fireEvent.contextMenu(row, { button: 2 });
    act(() => vi.advanceTimersByTime(1000));
    expect(onHold).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(row, { pointerId: 2, pointerType: 'mouse', button: 0 });
    fireEvent.pointerUp(row, { pointerId: 2, pointerType: 'mouse', button: 0 });
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ContextMenu', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('holds the focused element on %s, once even when a context menu event follows', (_name, key) => {
    const { onHold, row } = setUp();
    row.focus();
    const handled = !fireEvent.keyDown(row, key);
    // Stands for the event a browser may send after these keys; the key has already marked the
    // press as held, so it is ignored.
    fireEvent.contextMenu(row, { button: 0 });
    expect(handled).toBe(true);
    expect(onHold).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys and F10 without Shift', () => {
    const { onHold, row } = setUp();
    fireEvent.keyDown(row, { key: 'F10' });
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onHold).not.toHaveBeenCalled();
  });

  it('keeps the callout and text selection away', () => {
    const { row } = setUp();
    expect(row.style.userSelect).toBe('none');
  });
});
