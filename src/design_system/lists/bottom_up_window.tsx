import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { RowOffsets } from './row_offsets';
import { WindowRow } from './window_row';
import './bottom_up_window.css';

/** Rows drawn beyond each edge of the view, so that a fling finds them filled in. */
const drawnBeyondViewPx = 100;
/** How long after its last scroll event a scroll counts as ended. */
const scrollSettleMs = 150;
/** How far from a row held before a list that changed looks for it again. */
const anchorSearchDepth = 64;

/** Rows by the owner's index, newest (0) first; `startIndex` ≤ `endIndex`. */
export interface RowRange {
  readonly startIndex: number;
  readonly endIndex: number;
}

export interface BottomUpWindowHandle {
  /** Brings a row into view, its top `topShare` of the view's height below the view's top. */
  scrollToIndex(index: number, behavior: 'auto' | 'smooth', topShare: number): void;
}

export interface BottomUpWindowProps<T> {
  /** Newest first: index 0 is drawn at the bottom. */
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly estimatedItemHeight: number;
  /** Rows that come into view while scrolling, away from the end, fill in one a frame. */
  readonly progressiveRows: boolean;
  /** Drawn above the oldest row. */
  readonly header: ReactNode;
  /** Drawn in place of the rows while there are none. */
  readonly emptyPlaceholder?: ReactNode;
  readonly label: string;
  /** For assistive technology: the number of rows, -1 while unknown. */
  readonly setSize: number;
  readonly busy: boolean;
  /** Within this of the end, the view follows new rows at the end. */
  readonly followEndPx: number;
  /** The rows in view, whenever they change. */
  readonly onRangeChanged: (range: RowRange) => void;
  readonly onScrollingChanged: (scrolling: boolean) => void;
  readonly scrollerRef: (element: HTMLElement | null) => void;
  readonly className?: string;
  readonly ref?: Ref<BottomUpWindowHandle>;
}

/** What the window keeps between renders; read and written by events as much as by renders. */
class WindowModel<T> {
  scroller: HTMLElement | null = null;
  readonly offsets = new RowOffsets<T>();
  readonly measured = new Map<string, number>();
  /** The distance of the view's bottom edge from the list's end. */
  fromEnd = 0;
  /** The distance the scroller is known to stand at; another `fromEnd` is written to it after a render. */
  scrollerFromEnd = 0;
  viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  drawnStart = 0;
  drawnEnd = -1;
  /** The drawn rows' indices by key, for their measurements. */
  drawnIndices = new Map<string, number>();
  shown: RowRange | null = null;
  /** A row jumped to, held in place on screen while the rows around it are measured; -1 for none. */
  heldRow = -1;
  scrolling = false;
  settleTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #redraw: () => void;
  /** Tells the owner of the rows in view. */
  #report: (range: RowRange) => void = () => undefined;

  constructor(redraw: () => void) {
    this.#redraw = redraw;
  }

  /** The rows to draw for the items, taking them first when they are new. */
  layOut(items: readonly T[], keyOf: (item: T) => string, estimate: number, followEndPx: number) {
    if (this.offsets.items !== items) this.#rebase(items, keyOf, estimate, followEndPx);
    return this.window();
  }

  /**
   * The rows drawn now, with their indices by key, and whom to tell of the rows in view; the
   * scroller moves to where the view stands.
   */
  drawn(start: number, end: number, indices: Map<string, number>, report: (range: RowRange) => void): void {
    this.#report = report;
    this.drawnStart = start;
    this.drawnEnd = end;
    this.drawnIndices = indices;
    if (this.fromEnd !== this.scrollerFromEnd) this.scrollTo(this.fromEnd);
    this.reportShown();
  }

  /** The rows to draw for where the view stands. */
  window(): [start: number, end: number] {
    const offsets = this.offsets;
    const start = offsets.rowAt(Math.max(0, this.fromEnd - drawnBeyondViewPx));
    const end = Math.min(
      offsets.count - 1,
      offsets.rowAt(this.fromEnd + this.viewHeight + drawnBeyondViewPx),
    );
    return [start, end];
  }

  /** The rows in view; null with none. */
  inView(): RowRange | null {
    const offsets = this.offsets;
    if (offsets.count === 0 || this.viewHeight === 0) return null;
    const startIndex = Math.min(offsets.count - 1, offsets.rowAt(this.fromEnd));
    const endIndex = Math.min(offsets.count - 1, offsets.rowAt(this.fromEnd + this.viewHeight - 1));
    return { startIndex, endIndex };
  }

