/*
 * Drives the two paging classes with page loads that stay pending until a test settles them, so
 * state can be checked before, during and after a load. The fixtures return the paging object
 * together with the mutable settings it reads, the recorded calls and the log lines. A test
 * reports items as reached and can assert at once on what started, because the owner's callback is
 * called synchronously. It then settles the newest load and checks which points, flags and calls
 * remain.
 */
import { describe, expect, it } from 'vitest';
import type { Logger } from '../../core/logging/logger';
import {
  IndexPaging,
  SequencePaging,
  type IndexPagingSettings,
  type PageLoadResult,
  type SequencePagingSettings,
} from './paged_list_loader_paging';

/** A page load that the test settles by hand. */
interface PendingLoad {
  readonly sequenceNumber?: number;
  /**
   * An `Error` rejects the load, and any other value resolves it, so `false` is a failure without
   * an exception. Await it before asserting on the state after the load.
   */
  settle(result: PageLoadResult | Error): Promise<void>;
}

function loads() {
  const pending: PendingLoad[] = [];
  const calls: (number | undefined)[] = [];
  // The call is recorded before the promise is created, so `calls` is already up to date when
  // `itemReached` or `retry` returns.
  const load = (sequenceNumber?: number): Promise<PageLoadResult> => {
    calls.push(sequenceNumber);
    return new Promise((resolve, reject) => {
      pending.push({
        sequenceNumber,
        // The zero timeout is a macrotask, so it fires after the whole chain of promise
        // continuations: the awaited call, the paging object's `settle`, then the code that clears
        // `loading` or sets `failed`.
        settle: async (result) => {
          if (result instanceof Error) reject(result);
          else resolve(result);
          // Lets the loader's own continuation run.
          await new Promise((next) => setTimeout(next, 0));
        },
      });
    });
  };
  // `last` is a function because `pending` grows during a test; it looks up the newest load at the
  // time of the call.
  return { pending, calls, load, last: () => pending[pending.length - 1] };
}

function logLines() {
  const lines: string[] = [];
  const logger: Logger = {
    debug: () => undefined,
    info: (message) => lines.push(message),
    warn: () => undefined,
    error: () => undefined,
  };
  return { lines, logger };
}

/**
 * The paging object keeps a reference to the returned `settings`, so assigning
 * `settings.itemCount` changes what its next step sees, without a call to `configure`.
 */
function indexPaging(overrides: Partial<IndexPagingSettings> = {}) {
  const pages = loads();
  const log = logLines();
  const reports: string[] = [];
  const settings = {
    hasMore: true,
    isLoading: false,
    itemCount: 20,
    reloadStep: 10,
    load: pages.load,
    ...overrides,
  };
  const paging = new IndexPaging(settings, log.logger, {
    report: (_e, context) => reports.push(context!),
  });
  return { paging, settings, pages, log, reports };
}

