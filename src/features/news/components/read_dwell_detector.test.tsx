/*
 * Drives the dwell detector with a fake observer and fake timers, so both visibility and time move
 * only when a test says so. Each test renders the detector, reports a visible fraction through the
 * newest fake observer, advances the clock and checks the callback. The list of created observers
 * is shared state, emptied before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadDwellDetector } from './read_dwell_detector';

/** An IntersectionObserver the test moves: `show(fraction)` reports the watched element's fraction. */
class FakeIntersectionObserver {
  /**
   * Every instance registers itself here, which lets a test reach the observer the component made
   * internally and count how many were made.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  takeRecords() {
    return [];
  }
  /**
   * `isIntersecting` follows the fraction unless given, so the odd case of intersecting with a
   * fraction of 0 can be reported as well.
   */
  show(fraction: number, isIntersecting = fraction > 0) {
    const entries = this.targets.map(
      (target) => ({ target, intersectionRatio: fraction, isIntersecting }) as IntersectionObserverEntry,
    );
    // The callback is run by hand for all observed targets, as the browser would do after a
    // scroll.
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

/**
 * Throws when nothing was created, so a test fails with a clear reason instead of on an undefined
 * value.
 */
const observer = () => {
  const last = FakeIntersectionObserver.all[FakeIntersectionObserver.all.length - 1];
  if (!last) throw new Error('no observer');
  return last;
};
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  vi.useFakeTimers();
  // Has to be in place before a render, because the component looks up the global when its effect
  // runs.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  // Unmounting comes first, so the component clears its timer while the fake clock that issued it
  // is still installed.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function renderDetector(onDwell = vi.fn()) {
  const view = render(
    <ReadDwellDetector onDwell={onDwell}>
      <h2>Title</h2>
    </ReadDwellDetector>,
  );
  return { onDwell, ...view };
}

describe('ReadDwellDetector', () => {
  it('watches its child and reports it after 4 seconds on screen, once', () => {
    const { onDwell, getByRole } = renderDetector();
    // The observed element is the wrapper div around the child, not the heading itself.
    expect(observer().targets).toEqual([getByRole('heading').parentElement]);
    observer().show(1);
    // One millisecond short of the default 4000, so the next step of 1 ms pins the exact limit.
    wait(3999);
    expect(onDwell).not.toHaveBeenCalled();
    wait(1);
    expect(onDwell).toHaveBeenCalledTimes(1);
    wait(10_000);
    expect(onDwell).toHaveBeenCalledTimes(1);
  });

  it('counts a child shown only in part', () => {
    const { onDwell } = renderDetector();
    observer().show(0.05);
    wait(4000);
    expect(onDwell).toHaveBeenCalledTimes(1);
  });

  it('cancels when scrolled off, and starts a new full wait when back', () => {
    const { onDwell } = renderDetector();
    observer().show(1);
    wait(3000);
    observer().show(0);
    wait(2000);
    expect(onDwell).not.toHaveBeenCalled();
    // The 3000 ms seen earlier do not count: another 3999 ms pass without a report, and only the
    // 4000th brings it.
    observer().show(0.5);
    wait(3999);
    expect(onDwell).not.toHaveBeenCalled();
    wait(1);
    expect(onDwell).toHaveBeenCalledTimes(1);
  });

  it('does not restart a running wait when the visible part changes', () => {
    const { onDwell } = renderDetector();
    observer().show(0.2);
    wait(2000);
    // Had this second report restarted the timer, only 2000 of its 4000 ms would have passed at
    // the check below.
    observer().show(0.9);
    wait(2000);
    expect(onDwell).toHaveBeenCalledTimes(1);
  });

  it('treats an element that only touches the edge as off screen', () => {
    const { onDwell } = renderDetector();
    // Intersecting with a fraction of 0 is what an observer reports for touching edges; the
    // detector also requires a fraction above 0.
    observer().show(0, true);
    wait(5000);
    expect(onDwell).not.toHaveBeenCalled();
  });

  it('reports to the latest callback without restarting the wait', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderDetector(first);
    observer().show(1);
    wait(2000);
    rerender(
      <ReadDwellDetector onDwell={second}>
        <h2>Title</h2>
      </ReadDwellDetector>,
    );
    wait(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Still one observer: a new callback is only stored in a ref, and the observing effect depends
    // on `dwellMs` alone.
    expect(FakeIntersectionObserver.all).toHaveLength(1);
  });

  it('drops its wait and its observer when it goes', () => {
    const { onDwell, unmount } = renderDetector();
    observer().show(1);
    unmount();
    wait(5000);
    expect(onDwell).not.toHaveBeenCalled();
    expect(observer().disconnected).toBe(true);
  });

  it('shows its child and reports nothing where the browser cannot observe', () => {
    // Replaces the fake with undefined, which the component's `typeof` check treats as a missing
    // API. `observer()` cannot be used in this test, as nothing is created.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { onDwell, getByRole } = renderDetector();
    wait(5000);
    expect(getByRole('heading').textContent).toBe('Title');
    expect(onDwell).not.toHaveBeenCalled();
  });
});
