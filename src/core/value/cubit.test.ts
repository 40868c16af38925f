/*
 * Checks how a cubit replaces its state and informs listeners: when an emit is published or
 * dropped, what cancelling and closing do, and how a throwing listener is contained. Listeners
 * join before the emits they should see, since nothing is replayed. Delivery is synchronous, so
 * assertions can follow an emit directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { appValue } from './declarations';
import { f, t } from './fields';

const Counter = appValue('KernelCounter', [f.int('count').required(), f.list('items', t.string)]);
const counter = (count: number, items: string[] = []) => new Counter({ count, items });

/**
 * The returned array is live: it starts empty and grows with each later emit that is published.
 */
function published<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

describe('Cubit', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts with its initial state, open', () => {
    const cubit = new Cubit(counter(0));
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(false);
  });

  it('publishes the first emit even when it equals the initial state', () => {
    const cubit = new Cubit(counter(0));
    const states = published(cubit);
    cubit.emit(counter(0));
    expect(states).toHaveLength(1);
  });

  it('then skips states equal to the current one by value, and publishes the others', () => {
    const cubit = new Cubit(counter(0));
    const states = published(cubit);
    cubit.emit(counter(1, ['a']));
    cubit.emit(counter(1, ['a'])); // another object and another list, equal content
    cubit.emit(counter(2));
    cubit.emit(counter(2));
    // Of the four emits, the second and fourth equal the state held at that moment, so only 1 and
    // 2 arrive.
    expect(states.map((s) => s.count)).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
  });

  it('stops publishing to a cancelled subscription', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    const subscription = cubit.stream.listen((s) => seen.push(s));
    cubit.emit(1);
    subscription.cancel();
    cubit.emit(2);
    expect(seen).toEqual([1]);
  });

  it('after close, ends the stream, publishes nothing and throws on emit', async () => {
    const cubit = new Cubit(0);
    const onData = vi.fn();
    const onDone = vi.fn();
    cubit.stream.listen(onData, onDone);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(() => cubit.emit(1)).toThrow('Cannot emit new states after calling close');
    expect(onData).not.toHaveBeenCalled();
    expect(cubit.state).toBe(0);
    // The second close finds the closed flag set and skips the listeners, so onDone stays at one
    // call.
    await cubit.close();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('still reaches the other listeners when one fails, and surfaces the failure', () => {
    const surfaced: (() => void)[] = [];
    // The cubit rethrows a listener's error from a microtask. Capturing the task keeps the error
    // from going uncaught and lets the last assertion run it by hand.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void surfaced.push(task));
    const cubit = new Cubit(0);
    const later = vi.fn();
    cubit.stream.listen(() => {
      throw new Error('listener failed');
    });
    // Has to join after the failing listener, because listeners are called in the order they
    // subscribed.
    cubit.stream.listen(later);
    cubit.emit(1);
    expect(later).toHaveBeenCalledWith(1);
    expect(() => surfaced[0]()).toThrow('listener failed');
  });
});
