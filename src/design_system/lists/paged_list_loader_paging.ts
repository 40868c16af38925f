import { createLogger, type Logger } from '../../core/logging/logger';
import { appErrorReporter, type ErrorReporter } from '../../core/reporting/error_reporter';

/** What a page load tells: false for a failed one (the owner shows and reports its own error). */
export type PageLoadResult = boolean | void;

/** The owner's side of a paged list, read afresh at every step. */
export interface PagingSettings {
  readonly hasMore: boolean;
  /** The owner's own loading flag (a first load, a refresh). */
  readonly isLoading: boolean;
  readonly itemCount: number;
  /** The distance between two reload points, in indices or sequence numbers. */
  readonly reloadStep: number;
}

export interface IndexPagingSettings extends PagingSettings {
  readonly load: () => Promise<PageLoadResult>;
}

export interface SequencePagingSettings extends PagingSettings {
  /** With a sequence number, the page after that item; without, the first page. */
  readonly load: (sequenceNumber?: number) => Promise<PageLoadResult>;
  readonly loadRange: (upper: number, lower: number) => Promise<PageLoadResult>;
  /** -1 for an item without one. */
  readonly sequenceNumberOf: (index: number) => number;
}

/** The loader's own state, shared by both kinds; `failed` is what the view shows. */
abstract class Paging<S extends PagingSettings> {
  loading = false;
  reloading = false;
  readonly loadPoints: number[] = [];
  readonly reloadPoints: number[] = [];
  /** The end-of-list load failed: the view offers a retry, and no load starts by itself meanwhile. */
  failed = false;
  private readonly listeners = new Set<() => void>();
  private knownItemCount: number | undefined;

  constructor(
    private current: S,
    protected readonly logger: Logger,
    private readonly reporter: ErrorReporter,
  ) {}

  /** The owner's latest settings; each step reads them afresh. */
  configure(settings: S): void {
    this.current = settings;
  }

  protected settings(): S {
    return this.current;
  }

  /** For `useSyncExternalStore`: told when `failed` changes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** New or other items (a refresh, a page): a failure shown for the old ones no longer holds. */
  itemCountChanged(): void {
    const { itemCount } = this.settings();
    if (itemCount === this.knownItemCount) return;
    this.knownItemCount = itemCount;
    this.setFailed(false);
  }

  abstract itemReached(index: number): void;

  /** The retry row's action: the failed load runs again. */
  abstract retry(): void;

  protected setFailed(failed: boolean): void {
    if (this.failed === failed) return;
    this.failed = failed;
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether a load point lies closer than half a reload step to the position. */
  protected nearLoadPoint(position: number): boolean {
    const { reloadStep } = this.settings();
    return this.loadPoints.some((point) => Math.abs(point - position) < reloadStep / 2);
  }

  /** Runs the owner's call; a rejection counts as a failed load and is reported. */
  protected async settle(call: () => Promise<PageLoadResult>, context: string): Promise<boolean> {
    try {
      return (await call()) !== false;
    } catch (error) {
      this.reporter.report(error, `PagedListLoader.${context}`);
      return false;
    }
  }
}

/**
 * Paging by item index: the next page loads when the last item is reached. Reloads around the
 * position need a reload point below it, and none is ever seeded, so they never run; the rule is
 * kept so that an owner's list behaves as it always has.
 */
export class IndexPaging extends Paging<IndexPagingSettings> {
  currentIndex = 0;
  /** The last item at which an end-of-list load ran; none while the end is open again. */
  lastEndOfListIndex: number | undefined;

  constructor(
    settings: IndexPagingSettings,
    logger: Logger = createLogger('CONTENT FEED'),
    reporter: ErrorReporter = appErrorReporter,
  ) {
    super(settings, logger, reporter);
  }

  itemReached(index: number): void {
    this.currentIndex = index;
    const { itemCount, reloadStep } = this.settings();
    if (index === itemCount - 1) {
      if (index !== this.lastEndOfListIndex) {
        this.lastEndOfListIndex = index;
        void this.load();
      }
      return;
    }
    if (
      !this.loading &&
      !this.reloading &&
      !this.reloadPoints.includes(index) &&
      !this.nearLoadPoint(index) &&
      this.reloadPoints.some((point) => point === index - reloadStep)
    ) {
      void this.reload(index);
    }
  }

  retry(): void {
    this.setFailed(false);
    this.lastEndOfListIndex = this.settings().itemCount - 1;
    void this.load();
  }

