/*
 * Covers how lazyRoutePage shares and renews its chunk request, and how preloadWhenIdle orders its
 * work. Mocked load functions count the requests, and fake timers control the idle moment.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRoutePage, preloadWhenIdle } from './lazy_route_page';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('lazyRoutePage', () => {
  it('asks for its chunk once, whether preloaded, shown, or both', async () => {
    const load = vi.fn(async () => ({ default: Hello }));
    const { Page, preload } = lazyRoutePage(load);
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Page name="Anna" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    // Rendering Page has already started the load, so this returns the stored promise and the
    // count stays at 1.
    await preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded page at once, without the fallback', async () => {
    const { Page, preload } = lazyRoutePage(async () => ({ default: Hello }));
    await preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Page name="Ben" />
      </Suspense>,
    );
    // The synchronous getByText is the point: preload has set the loaded component, so Page skips
    // the lazy wrapper and its suspense pass.
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('asks again after a chunk that did not come', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Hello });
    const { preload } = lazyRoutePage(load);
    // The caller still receives the error, because it is rethrown after the stored promise is
    // cleared; the next preload therefore makes the second request.
    await expect(preload()).rejects.toThrow('offline');
    await preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  it('preloads on idle, one after the other, and a failed preload does not stop the next', async () => {
    // Installed before preloadWhenIdle is called, so that its scheduling lands on the fake clock.
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      preloadWhenIdle([
        async () => {
          // Recorded before the throw, so the failed preload still shows its place in the order.
          order.push('chat');
          throw new Error('offline');
        },
        async () => order.push('menu'),
      ]);
      expect(order).toEqual([]);
      // The async variant also lets promise callbacks run, which the chained preloads need to
      // reach the second one.
      await vi.runAllTimersAsync();
      expect(order).toEqual(['chat', 'menu']);
    } finally {
      vi.useRealTimers();
    }
  });
});
