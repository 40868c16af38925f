/*
 * Drives the fill queue with frames kept in an array, so that each step runs one frame's callback
 * and the order of fills can be read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { RowFillQueue } from './window_row';

describe('RowFillQueue', () => {
  /** A queue on frames the test steps by hand, with what it has filled so far. */
  function steppedQueue() {
    const frames: Array<() => void> = [];
    const queue = new RowFillQueue((run) => frames.push(run));
    const filled: string[] = [];
    const add = (name: string) => queue.enqueue(() => filled.push(name));
    // The frame leaves the array before it runs, so one requested during the run is counted as
    // pending.
    const step = () => frames.shift()?.();
    return { add, step, filled, pendingFrames: () => frames.length };
  }

  it('fills one row a frame, in the order they came', () => {
    const { add, step, filled, pendingFrames } = steppedQueue();
    add('a');
    add('b');
    add('c');
    expect(filled).toEqual([]);
    step();
    expect(filled).toEqual(['a']);
    step();
    step();
    expect(filled).toEqual(['a', 'b', 'c']);
    // The third fill empties the line, and rescheduling then stops.
    expect(pendingFrames()).toBe(0);
  });

  it('skips a row withdrawn before its turn, and asks for no frame once the line is empty', () => {
    const { add, step, filled, pendingFrames } = steppedQueue();
    add('a');
    const withdrawB = add('b');
    withdrawB();
    step();
    expect(filled).toEqual(['a']);
    expect(pendingFrames()).toBe(0);
    add('c');
    step();
    // A row added after the line ran empty gets a frame again, as the scheduled flag was cleared
    // when the last one ran.
    expect(filled).toEqual(['a', 'c']);
  });
});
