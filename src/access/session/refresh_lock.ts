/** Runs token refreshes one at a time, across every tab of the app that shares its secure store. */
export interface RefreshLock {
  run<T>(work: () => Promise<T>): Promise<T>;
}

export const refreshLockName = 'tavo.tokenRefresh';

/** What the lock needs of the Web Locks API. */
export interface WebLocks {
  request<T>(name: string, options: { mode: 'exclusive' }, work: () => Promise<T>): Promise<T>;
}

/** One tab's queue; stands in where the Web Locks API is missing (only one tab can then be served). */
export class InProcessRefreshLock implements RefreshLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work, work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export class WebLocksRefreshLock implements RefreshLock {
  constructor(private readonly locks: WebLocks) {}

  run<T>(work: () => Promise<T>): Promise<T> {
    return this.locks.request(refreshLockName, { mode: 'exclusive' }, work);
  }
}

export function createRefreshLock(
  locks: WebLocks | undefined = (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks,
): RefreshLock {
  return locks ? new WebLocksRefreshLock(locks) : new InProcessRefreshLock();
}