  /** Brings a row into view, its top `topShare` of the view's height below the view's top. */
  scrollToIndex(index: number, behavior: 'auto' | 'smooth', topShare: number): void {
    const offsets = this.offsets;
    if (index < 0 || index >= offsets.count) return;
    this.viewHeight = this.scroller?.clientHeight ?? this.viewHeight;
    const largest = Math.max(0, offsets.total - this.viewHeight);
    const target = Math.min(
      largest,
      Math.max(0, offsets.endOf(index + 1) - (1 - topShare) * this.viewHeight),
    );
    if (behavior === 'auto') {
      this.fromEnd = target;
      this.heldRow = index;
    }
    this.scrollTo(target, behavior);
    this.moved();
  }

  /** Puts the scroller at a distance from the end. */
  scrollTo(fromEnd: number, behavior: 'auto' | 'smooth' = 'auto'): void {
    this.scrollerFromEnd = fromEnd;
    const scroller = this.scroller;
    if (scroller === null) return;
    if (behavior === 'smooth') scroller.scrollTo({ top: -fromEnd, behavior });
    else scroller.scrollTop = -fromEnd;
  }

  /** After the view moved, or rows changed height: draws another window if it needs one. */
  moved(): void {
    const [start, end] = this.window();
    if (start !== this.drawnStart || end !== this.drawnEnd) this.#redraw();
    this.reportShown();
  }

  reportShown(): void {
    const shown = this.inView();
    const before = this.shown;
    if (shown === null || (before?.startIndex === shown.startIndex && before.endIndex === shown.endIndex))
      return;
    this.shown = shown;
    this.#report(shown);
  }

  /** Row heights from the resize observer; the scroller's own size is the view's. */
  measure(entries: readonly ResizeObserverEntry[]): void {
    let shift = 0;
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      if (element === this.scroller) {
        this.viewHeight = element.clientHeight;
        continue;
      }
      const key = element.dataset.key;
      const index = key === undefined ? undefined : this.drawnIndices.get(key);
      if (key === undefined || index === undefined) continue;
      const size = entry.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
      this.measured.set(key, size);
      // A row below the view that changes height would move the view; so would the row jumped to,
      // whose top stays where the jump put it, and the rows below it.
      const below = this.heldRow >= 0 ? index <= this.heldRow : this.offsets.endOf(index + 1) <= this.fromEnd;
      const change = this.offsets.setSize(index, size);
      if (below && this.fromEnd > 0) shift += change;
    }
    if (shift !== 0) {
      this.fromEnd += shift;
      this.scrollTo(this.fromEnd);
    }
    this.moved();
  }

  /** The user, or the list, scrolled. */
  scrolled(onScrollingChanged: (scrolling: boolean) => void): void {
    const scroller = this.scroller;
    if (scroller === null) return;
    const fromEnd = Math.max(0, -scroller.scrollTop);
    // Read with the position, which has laid the page out already.
    this.viewHeight = scroller.clientHeight;
    // A scroll the list did not make itself lets go of a row jumped to.
    if (Math.abs(fromEnd - this.scrollerFromEnd) > 1) this.heldRow = -1;
    this.fromEnd = this.scrollerFromEnd = fromEnd;
    if (!this.scrolling) {
      this.scrolling = true;
      onScrollingChanged(true);
    }
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.scrolling = false;
      onScrollingChanged(false);
    }, scrollSettleMs);
    this.moved();
  }

  /**
   * Takes the new items. The view at the end, given a new newest row, stays at the end; elsewhere
   * the row at the view's bottom keeps its place on screen, wherever rows arrived.
   */
  #rebase(items: readonly T[], keyOf: (item: T) => string, estimate: number, followEndPx: number): void {
    const offsets = this.offsets;
    const before = offsets.items;
    const newestChanged = before.length === 0 || items.length === 0 || keyOf(items[0]) !== keyOf(before[0]);
    const following = newestChanged && this.fromEnd <= followEndPx;
    const anchor = Math.min(before.length - 1, offsets.rowAt(this.fromEnd));
    const anchorEnd = offsets.endOf(anchor);
    offsets.take(items, this.measured, keyOf, estimate);
    if (this.heldRow >= 0) this.heldRow = indexOfHeld(items, before, this.heldRow, keyOf);
    if (following) {
      this.fromEnd = 0;
      return;
    }
    const now = indexOfHeld(items, before, anchor, keyOf);
    if (now >= 0) this.fromEnd = Math.max(0, this.fromEnd + offsets.endOf(now) - anchorEnd);
  }
}