  private async load(): Promise<void> {
    const settings = this.settings();
    if (!settings.hasMore || settings.isLoading || this.loading || this.failed) {
      // The end stays open: reached again once the owner is ready, the load runs then.
      this.lastEndOfListIndex = undefined;
      return;
    }
    this.logger.info(`LOAD CONTENT (index: ${this.currentIndex})`);
    this.loading = true;
    this.loadPoints.push(this.currentIndex);
    const loaded = await this.settle(() => settings.load(), 'load');
    this.loading = false;
    if (!loaded) {
      this.lastEndOfListIndex = undefined;
      this.setFailed(true);
    }
  }

  private async reload(index: number): Promise<void> {
    this.logger.info(`RELOAD CONTENT (index: ${index})`);
    this.reloading = true;
    this.reloadPoints.push(index);
    await this.settle(() => this.settings().load(), 'reload');
    this.reloading = false;
  }
}

/**
 * Paging by sequence number, which falls towards the end of the list: the first page loads at the
 * start, the page after an item when the last item is reached, and the first page again (a reload)
 * every reload step further down.
 */
export class SequencePaging extends Paging<SequencePagingSettings> {
  currentSequenceNumber = -1;
  private started = false;
  /** The load that failed: a sequence number, or none for the first page. */
  private failedLoad: { sequenceNumber?: number } | undefined;

  constructor(
    settings: SequencePagingSettings,
    logger: Logger = createLogger('FEED'),
    reporter: ErrorReporter = appErrorReporter,
  ) {
    super(settings, logger, reporter);
  }

  /** Once, when the list is first shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.currentSequenceNumber = this.settings().sequenceNumberOf(0);
    this.reloadPoints.push(this.currentSequenceNumber);
    void this.load();
  }

  itemReached(index: number): void {
    // The list may report its first items before its owner's start: the first page comes first.
    this.start();
    const { itemCount, reloadStep, sequenceNumberOf } = this.settings();
    const sequenceNumber = sequenceNumberOf(index);
    this.currentSequenceNumber = sequenceNumber;
    if (index === itemCount - 1) {
      if (sequenceNumber !== -1 && !this.loadPoints.includes(sequenceNumber)) void this.load(sequenceNumber);
      return;
    }
    if (
      !(this.reloading && this.loading) &&
      !this.reloadPoints.includes(sequenceNumber) &&
      !this.nearLoadPoint(sequenceNumber) &&
      this.reloadPoints.some((point) => point === sequenceNumber + reloadStep)
    ) {
      void this.reload();
    }
  }

  retry(): void {
    const failed = this.failedLoad;
    this.failedLoad = undefined;
    this.setFailed(false);
    void this.load(failed?.sequenceNumber);
  }

  /** Loads the items between two sequence numbers; the steps between count as loaded. */
  async loadRange(lower: number, upper: number): Promise<void> {
    const { reloadStep, loadRange } = this.settings();
    this.logger.info(`LOAD ITEMS IN SEQUENCE NUMBER RANGE: ${upper}-${lower}`);
    // A step below 1 would never reach the upper bound.
    const step = Math.max(reloadStep, 1);
    for (let point = lower; point < upper; point += step) this.loadPoints.push(point);
    await this.settle(() => loadRange(upper, lower), 'loadRange');
  }

  private async load(sequenceNumber?: number): Promise<void> {
    const settings = this.settings();
    const atEnd = sequenceNumber !== undefined;
    if (this.loading || (atEnd && (!settings.hasMore || settings.isLoading || this.failed))) return;
    const point = sequenceNumber ?? this.currentSequenceNumber;
    this.logger.info(`LOAD CONTENT (sequenceNumber: ${point})`);
    this.loading = true;
    this.loadPoints.push(point);
    const loaded = await this.settle(() => settings.load(sequenceNumber), 'load');
    this.loading = false;
    if (!loaded) {
      // The item may load again: once retried, or reached after the owner's next success.
      this.loadPoints.splice(this.loadPoints.lastIndexOf(point), 1);
      this.failedLoad = { sequenceNumber };
      this.setFailed(true);
    }
  }

  private async reload(): Promise<void> {
    if (this.reloading) return;
    this.logger.info(`RELOAD CONTENT (sequenceNumber: ${this.currentSequenceNumber})`);
    this.reloading = true;
    this.reloadPoints.push(this.currentSequenceNumber);
    await this.settle(() => this.settings().load(), 'reload');
    this.reloading = false;
  }
}
