/*
 * Checks the timing curve by values and the scroll by the positions it writes, without a real
 * clock. A hand-stepped frame queue replaces the browser's, and a `scrollTop` property defined on
 * the element records each write and reads back the last one. Each test passes times to the queued
 * callbacks and compares the recorded list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTop, timingCurveAt, type TimingCurve } from './paged_list_loader_scrolling';

describe('timingCurveAt', () => {
  const ease: TimingCurve = [0.4, 0, 0.2, 1];
  // Times outside 0 to 1 are clamped: -1 gives 0 and 2 gives 1. The last curve is symmetric, so
  // half the time is half the way.
  it.each<[TimingCurve, number, number]>([
    [ease, 0, 0],
    [ease, 1, 1],
    [ease, -1, 0],
    [ease, 2, 1],
    [[0, 0, 1, 1], 0.3, 0.3],
    [[0.42, 0, 0.58, 1], 0.5, 0.5],
  ])('%j at %s gives %s', (curve, time, progress) =>
    expect(timingCurveAt(curve, time)).toBeCloseTo(progress, 4),
  );

  it('eases out: most of the way is done by the middle of the time', () => {
    // At half the time the search settles near u = 0.693, where y is about 0.78.
    expect(timingCurveAt(ease, 0.5)).toBeGreaterThan(0.7);
    expect(timingCurveAt(ease, 0.25)).toBeLessThan(timingCurveAt(ease, 0.5));
  });
});

describe('animateScrollTop', () => {
  afterEach(() => vi.unstubAllGlobals());

  function frames() {
    const pending: FrameRequestCallback[] = [];
    // `push` returns the new length, so ids start at 1, never `undefined`, and id n sits at index
    // n - 1.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => pending.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // The slot is overwritten, not removed, so later ids still match their index.
      pending[id - 1] = () => undefined;
    });
    return (now: number) => pending[pending.length - 1](now);
  }

  it('keeps going against a position corrected between frames, and ends at the target', () => {
    const run = frames();
    const element = document.createElement('div');
    element.scrollTop = 1000;
    const positions: number[] = [];
    const trace = Object.defineProperty(element, 'scrollTop', {
      get: () => positions[positions.length - 1] ?? 1000,
      set: (value: number) => positions.push(value),
    });
    animateScrollTop(trace, 0, 300, [0, 0, 1, 1]);
    run(0);
    run(150);
    positions.push(1200); // a virtual list's correction for rows it just measured
    run(300);
    // The start, 1000, is read once: at 150 of 300 ms the write is 500, and the corrected 1200
    // does not enter the last step, which writes 0.
    expect(positions).toEqual([1000, 500, 1200, 0]);
  });

  it('stops where it is when the user touches the list', () => {
    const run = frames();
    const element = document.createElement('div');
    const positions: number[] = [];
    Object.defineProperty(element, 'scrollTop', {
      get: () => positions[positions.length - 1] ?? 800,
      set: (value: number) => positions.push(value),
    });
    animateScrollTop(element, 0, 300, [0, 0, 1, 1]);
    run(0);
    element.dispatchEvent(new Event('touchstart'));
    run(150);
    // The touch cancels the second frame, so `run(150)` calls the empty replacement and only the
    // write at time 0 remains.
    expect(positions).toEqual([800]);
  });
});
