/*
 * Checks the wait formula by itself, then the loop that sleeps for those waits. The loop tests run
 * on fake timers, which also drive Date.now, so nearly two minutes of waiting pass at once and can
 * be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryDelayMs, retryWithBackOff } from './retry_policy';

describe('retryDelayMs', () => {
  // For attempt 1 the base is 200 * 2 = 400 ms; r=0 takes a quarter off and gives 300. Attempt 8
  // would reach 51,200 ms and is cut to 30,000.
  it.each([
    [1, 0.5, 400],
    [2, 0.5, 800],
    [3, 0.5, 1600],
    [1, 0, 300],
    [1, 0.999_999, 499.9996],
    [7, 0.5, 25_600],
    [8, 0.5, 30_000],
    [40, 0, 30_000],
  ] as const)('waits after attempt %i with r=%d about %d ms', (attempt, random, expected) => {
    expect(retryDelayMs(attempt, random)).toBeCloseTo(expected, 3);
  });
});

describe('retryWithBackOff on fake timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 0.4 s, 0.8 s, 1.6 s … between ten failing attempts, then passes the failure on', async () => {
    const startedAt: number[] = [];
    const failure = new Error('runtime config');
    const run = retryWithBackOff(
      async () => {
        startedAt.push(Date.now());
        throw failure;
      },
      { maxAttempts: 10, random: () => 0.5 },
    );
    // The handler is attached before the timers run; otherwise the final rejection would arrive
    // with nobody listening.
    const settled = run.catch((error: unknown) => error);
    await vi.runAllTimersAsync();

    expect(await settled).toBe(failure);
    // Ten starts leave nine gaps, the last two at the upper limit.
    const waits = startedAt.slice(1).map((time, index) => time - startedAt[index]);
    expect(waits).toEqual([400, 800, 1600, 3200, 6400, 12_800, 25_600, 30_000, 30_000]);
  });

  it('stops retrying once an attempt succeeds', async () => {
    let calls = 0;
    const run = retryWithBackOff(
      async (attempt) => {
        calls += 1;
        if (attempt < 3) throw new Error('not yet');
        return 'found';
      },
      { maxAttempts: 10, random: () => 0.5 },
    );
    await vi.runAllTimersAsync();
    await expect(run).resolves.toBe('found');
    expect(calls).toBe(3);
  });

  // Neither row reaches a sleep, so no timers are advanced.
  it.each([
    ['a programming error', new TypeError('bad'), 10],
    ['any failure with one attempt', new Error('offline'), 1],
  ])('does not retry %s', async (_name, failure, maxAttempts) => {
    let calls = 0;
    const run = retryWithBackOff(
      async () => {
        calls += 1;
        throw failure;
      },
      { maxAttempts },
    );
    await expect(run).rejects.toBe(failure);
    expect(calls).toBe(1);
  });
});
