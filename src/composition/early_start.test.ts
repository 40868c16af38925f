/*
 * Checks, with a mocked opener whose outcomes are scripted, that an early attempt is reused when
 * it succeeded and followed by a second opening when it failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations.
 */
const opened = vi.hoisted(() => ({ attempts: [] as Array<'ok' | 'fail'>, calls: 0 }));

vi.mock('../storage/persisted_state/persisted_state_store', () => ({
  openPersistedStateStore: () => {
    // Outcomes go by call order: with `['fail', 'ok']` the early call rejects and the next
    // resolves. Calls past the list succeed.
    const outcome = opened.attempts[opened.calls++] ?? 'ok';
    return outcome === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('blocked'));
  },
}));

const { openPersistedStateStoreOnce, startEarly } = await import('./early_start');

beforeEach(() => {
  opened.attempts = [];
  opened.calls = 0;
});

describe('the early start of the persisted-state store', () => {
  it.each([
    ['uses the early opening when it succeeded', ['ok'], 1],
    ['opens again when the early opening failed', ['fail', 'ok'], 2],
  ] as const)('%s', async (_, attempts, calls) => {
    opened.attempts = [...attempts];
    startEarly({ open: () => ({}) } as unknown as IDBFactory);
    await openPersistedStateStoreOnce();
    expect(opened.calls).toBe(calls);
  });

  it('opens the store itself when nothing was begun early, and fails as that opening does', async () => {
    // Returns before opening anything, so the scripted failure meets the step's own opening.
    startEarly(null);
    opened.attempts = ['fail'];
    await expect(openPersistedStateStoreOnce()).rejects.toThrow('blocked');
  });
});
