import { describe, expect, it, vi } from 'vitest';
import { NativeHaptics } from './native_haptics';
import { WebHaptics } from './web_haptics';

describe('haptics', () => {
  it('gives the shell’s medium impact and a vibration', async () => {
    const plugin = { impact: vi.fn(async () => undefined), vibrate: vi.fn(async () => undefined) };
    const haptics = new NativeHaptics(plugin);
    await haptics.mediumImpact();
    await haptics.incomingMessageNotice();
    expect(plugin.impact).toHaveBeenCalledWith({ style: 'MEDIUM' });
    expect(plugin.vibrate).toHaveBeenCalledTimes(1);
  });

  it('vibrates the page where it can', async () => {
    const vibrate = vi.fn(() => true);
    const haptics = new WebHaptics({ vibrate } as unknown as Navigator);
    await haptics.mediumImpact();
    await haptics.incomingMessageNotice();
    // Each inner array is one call's arguments: 20 ms for the press, then 200 ms for the message.
    expect(vibrate.mock.calls).toEqual([[20], [200]]);
  });

  // The null row differs from leaving the argument out: only undefined would bring in the default,
  // the global navigator.
  it.each([
    [
      'a failing plugin',
      new NativeHaptics({
        impact: () => Promise.reject(new Error('no motor')),
        vibrate: () => Promise.reject(new Error('no motor')),
      }),
    ],
    ['a browser without vibration', new WebHaptics({} as Navigator)],
    [
      'a throwing vibrate',
      new WebHaptics({
        vibrate: () => {
          throw new Error('blocked');
        },
      } as unknown as Navigator),
    ],
    ['no navigator', new WebHaptics(null)],
  ])('never rejects with %s', async (_case, haptics) => {
    // Resolving is the whole point: callers may leave these promises unawaited without risking an
    // unhandled rejection.
    await expect(haptics.mediumImpact()).resolves.toBeUndefined();
    await expect(haptics.incomingMessageNotice()).resolves.toBeUndefined();
  });
});
