/*
 * Steps `Debouncer` through its waits on fake timers, so that a check can look one millisecond
 * before an action is due and again at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs one action per quiet period, the last one asked for', () => {
    const debouncer = new Debouncer(300);
    const runs: number[] = [];
    for (let i = 1; i <= 5; i++) {
      debouncer.run(() => runs.push(i));
      // Each pause of 100 ms is shorter than the 300 ms wait, so every call replaces the one
      // before it. After the fifth pause the last action still has 200 ms to go.
      vi.advanceTimersByTime(100);
    }
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(runs).toEqual([5]);
    debouncer.run(() => runs.push(6));
    vi.advanceTimersByTime(299);
    expect(runs).toEqual([5]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([5, 6]);
    expect(debouncer.isPending).toBe(false);
  });

  it('runs at once with a zero duration', () => {
    const debouncer = new Debouncer(0);
    const runs: number[] = [];
    debouncer.run(() => runs.push(1));
    debouncer.run(() => runs.push(2));
    // No clock was advanced: a zero duration goes round the timer.
    expect(runs).toEqual([1, 2]);
    expect(debouncer.isPending).toBe(false);
  });

  it('drops the waiting action on cancel', () => {
    const debouncer = new Debouncer(50);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(100);
    expect(action).not.toHaveBeenCalled();
  });
});