/** Where the item at `index` of `before` stands in `items`; -1 when it is gone. */
function indexOfHeld<T>(
  items: readonly T[],
  before: readonly T[],
  index: number,
  keyOf: (item: T) => string,
) {
  const item = before[index];
  if (item === undefined) return -1;
  // Rows that arrived at the end or at the top move it by their number, or not at all.
  for (const at of [index + items.length - before.length, index]) if (items[at] === item) return at;
  const key = keyOf(item);
  const around = index + items.length - before.length;
  for (let at = Math.max(0, around - anchorSearchDepth); at <= around + anchorSearchDepth; at++) {
    if (at < items.length && keyOf(items[at]) === key) return at;
  }
  return -1;
}

/**
 * A long list drawn as a window of rows from its end up, as a conversation: the newest row at the
 * bottom, where the list opens. The scroller lays its content out from the bottom
 * (`column-reverse`), so rows measured above the view, an older page arriving and rows filling in
 * as the user scrolls up all leave the view where it is without a scroll of the list's own; only a
 * change below the view (a new row while the user reads older ones) moves it back. Rows keep their
 * measured heights for as long as the list is shown; rows not drawn yet count with the estimate.
 */
export function BottomUpWindow<T>(props: BottomUpWindowProps<T>) {
  const {
    items,
    keyOf,
    renderItem,
    estimatedItemHeight,
    progressiveRows,
    header,
    emptyPlaceholder,
    label,
    setSize,
    busy,
    followEndPx,
    onRangeChanged,
    className,
    ref,
  } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [model] = useState(() => new WindowModel<T>(redraw));
  const [start, end] = model.layOut(items, keyOf, estimatedItemHeight, followEndPx);

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => model.measure(entries)),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // One binding for the list's life.
  const [setScroller] = useState(() => (element: HTMLElement | null) => {
    model.scroller = element;
    latest.current.scrollerRef(element);
    if (element === null) return;
    observer?.observe(element);
    const onScroll = () => model.scrolled((scrolling) => latest.current.onScrollingChanged(scrolling));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearTimeout(model.settleTimer);
      observer?.unobserve(element);
      model.scroller = null;
      latest.current.scrollerRef(null);
    };
  });
  const [observeRow] = useState(() => (element: HTMLElement | null) => {
    if (element === null) return;
    observer?.observe(element);
    return () => observer?.unobserve(element);
  });

  useImperativeHandle(ref, () => ({
    scrollToIndex: (index, behavior, topShare) => model.scrollToIndex(index, behavior, topShare),
  }));

  // Rows drawn while the user scrolls away from the end fill in later; within a screen of the end
  // they draw at once, as the view follows new rows there and needs their true heights.
  const [deferred] = useState(() => () => model.scrolling && model.fromEnd > model.viewHeight);
  const offsets = model.offsets;
  const drawnIndices = new Map<string, number>();
  const rows: ReactNode[] = [];
  for (let index = end; index >= start; index--) {
    const item = items[index];
    const key = keyOf(item);
    drawnIndices.set(key, index);
    rows.push(
      <div
        key={key}
        ref={observeRow}
        data-key={key}
        className="ds-paged-list__item"
        role="listitem"
        aria-posinset={items.length - index}
        aria-setsize={setSize}
      >
        <WindowRow
          item={item}
          index={index}
          renderItem={renderItem}
          deferred={progressiveRows ? deferred : undefined}
          height={estimatedItemHeight}
        />
      </div>,
    );
  }
  // Where the rows changed, the view keeps its place (or the end) by a scroll before the paint.
  useLayoutEffect(() => model.drawn(start, end, drawnIndices, onRangeChanged));

  return (
    <div
      ref={setScroller}
      // The scroller takes the keyboard's arrow and page keys.
      tabIndex={0}
      className={['ds-paged-list__scroller', 'ds-bottom-up__scroller', className].filter(Boolean).join(' ')}
    >
      <div className="ds-bottom-up__canvas">
        {header}
        {items.length === 0 ? (
          emptyPlaceholder
        ) : (
          <>
            <div style={{ height: offsets.total - offsets.endOf(end + 1) }} />
            <div role="list" aria-label={label} aria-busy={busy} className="ds-paged-list__items">
              {rows}
            </div>
            <div style={{ height: offsets.endOf(start) }} />
          </>
        )}
      </div>
    </div>
  );
}
