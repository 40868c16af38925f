/*
 * Tests when the list loads, redraws and reports, with view and row heights given by
 * `VirtuosoMockContext` instead of a real layout. `renderList` mounts a list and hands back
 * `update` for new props, while `pageLoads` holds each page's promise open until the test settles
 * it, so the order of loads and renders is under the test's control. An empty async `act` lets
 * pending effects run before a test checks that something did not happen.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import {
  PagedListLoader,
  useIonContentScrollElement,
  type PagedListLoaderHandle,
  type PagedListLoaderProps,
} from './paged_list_loader';
import type { PageLoadResult } from './paged_list_loader_paging';

interface Row {
  readonly id: string;
}

const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `row-${from + i}` }));

const common = {
  keyOf: (row: Row) => row.id,
  renderItem: (row: Row) => <span>{row.id}</span>,
  reloadStep: 10,
  label: 'Posts',
};

/**
 * At the default 400 px and 40 px a row, ten rows fit. A top-down list of five therefore has its
 * last item in view from the start, which is enough to start a load without a scroll.
 */
function renderList(props: PagedListLoaderProps<Row>, viewportHeight = 400) {
  const wrap = (ui: ReactNode) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 40 }}>
      {ui}
    </VirtuosoMockContext.Provider>
  );
  const view = renderWithTexts(wrap(<PagedListLoader {...props} />));
  return {
    ...view,
    // Merges into the props of the first render, not those of the last update. After `update({
    // items: rows(10) })`, a call with `isLoading` alone brings the first items back.
    update: (next: Partial<PagedListLoaderProps<Row>>) =>
      view.rerender(wrap(<PagedListLoader {...({ ...props, ...next } as PagedListLoaderProps<Row>)} />)),
  };
}

/** Page loads the test settles by hand. */
function pageLoads() {
  const settles: ((result: PageLoadResult) => void)[] = [];
  const load = vi.fn(() => new Promise<PageLoadResult>((resolve) => settles.push(resolve)));
  // Settles the oldest open load first, inside an async `act` so that the state changes that
  // follow are applied before the test goes on. It needs an open load: with none waiting, the call
  // fails.
  const settle = (result: PageLoadResult) => act(async () => settles.shift()!(result));
  return { load, settle };
}