describe('IndexPaging', () => {
  it('loads once when the last item is reached twice, and logs the index', () => {
    const { paging, pages, log } = indexPaging();
    paging.itemReached(18);
    paging.itemReached(19);
    paging.itemReached(19);
    expect(pages.calls).toHaveLength(1);
    expect(log.lines).toEqual(['LOAD CONTENT (index: 19)']);
    expect(paging.loadPoints).toEqual([19]);
  });

  it('runs no load without more items', () => {
    const { paging, pages } = indexPaging({ hasMore: false });
    paging.itemReached(19);
    expect(pages.calls).toHaveLength(0);
  });

  // The skipped load resets `lastEndOfListIndex`. Had it stayed at 19, the second report of item
  // 19 would look like a repeat and the list would stall.
  it("keeps the end open when the load is skipped for the owner's own load, and loads once it is ready", () => {
    const { paging, settings, pages } = indexPaging({ isLoading: true });
    paging.itemReached(19);
    expect(pages.calls).toHaveLength(0);
    expect(paging.lastEndOfListIndex).toBeUndefined();
    settings.isLoading = false;
    paging.itemReached(19);
    expect(pages.calls).toHaveLength(1);
  });

  it('starts no second load while one runs, and loads at the new end after it', async () => {
    const { paging, settings, pages } = indexPaging();
    paging.itemReached(19);
    settings.itemCount = 40;
    // Index 39 is a new end, but the running load makes this attempt return and reopen the end, so
    // the same index can load once the first page has settled.
    paging.itemReached(39);
    expect(pages.calls).toHaveLength(1);
    await pages.last().settle(true);
    paging.itemReached(39);
    expect(pages.calls).toHaveLength(2);
  });

  // Both outcomes leave the same state; they differ in reporting, as a resolved `false` reaches no
  // reporter while a rejection is reported with its context.
  it.each<[string, PageLoadResult | Error, string[]]>([
    ['resolves false', false, []],
    ['rejects', new Error('offline'), ['PagedListLoader.load']],
  ])(
    'a load that %s: the end opens, no load starts by itself, the retry loads',
    async (_name, outcome, reported) => {
      const { paging, settings, pages, reports } = indexPaging();
      paging.itemReached(19);
      await pages.last().settle(outcome);
      expect(paging.failed).toBe(true);
      expect(paging.lastEndOfListIndex).toBeUndefined();
      expect(reports).toEqual(reported);

      // The owner's state changes after its failure re-report the end: still no automatic load.
      paging.itemReached(19);
      expect(pages.calls).toHaveLength(1);

      paging.retry();
      expect(paging.failed).toBe(false);
      expect(pages.calls).toHaveLength(2);
      settings.itemCount = 40;
      await pages.last().settle(true);
      paging.itemReached(39);
      expect(pages.calls).toHaveLength(3);
    },
  );

  it('forgets a failure once the items change (a refresh)', async () => {
    const { paging, settings, pages } = indexPaging();
    // Records 20 as the known count. Without this call, the one after the failure would see a
    // first count and clear the failure.
    paging.itemCountChanged();
    paging.itemReached(19);
    await pages.last().settle(false);
    paging.itemCountChanged();
    expect(paging.failed).toBe(true);
    settings.itemCount = 20;
    paging.itemCountChanged();
    expect(paging.failed).toBe(true);
    settings.itemCount = 21;
    paging.itemCountChanged();
    expect(paging.failed).toBe(false);
  });

  it('never reloads: no reload point is ever seeded', async () => {
    // The ends reached are 9, 19, 29, 39 and 49, one load each. The final pass stops at 58, short
    // of the last index 59, so the count stays at five.
    const { paging, settings, pages, log } = indexPaging({ itemCount: 10, reloadStep: 4 });
    for (let page = 1; page <= 5; page++) {
      for (let index = 0; index < settings.itemCount; index++) paging.itemReached(index);
      settings.itemCount += 10;
      await pages.last().settle(true);
    }
    for (let index = 0; index < settings.itemCount - 1; index++) paging.itemReached(index);
    expect(pages.calls).toHaveLength(5);
    expect(paging.reloadPoints).toEqual([]);
    expect(log.lines.filter((line) => line.startsWith('RELOAD'))).toEqual([]);
  });
});

function sequencePaging(overrides: Partial<SequencePagingSettings> = {}) {
  const pages = loads();
  const ranges: [number, number][] = [];
  const log = logLines();
  const settings = {
    hasMore: true,
    isLoading: false,
    itemCount: 30,
    reloadStep: 10,
    load: pages.load,
    // The bounds arrive upper first, the reverse of `paging.loadRange(lower, upper)`. Resolving
    // with nothing counts as success, since `false` alone marks a failed result.
    loadRange: async (upper: number, lower: number) => {
      ranges.push([upper, lower]);
    },
    // Sequence numbers fall towards the end: the newest item first.
    sequenceNumberOf: (index: number) => 1000 - index,
    ...overrides,
  };
  const paging = new SequencePaging(settings, log.logger, { report: () => undefined });
  return { paging, settings, pages, ranges, log };
}

