/*
 * Exercises the observables that let a long-lived reader follow short-lived state holders, using a
 * small counter as the source. The tests check the value read together with the number of change
 * calls, since a reader needs both to be right. The last test adds the holder's closing, which has
 * to bring the idle value back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../value/cubit';
import { followUntilClosed, mappedObservable, SwitchingObservable } from './switching_observable';

class Counter extends Cubit<{ count: number }> {
  constructor(count: number) {
    super({ count });
  }
  set(count: number) {
    this.emit({ count });
  }
}

describe('SwitchingObservable', () => {
  it('gives idle without a source, follows the current one and tells its readers of each change', () => {
    const badge = new SwitchingObservable<{ count: number }>({ count: -1 });
    const onChange = vi.fn();
    badge.subscribe(onChange);
    expect(badge.state.count).toBe(-1);

    const first = new Counter(1);
    badge.follow(first);
    // Following a source counts as a change in itself, so the reader is called before the counter
    // emits anything.
    expect([badge.state.count, onChange.mock.calls.length]).toEqual([1, 1]);
    first.set(2);
    expect([badge.state.count, onChange.mock.calls.length]).toEqual([2, 2]);

    const second = new Counter(5);
    badge.follow(second);
    first.set(3);
    // Three calls: follow, set(2), follow. The set(3) on the abandoned counter adds none.
    expect([badge.state.count, onChange.mock.calls.length]).toEqual([5, 3]);

    // Releasing a source that was already replaced must not cut off its successor.
    badge.release(first);
    expect(badge.state.count).toBe(5);
    badge.release(second);
    expect([badge.state.count, onChange.mock.calls.length]).toEqual([-1, 4]);
  });
});

describe('mappedObservable', () => {
  it('maps once per source state and follows its changes', () => {
    const counter = new Counter(4);
    const map = vi.fn((state: { count: number }) => ({ doubled: state.count * 2 }));
    const doubled = mappedObservable(counter, map);
    // Identity matters here: a new object on each read would look like a change to readers that
    // compare snapshots.
    expect(doubled.state).toBe(doubled.state);
    expect(map).toHaveBeenCalledTimes(1);
    const onChange = vi.fn();
    doubled.subscribe(onChange);
    counter.set(5);
    expect([doubled.state.doubled, onChange.mock.calls.length]).toEqual([10, 1]);
  });
});

describe('followUntilClosed', () => {
  it('follows a part of the holder state until the holder closes, then shows the idle value', async () => {
    const counter = new Counter(2);
    const badge = new SwitchingObservable(false);
    followUntilClosed(badge, counter, (state) => state.count > 2);
    expect(badge.state).toBe(false);
    counter.set(3);
    expect(badge.state).toBe(true);
    await counter.close();
    expect(badge.state).toBe(false);
  });
});
