/*
 * Checks that a lazy page's preload and its rendering share one chunk request, and that idle
 * preloads run in order past a failure.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, lazyRoutePage, preloadWhenIdle } from './lazy_page';

describe('lazyRoutePage', () => {
  it('asks for its chunk once, whether preloaded, shown, or both', async () => {
    const load = vi.fn(async () => ({ default: ({ name }: { name: string }) => <p>Hello {name}</p> }));
    const { Page, preload } = lazyRoutePage(load);
    await preload();
    await preload();
    render(lazyPage(<Page name="Anna" />));
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads on idle, one after the other, and a failed preload does not stop the next', async () => {
    // Switched on before preloadWhenIdle, so that its wait for idle is under the test's control.
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      preloadWhenIdle([
        async () => {
          order.push('chat');
          throw new Error('offline');
        },
        async () => order.push('menu'),
      ]);
      // Nothing may run in the same turn as the call.
      expect(order).toEqual([]);
      await vi.runAllTimersAsync();
      expect(order).toEqual(['chat', 'menu']);
    } finally {
      vi.useRealTimers();
    }
  });
});