describe('SequencePaging', () => {
  // The owner's `load` receives no sequence number for the first page, while the log and the
  // points use that of item 0, 1000.
  it('loads the first page once at the start, from the first item', () => {
    const { paging, pages, log } = sequencePaging();
    paging.start();
    paging.start();
    expect(pages.calls).toEqual([undefined]);
    expect(log.lines).toEqual(['LOAD CONTENT (sequenceNumber: 1000)']);
    expect([paging.loadPoints, paging.reloadPoints]).toEqual([[1000], [1000]]);
  });

  it('starts with the first page when items are reported before the start', () => {
    const { paging, pages } = sequencePaging();
    paging.itemReached(0);
    paging.start();
    expect(pages.calls).toEqual([undefined]);
  });

  it('loads after the last item once, by its sequence number', async () => {
    const { paging, pages, log } = sequencePaging();
    paging.start();
    await pages.last().settle(true);
    paging.itemReached(29);
    paging.itemReached(29);
    expect(pages.calls).toEqual([undefined, 971]);
    expect(log.lines[1]).toBe('LOAD CONTENT (sequenceNumber: 971)');
  });

  // The first page still loads in both cases: `hasMore` and the -1 check apply to loads at the end
  // of the list.
  it.each<[string, Partial<SequencePagingSettings>]>([
    [
      'an item without a sequence number',
      { sequenceNumberOf: (index) => (index === 29 ? -1 : 1000 - index) },
    ],
    ['no more items', { hasMore: false }],
  ])('loads nothing at the end for %s', async (_name, overrides) => {
    const { paging, pages } = sequencePaging(overrides);
    paging.start();
    await pages.last().settle(true);
    paging.itemReached(29);
    expect(pages.calls).toEqual([undefined]);
  });

  it('reloads the first page every reload step further down, once per point', async () => {
    const { paging, pages, log } = sequencePaging();
    paging.start();
    await pages.last().settle(true);
    paging.itemReached(4); // 996: no reload point 10 above
    paging.itemReached(10); // 990: 1000 is one
    paging.itemReached(10);
    expect(pages.calls).toEqual([undefined, undefined]);
    expect(log.lines[1]).toBe('RELOAD CONTENT (sequenceNumber: 990)');
    // `reload` returns before it records 980, which lets the same item trigger the reload after
    // the running one settles.
    paging.itemReached(20); // 980, while the reload runs: skipped
    await pages.last().settle(true);
    paging.itemReached(20);
    expect(pages.calls).toEqual([undefined, undefined, undefined]);
    expect(paging.reloadPoints).toEqual([1000, 990, 980]);
  });

  it('loads a range, upper bound first in the log, and counts its steps as loaded', async () => {
    const { paging, pages, ranges, log } = sequencePaging();
    paging.start();
    await pages.last().settle(true);
    // The steps run from 950 up to, but not including, 1000; the leading 1000 in `loadPoints`
    // comes from the start.
    await paging.loadRange(950, 1000);
    expect(ranges).toEqual([[1000, 950]]);
    expect(log.lines[1]).toBe('LOAD ITEMS IN SEQUENCE NUMBER RANGE: 1000-950');
    expect(paging.loadPoints).toEqual([1000, 950, 960, 970, 980, 990]);
    paging.itemReached(10); // 990 is a load point now: no reload
    expect(pages.calls).toEqual([undefined]);
  });

  it('retries a failed end-of-list load with its sequence number', async () => {
    const { paging, pages } = sequencePaging();
    paging.start();
    await pages.last().settle(true);
    paging.itemReached(29);
    await pages.last().settle(false);
    expect(paging.failed).toBe(true);
    // The failure removed 971 from `loadPoints`, so `failed` is what blocks this attempt. The
    // retry adds 971 back, which is why it appears once at the end.
    paging.itemReached(29);
    expect(pages.calls).toEqual([undefined, 971]);
    paging.retry();
    expect(pages.calls).toEqual([undefined, 971, 971]);
    await pages.last().settle(true);
    expect(paging.failed).toBe(false);
    expect(paging.loadPoints).toEqual([1000, 971]);
  });
});
