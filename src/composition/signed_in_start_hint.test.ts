/*
 * Covers the stored hint at two levels: reading and writing it directly, and keeping it in step
 * with an auth status during a run. Storage is passed in as a small fake, either one backed by a
 * map or one that throws on every access, so the cases do not share state.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../core/state/load_status';
import type { ObservableValue } from '../core/state/observable_value';
import { rememberSignedIn, rememberSignInForNextStart, wasSignedInAtLastRun } from './signed_in_start_hint';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    // A missing item reads as null, as in the browser's Storage.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/**
 * Stands for a storage that is blocked or full; each method throws, so every path that touches it
 * needs its own catch.
 */
const throwing = {
  getItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
};

describe('the signed-in hint for the next start', () => {
  it('is absent at a first start, set by a sign-in and gone after a sign-out', () => {
    const storage = memoryStorage();
    expect(wasSignedInAtLastRun(storage)).toBe(false);
    rememberSignedIn(true, storage);
    expect(wasSignedInAtLastRun(storage)).toBe(true);
    rememberSignedIn(false, storage);
    expect(wasSignedInAtLastRun(storage)).toBe(false);
  });

  it('reads as absent and writes nothing where the storage refuses, without failing the start', () => {
    expect(() => rememberSignedIn(true, throwing)).not.toThrow();
    expect(wasSignedInAtLastRun(throwing)).toBe(false);
    // An undefined argument makes the default parameter apply, so this call goes through
    // browserStorage().
    expect(wasSignedInAtLastRun(undefined)).toBe(false);
  });
});

/** An auth status a test moves by hand. */
function movableStatus(initial: LoadStatus) {
  const listeners = new Set<() => void>();
  let state = initial;
  const value: ObservableValue<LoadStatus> = {
    get state() {
      return state;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    value,
    move: (next: LoadStatus) => {
      state = next;
      // The state is set before the listeners run, because they take no argument and read it back
      // from `state`.
      for (const listener of listeners) listener();
    },
  };
}

describe('the hint over a run', () => {
  // Columns: title, hint before the start, status at the start, later statuses, hint expected at
  // the end. In the failed refresh, success first writes the hint, then failure counts as signed
  // out and removes it. In the last row loading returns early, so the earlier hint stays.
  it.each<[string, boolean, LoadStatus, readonly LoadStatus[], boolean]>([
    ['a signed-in start keeps it', false, LoadStatus.success, [], true],
    ['a signed-out start clears a stale one', true, LoadStatus.initial, [], false],
    [
      'a sign-in during the run sets it',
      false,
      LoadStatus.initial,
      [LoadStatus.loading, LoadStatus.success],
      true,
    ],
    ['a sign-out during the run clears it', true, LoadStatus.success, [LoadStatus.initial], false],
    ['a failed token refresh clears it', true, LoadStatus.success, [LoadStatus.failure], false],
    ['a sign-in under way leaves it as it was', true, LoadStatus.loading, [], true],
  ])('%s', (_, before, atStart, moves, after) => {
    const storage = memoryStorage();
    // Leaves the hint as an earlier run would have, before the status is first recorded.
    rememberSignedIn(before, storage);
    const status = movableStatus(atStart);
    rememberSignInForNextStart(status.value, storage);
    for (const next of moves) status.move(next);
    expect(wasSignedInAtLastRun(storage)).toBe(after);
  });
});
