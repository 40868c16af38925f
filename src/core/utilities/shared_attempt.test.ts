/*
 * Checks SharedAttempt with start functions that count their runs, so sharing and retrying show up
 * in the count.
 */
import { describe, expect, it } from 'vitest';
import { SharedAttempt } from './shared_attempt';

describe('SharedAttempt', () => {
  it('starts nothing until asked, then shares one attempt between callers', async () => {
    let starts = 0;
    const attempt = new SharedAttempt(async () => ++starts);
    expect(attempt.current).toBeUndefined();
    // The second get runs before the first promise settles and receives that same promise.
    const [first, second] = await Promise.all([attempt.get(), attempt.get()]);
    expect([first, second, await attempt.get(), starts]).toEqual([1, 1, 1, 1]);
    expect(await attempt.current).toBe(1);
  });

  it('forgets a failed attempt, so the next call tries again', async () => {
    let starts = 0;
    const attempt = new SharedAttempt(async () => {
      starts++;
      if (starts === 1) throw new Error('offline');
      return 'open';
    });
    await expect(attempt.get()).rejects.toThrow('offline');
    // The handler that clears the attempt was attached inside get, ahead of the one here, so it
    // has already run.
    expect(attempt.current).toBeUndefined();
    await expect(attempt.get()).resolves.toBe('open');
    expect(starts).toBe(2);
  });
});
