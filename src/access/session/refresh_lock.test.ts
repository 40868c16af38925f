/*
 * Checks that the in-process lock queues its work, and that a supplied Web Locks object is
 * preferred over that queue. Both run against hand-made work and locks, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { InProcessRefreshLock, createRefreshLock, refreshLockName, type WebLocks } from './refresh_lock';

describe('refresh lock', () => {
  it('runs work one at a time, a failure not blocking the next', async () => {
    const lock = new InProcessRefreshLock();
    const events: string[] = [];
    // Assigned when the first work runs, hence the `!`.
    let release!: () => void;
    const first = lock.run(async () => {
      events.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      events.push('first ends');
      throw new Error('first failed');
    });
    const second = lock.run(async () => {
      events.push('second runs');
      return 2;
    });
    // Gives the queued first work one microtask to start; without it `release` would still be
    // unset when called.
    await Promise.resolve();
    release();
    await expect(first).rejects.toThrow('first failed');
    expect(await second).toBe(2);
    // The second work waits for the first to settle, even though that one rejects.
    expect(events).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('takes the exclusive Web Lock shared by all tabs when there is one', async () => {
    const requests: string[] = [];
    const locks: WebLocks = {
      request: (name, options, work) => {
        requests.push(`${name}/${options.mode}`);
        return work();
      },
    };
    expect(await createRefreshLock(locks).run(async () => 'done')).toBe('done');
    expect(requests).toEqual([`${refreshLockName}/exclusive`]);
  });
});