describe('PagedListLoader', () => {
  it('draws a window of 10,000 rows as a named list whose items know their place', async () => {
    renderList({
      ...common,
      kind: 'index',
      items: rows(10_000),
      hasMore: false,
      isLoading: false,
      load: vi.fn(),
    });
    await act(async () => undefined);
    const list = screen.getByRole('list', { name: 'Posts' });
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(30);
    expect(list.contains(items[0])).toBe(true);
    // The total is known only because `hasMore` is false; while more can come, the set size is -1.
    expect([items[0].getAttribute('aria-posinset'), items[0].getAttribute('aria-setsize')]).toEqual([
      '1',
      '10000',
    ]);
  });

  // With a row estimate the first screen of rows is drawn in the first pass, before any measuring.
  it.each([
    ['without', undefined],
    ['with', 120],
  ])(
    'loads once when the last item is in view, and not again for a new render of the same items (%s a row estimate)',
    async (_name, estimatedItemHeight) => {
      const pages = pageLoads();
      const view = renderList({
        ...common,
        kind: 'index',
        items: rows(5),
        hasMore: true,
        isLoading: false,
        load: pages.load,
        estimatedItemHeight,
      });
      await waitFor(() => expect(pages.load).toHaveBeenCalledTimes(1));
      expect(screen.getByRole('status').textContent).toBe('Loading');
      // Each change of this flag makes the list report its last item again, although the items are
      // the same. The load already asked for has to absorb those reports, both while it is open
      // and after it has succeeded.
      view.update({ isLoading: true });
      view.update({ isLoading: false });
      await pages.settle(true);
      view.update({ isLoading: true });
      await act(async () => undefined);
      expect(pages.load).toHaveBeenCalledTimes(1);
    },
  );

  it("loads as soon as the owner's own load has ended, without a scroll", async () => {
    const pages = pageLoads();
    const view = renderList({
      ...common,
      kind: 'index',
      items: rows(5),
      hasMore: true,
      isLoading: true,
      load: pages.load,
    });
    await act(async () => undefined);
    // The last row is in view already, and only the owner's loading holds the page back. The
    // flag's change below is then the only trigger.
    expect(pages.load).not.toHaveBeenCalled();
    view.update({ isLoading: false });
    await waitFor(() => expect(pages.load).toHaveBeenCalledTimes(1));
  });

  it.each<{ readonly change: string; readonly progressiveRows: boolean; readonly redrawn: boolean }>([
    { change: 'the label', progressiveRows: false, redrawn: false },
    { change: 'the label', progressiveRows: true, redrawn: false },
    { change: 'the drawing', progressiveRows: false, redrawn: true },
    { change: 'the drawing', progressiveRows: true, redrawn: true },
  ])(
    'a new render changing $change draws the rows again: $redrawn (progressive rows: $progressiveRows)',
    async ({ change, progressiveRows, redrawn }) => {
      const renderItem = vi.fn((row: Row) => <span>{row.id}</span>);
      const view = renderList({
        ...common,
        kind: 'index',
        items: rows(5),
        renderItem,
        progressiveRows,
        hasMore: false,
        isLoading: false,
        load: vi.fn(),
      });
      await act(async () => undefined);
      // Taken as a baseline, because the first drawing may call the function more than once for a
      // row.
      const drawn = renderItem.mock.calls.length;
      expect(drawn).toBeGreaterThanOrEqual(5);
      const redraw = vi.fn((row: Row) => <span>{row.id}</span>);
      // The label case passes the same `renderItem` again, since a new function would itself be a
      // reason to draw the rows anew.
      view.update(change === 'the label' ? { label: 'Other posts', renderItem } : { renderItem: redraw });
      await act(async () => undefined);
      expect(
        screen.getByRole('list', { name: change === 'the label' ? 'Other posts' : 'Posts' }),
      ).toBeTruthy();
      // Adds up the calls of both functions since the baseline: 0 when just the label changed, 5
      // (one for each row) when the drawing did.
      expect(renderItem.mock.calls.length - drawn + redraw.mock.calls.length).toBe(redrawn ? 5 : 0);
      expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(
        rows(5).map((row) => row.id),
      );
    },
  );

  it('shows neither a load nor the loading row without more items', async () => {
    const load = vi.fn();
    renderList({ ...common, kind: 'index', items: rows(5), hasMore: false, isLoading: false, load });
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('offers a retry row for a failed page, loads again on it, and drops it after the next page', async () => {
    const pages = pageLoads();
    const view = renderList({
      ...common,
      kind: 'index',
      items: rows(5),
      hasMore: true,
      isLoading: false,
      load: pages.load,
    });
    await waitFor(() => expect(pages.load).toHaveBeenCalledTimes(1));
    // False marks the page as failed, which swaps the loading row for the retry row.
    await pages.settle(false);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('The content could not be loaded.');
    expect(screen.queryByRole('status')).toBeNull();

    // A state change of the owner after its failure starts nothing by itself.
    view.update({ isLoading: true });
    view.update({ isLoading: false });
    await act(async () => undefined);
    expect(pages.load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry calls `load` within the click itself, so no waiting is needed here.
    expect(pages.load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await pages.settle(true);
    // Ten rows of 40 px just fill the 400 px view, so the new last item is in view and its page is
    // asked for without a scroll.
    view.update({ items: rows(10) });
    await waitFor(() => expect(pages.load).toHaveBeenCalledTimes(3));
  });

  it('draws nothing while the scrolling element is not known', () => {
    const { container } = renderList({
      ...common,
      kind: 'index',
      items: rows(5),
      hasMore: true,
      isLoading: false,
      load: vi.fn(),
      scrollParent: null,
    });
    // Null means that the scroller is still to come; leaving the prop out would give the list a
    // scroller of its own.
    expect(container.textContent).toBe('');
  });

  it('shows the empty placeholder for no items', async () => {
    renderList({
      ...common,
      kind: 'index',
      items: [],
      hasMore: false,
      isLoading: false,
      load: vi.fn(),
      emptyPlaceholder: <p>No posts yet</p>,
    });
    expect(await screen.findByText('No posts yet')).toBeTruthy();
  });

  it('sequence kind: the first page at the start, then the page after the last item', async () => {
    const pages = pageLoads();
    const props = {
      ...common,
      kind: 'sequence' as const,
      items: rows(5),
      hasMore: true,
      isLoading: false,
      load: pages.load,
      loadRange: vi.fn(),
      // Numbers fall by one for each index: index 0 is 500 and index 4 is 496. `indexOf` below is
      // the exact inverse.
      sequenceNumberOf: (index: number) => 500 - index,
      indexOf: (sequenceNumber: number) => 500 - sequenceNumber,
    };
    const view = renderList(props);
    await waitFor(() => expect(pages.load).toHaveBeenCalled());
    // The first page is asked for without a number when the list mounts. While it is open, the
    // five rows in view must not start a second load.
    expect(pages.load.mock.calls).toEqual([[undefined]]);
    await pages.settle(true);
    view.update({ items: rows(6) });
    await waitFor(() => expect(pages.load).toHaveBeenCalledTimes(2));
    // With six items the last index is 5, and 500 - 5 = 495.
    expect(pages.load.mock.calls[1]).toEqual([495]);
  });

  it('tells at once that an item in view is reached', async () => {
    const onItemReached = vi.fn();
    const handle = createRef<PagedListLoaderHandle>();
    renderList({
      ...common,
      kind: 'index',
      items: rows(50),
      hasMore: false,
      isLoading: false,
      load: vi.fn(),
      onItemReached,
      ref: handle,
    });
    await act(async () => undefined);
    act(() => handle.current!.scrollToItem(2));
    // Index 2 is in view already, so the callback runs within the call and no scroll starts; the
    // first visible index below therefore stays 0.
    expect(onItemReached).toHaveBeenCalledWith(2);
    expect(handle.current!.firstVisibleIndex()).toBe(0);
  });
});

describe('PagedListLoader across new renders', () => {
  // Binding the scroll handling reads the scroller's figures, a layout of the page: a message that
  // arrives, or a row drawn while scrolling, would pay for one each time.
  it.each<[string, boolean]>([
    ['a top-down list', false],
    ['a bottom-up list', true],
  ])('%s binds its scroll handling once while its items change', async (_, bottomUp) => {
    // Spying on the prototype counts bindings on every HTML element, so the test need not know
    // which one scrolls.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    try {
      const view = renderList({
        ...common,
        kind: 'index',
        bottomUp,
        items: rows(20),
        hasMore: false,
        isLoading: false,
        load: vi.fn(),
      });
      await act(async () => undefined);
      const scrollBindings = () => added.mock.calls.filter(([type]) => type === 'scroll').length;
      const bound = scrollBindings();
      // Without this, a list that never bound anything would pass the last check with 0 equal to
      // 0.
      expect(bound).toBeGreaterThan(0);
      view.update({ items: rows(21) });
      await act(async () => undefined);
      view.update({ items: rows(22) });
      await act(async () => undefined);
      expect(scrollBindings()).toBe(bound);
    } finally {
      // Runs after a failed check too; otherwise the spy would stay in place for the tests that
      // follow.
      added.mockRestore();
    }
  });
});

describe('useIonContentScrollElement', () => {
  it("gives the content's scrolling element once the content has made it", async () => {
    const element = document.createElement('div');
    // Made once, outside the hook's callback: the hook's effect depends on this object, and a new
    // one on each render would run the effect again and drop the answer still on its way.
    const host = { current: { getScrollElement: () => Promise.resolve(element) } };
    const { result } = renderHook(() => useIonContentScrollElement(host));
    // A promise that is already resolved still answers later, so the first render has no element.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(element));
  });
});
