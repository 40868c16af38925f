import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Virtuoso,
  type ContextProp,
  type ItemProps,
  type ListProps,
  type VirtuosoHandle,
} from 'react-virtuoso';
import { Glyph } from '../icons/glyph';
import { textStyleClass } from '../theme/token_stylesheet';
import '../components/buttons.css';
import '../components/shared.css';
import { BottomUpWindow, type BottomUpWindowHandle, type RowRange } from './bottom_up_window';
import {
  IndexPaging,
  SequencePaging,
  type IndexPagingSettings,
  type PageLoadResult,
  type SequencePagingSettings,
} from './paged_list_loader_paging';
import {
  animateScrollTop,
  scrollToTopCurve,
  scrollToTopDurationMs,
  type TimingCurve,
} from './paged_list_loader_scrolling';
import { guardAgainstStaleScrolls, type StaleScrollGuard } from './stale_scroll_guard';
import { WindowRow } from './window_row';
import './paged_list_loader.css';

/** From this first visible index on, the scroll-to-top button shows. */
export const scrollToTopFromIndex = 11;

/** Where a scrolled-to item comes to rest, as a share of the viewport from its top. */
const scrolledItemOffset = 0.1;

/** How many rows away a scrolled-to item may be for the scroll to glide rather than jump. */
const smoothScrollDistance = 20;
/** How far from its end a bottom-up list still follows new rows. */
const followEndThresholdPx = 320;

/** How often a scroll to an item that landed short of it jumps the rest of the way. */
const maxScrollCorrections = 3;

interface CommonProps<T> {
  readonly items: readonly T[];
  /** A stable key per item. */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly hasMore: boolean;
  /** The owner's own loading (a first load, a refresh): no page load starts meanwhile. */
  readonly isLoading: boolean;
  readonly reloadStep: number;
  /**
   * The element that scrolls the list, shared with what else the page scrolls (the pull-to-refresh
   * of `IonContent`; see `useIonContentScrollElement`). Null while it is not known yet: nothing is
   * drawn. Absent: the list scrolls in an element of its own, which then needs a height.
   */
  readonly scrollParent?: HTMLElement | null;
  /** Names the list for assistive technology. */
  readonly label: string;
  /** Called when a scroll to an item has brought it into view. */
  readonly onItemReached?: (index: number) => void;
  /** Shown after the last item while more can be loaded; a spinner unless given. */
  readonly loadingIndicator?: ReactNode;
  /** Shown in place of the list when it has no items (inside the scroller, so pulling still refreshes). */
  readonly emptyPlaceholder?: ReactNode;
  /** The accessible name of the scroll-to-top button; without it no button is offered. */
  readonly scrollToTopLabel?: string;
  /**
   * A typical row's height in pixels. With it the list lays out a new stretch of rows in one pass;
   * without it, it first draws one row to measure it.
   */
  readonly estimatedItemHeight?: number;
  /**
   * Rows that come into view while the user scrolls draw a placeholder of `estimatedItemHeight` first
   * and their content on a later frame, one row a frame (`RowFillQueue`): a fling over heavy rows
   * then never lays out all its new rows in one task. Rows drawn at rest draw at once, and so do
   * those within a screen of a bottom-up list's end.
   */
  readonly progressiveRows?: boolean;
  /**
   * The first item (index 0) at the bottom, as in a conversation: the list opens at its end, items
   * that arrive above the shown ones leave the view where it is, a new first item is followed while
   * the view is at the bottom, and the loading row stands on top. Drawn by `BottomUpWindow`, in a
   * scroller of its own (`scrollParent` does not apply), with `estimatedItemHeight` for rows not
   * drawn yet.
   */
  readonly bottomUp?: boolean;
  readonly ref?: Ref<PagedListLoaderHandle>;
  readonly className?: string;
}

export interface IndexKindProps<T> extends CommonProps<T> {
  readonly kind: 'index';
  /** The next page; false when it failed. */
  readonly load: () => Promise<PageLoadResult>;
}

export interface SequenceKindProps<T> extends CommonProps<T> {
  readonly kind: 'sequence';
  /** With a sequence number, the page after that item; without, the first page. */
  readonly load: (sequenceNumber?: number) => Promise<PageLoadResult>;
  readonly loadRange: (upper: number, lower: number) => Promise<PageLoadResult>;
  /** -1 for an item without one. */
  readonly sequenceNumberOf: (index: number) => number;
  /** -1 for a sequence number not in the list. */
  readonly indexOf: (sequenceNumber: number) => number;
}

export type PagedListLoaderProps<T> = IndexKindProps<T> | SequenceKindProps<T>;

export interface ScrollToTopOptions {
  readonly durationMs?: number;
  readonly curve?: TimingCurve;
}

/** What the owner may ask of a shown list. */
export interface PagedListLoaderHandle {
  /** Brings the item into view, then tells `onItemReached`; at once when it is in view already. */
  scrollToItem(index: number): void;
  /** The same, for the item of a sequence number (sequence kind). */
  scrollToSequenceNumber(sequenceNumber: number): void;
  /** Back to the top over a fixed time: 300 ms on an ease curve unless given. */
  scrollToTop(options?: ScrollToTopOptions): void;
  /** Scrolls back to the first visible item (one before it at the very end), after the items changed. */
  keepPosition(): void;
  /** Loads the items between two sequence numbers (sequence kind). */
  loadRange(lower: number, upper: number): Promise<void>;
  /** The first item in view; 0 when none is. */
  firstVisibleIndex(): number;
}

interface FooterContext {
  readonly hasMore: boolean;
  readonly failed: boolean;
  readonly retry: () => void;
  readonly loadingIndicator?: ReactNode;
  readonly emptyPlaceholder?: ReactNode;
  readonly label: string;
  readonly setSize: number;
  readonly busy: boolean;
}

// Virtuoso draws these by identity: each is defined once, and what changes comes through the context.
function ListElement({ ref, style, children, context }: ListProps & ContextProp<FooterContext>) {
  return (
    <div
      ref={ref}
      style={style}
      role="list"
      aria-label={context.label}
      aria-busy={context.busy}
      className="ds-paged-list__items"
    >
      {children}
    </div>
  );
}

function ItemElement({
  children,
  style,
  context,
  ...props
}: ItemProps<unknown> & ContextProp<FooterContext>) {
  // The row's place in the drawn data, from 0; a bottom-up list's row indices start far above it.
  const index = props['data-index'];
  return (
    <div
      style={style}
      data-index={index}
      data-item-index={props['data-item-index']}
      data-known-size={props['data-known-size']}
      className="ds-paged-list__item"
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={context.setSize}
    >
      {children}
    </div>
  );
}

function FooterElement({ context }: ContextProp<FooterContext>) {
  const { t } = useTranslation();
  if (context.failed) {
    return (
      <div className="ds-paged-list__retry" role="alert">
        <Glyph name="error" size={24} color="var(--ds-icon-critical)" />
        <span className={`ds-paged-list__retry-text ${textStyleClass('body')}`}>
          {t('cal_calErrorLoadingContent')}
        </span>
        <button type="button" className="ds-button ds-text-button" onClick={context.retry}>
          <span className="ds-button__label">{t('notifications.actionLinkCreationRetryButtonLabel')}</span>
        </button>
      </div>
    );
  }
  if (!context.hasMore) return null;
  return (
    <div className="ds-paged-list__loading" role="status">
      {context.loadingIndicator ?? <span className="ds-spinner" aria-hidden="true" />}
      <span className="ds-visually-hidden">{t('component.loadingLabel')}</span>
    </div>
  );
}

function EmptyElement({ context }: ContextProp<FooterContext>) {
  return <>{context.emptyPlaceholder}</>;
}

const components = {
  List: ListElement,
  Item: ItemElement,
  Footer: FooterElement,
  EmptyPlaceholder: EmptyElement,
};

/** A bottom-up list's rows when it has no estimate of their height. */
const fallbackRowHeight = 64;

function pagingSettingsOf<T>(props: PagedListLoaderProps<T>): IndexPagingSettings | SequencePagingSettings {
  const common = {
    hasMore: props.hasMore,
    isLoading: props.isLoading,
    itemCount: props.items.length,
    reloadStep: props.reloadStep,
  };
  if (props.kind === 'index') return { ...common, load: props.load };
  return {
    ...common,
    load: props.load,
    loadRange: props.loadRange,
    sequenceNumberOf: props.sequenceNumberOf,
  };
}

// The kind is fixed for the list's life.
function createPaging<T>(props: PagedListLoaderProps<T>): IndexPaging | SequencePaging {
  const settings = pagingSettingsOf(props);
  return props.kind === 'index'
    ? new IndexPaging(settings as IndexPagingSettings)
    : new SequencePaging(settings as SequencePagingSettings);
}

/**
 * A long list drawn as a window of rows, that loads its next page when its last item comes into
 * view. Items count as reached from the range the list draws, never from rendering, so a state
 * change of the owner does not start a load by itself. A failed page load leaves a retry row.
 * Comes in two kinds: by item index, and by sequence number (see `IndexPaging`, `SequencePaging`).
 */
export function PagedListLoader<T>(props: PagedListLoaderProps<T>) {
  const latest = useRef(props);
  const { items, keyOf, renderItem, hasMore, isLoading, scrollParent, label, scrollToTopLabel, ref } = props;
  const bottomUp = props.bottomUp === true;
  const [paging] = useState(() => createPaging(props));
  useLayoutEffect(() => {
    latest.current = props;
    const settings = pagingSettingsOf(props);
    if (paging instanceof IndexPaging) paging.configure(settings as IndexPagingSettings);
    else paging.configure(settings as SequencePagingSettings);
  });
  const failed = useSyncExternalStore(
    paging.subscribe,
    () => paging.failed,
    () => paging.failed,
  );
  const virtuoso = useRef<VirtuosoHandle>(null);
  const bottomUpWindow = useRef<BottomUpWindowHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const range = useRef<RowRange | null>(null);
  const scrolling = useRef(false);
  const pendingTarget = useRef<{ index: number; corrections: number } | null>(null);
  const [showScrollToTop, setShowScrollToTop] = useState(false);
  const stopScrollAnimation = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopScrollAnimation.current?.(), []);

  useEffect(() => {
    if (paging instanceof SequencePaging) paging.start();
  }, [paging]);

  // A change of the owner's state can make the drawn last item loadable (its own load ended, or a
  // failure was followed by new items): it is reached again, without waiting for a scroll.
  useEffect(() => {
    paging.itemCountChanged();
    const shown = range.current;
    const last = items.length - 1;
    if (shown && last >= 0 && last >= shown.startIndex && last <= shown.endIndex) paging.itemReached(last);
  }, [paging, items.length, hasMore, isLoading]);

  const scrollingElement = () => latest.current.scrollParent ?? scroller.current;
  // One function for the list's life: Virtuoso binds its scroll handling anew, reading the
  // scroller's figures (a layout), whenever it is given another.
  const [keepScroller] = useState(() => (element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  });

  // A scroll the user makes ends the list's own scroll that Virtuoso would otherwise repeat.
  const staleScrolls = useRef<StaleScrollGuard | null>(null);
  useEffect(() => {
    const element = scrollingElement();
    if (!element || bottomUp) return;
    const guard = guardAgainstStaleScrolls(element);
    staleScrolls.current = guard;
    return () => {
      guard.dispose();
      staleScrolls.current = null;
    };
  }, [scrollParent, bottomUp]);

  const scrollToIndex = (index: number, behavior: 'auto' | 'smooth') => {
    if (bottomUp) {
      bottomUpWindow.current?.scrollToIndex(index, behavior, scrolledItemOffset);
      return;
    }
    staleScrolls.current?.expectScroll();
    const viewportHeight = scrollingElement()?.clientHeight ?? 0;
    virtuoso.current?.scrollToIndex({
      index,
      align: 'start',
      behavior,
      offset: -scrolledItemOffset * viewportHeight,
    });
  };

  /** Tells the owner that the scroll's target is in view; `settled`: the scroll has ended. */
  const reachTarget = (settled: boolean) => {
    const target = pendingTarget.current;
    const shown = range.current;
    if (target === null || scrolling.current || !shown) return;
    if (target.index >= shown.startIndex && target.index <= shown.endIndex) {
      pendingTarget.current = null;
      latest.current.onItemReached?.(target.index);
    } else if (settled && target.corrections < maxScrollCorrections) {
      // A smooth scroll far into rows not measured yet lands short of its target: the rest is a jump.
      target.corrections++;
      scrollToIndex(target.index, 'auto');
    } else if (settled) {
      pendingTarget.current = null;
    }
  };

  const progressive = props.progressiveRows === true;
  // One function for the list's life, so that a new render of the list leaves its rows as drawn.
  const [rowsDeferred] = useState(() => () => scrolling.current);

  const onRangeChanged = (next: RowRange) => {
    const previous = range.current;
    range.current = next;
    for (let index = next.startIndex; index <= next.endIndex; index++) {
      const wasShown = previous !== null && index >= previous.startIndex && index <= previous.endIndex;
      if (!wasShown) paging.itemReached(index);
    }
    setShowScrollToTop(!bottomUp && next.startIndex >= scrollToTopFromIndex);
    reachTarget(false);
  };

  const scrollToItem = (index: number) => {
    const shown = range.current;
    if (shown && index >= shown.startIndex && index <= shown.endIndex) {
      latest.current.onItemReached?.(index);
      return;
    }
    if (index < 0 || index >= latest.current.items.length) return;
    pendingTarget.current = { index, corrections: 0 };
    // Gliding far through rows not measured yet would take long and land wide: far targets are a jump.
    const near = shown !== null && Math.abs(index - shown.startIndex) <= smoothScrollDistance;
    scrollToIndex(index, near ? 'smooth' : 'auto');
  };

  const scrollToTop = ({
    durationMs = scrollToTopDurationMs,
    curve = scrollToTopCurve,
  }: ScrollToTopOptions = {}) => {
    const element = scrollingElement();
    if (!element) return;
    stopScrollAnimation.current?.();
    stopScrollAnimation.current = animateScrollTop(element, 0, durationMs, curve);
  };

  useImperativeHandle(ref, () => ({
    scrollToItem,
    scrollToSequenceNumber: (sequenceNumber) => {
      const current = latest.current;
      if (current.kind === 'sequence') scrollToItem(current.indexOf(sequenceNumber));
    },
    scrollToTop,
    keepPosition: () => {
      const first = range.current?.startIndex ?? 0;
      const target = Math.max(first > latest.current.items.length - 2 ? first - 1 : first, 0);
      if (bottomUp) {
        bottomUpWindow.current?.scrollToIndex(target, 'auto', 0);
        return;
      }
      staleScrolls.current?.expectScroll();
      virtuoso.current?.scrollToIndex({ index: target, align: 'start' });
    },
    loadRange: (lower, upper) =>
      paging instanceof SequencePaging ? paging.loadRange(lower, upper) : Promise.resolve(),
    firstVisibleIndex: () => range.current?.startIndex ?? 0,
  }));

  // A top-down list of rows of a known typical height draws its first screen of rows in its first
  // pass, instead of a pass that measures the view and then one that draws: a stored list paints a
  // pass sooner. Virtuoso reads the count when it starts only: it is fixed at the first pass with a
  // scroller.
  const [firstScreen, setFirstScreen] = useState<number | null>(null);
  if (firstScreen === null && scrollParent !== null) {
    setFirstScreen(
      bottomUp || props.estimatedItemHeight === undefined
        ? 0
        : Math.min(
            items.length,
            Math.ceil((scrollParent?.clientHeight ?? window.innerHeight) / props.estimatedItemHeight) + 1,
          ),
    );
  }
  const firstScreenRows = firstScreen ?? 0;
  // Virtuoso reports no range for the rows it draws so, until the range moves: they count as
  // reached once drawn (a short list's last row then loads the next page), as if it had.
  const firstRowsReported = useRef(false);
  useLayoutEffect(() => {
    if (firstRowsReported.current || firstScreenRows === 0) return;
    firstRowsReported.current = true;
    if (range.current === null) onRangeChanged({ startIndex: 0, endIndex: firstScreenRows - 1 });
  });

  if (scrollParent === null) return null;

  const context: FooterContext = {
    hasMore,
    failed,
    retry: () => paging.retry(),
    loadingIndicator: props.loadingIndicator,
    emptyPlaceholder: props.emptyPlaceholder,
    label,
    // Unknown while more can come.
    setSize: hasMore ? -1 : items.length,
    busy: isLoading,
  };
  const scrollingChanged = (isScrolling: boolean) => {
    scrolling.current = isScrolling;
    reachTarget(!isScrolling);
  };
  if (bottomUp) {
    return (
      <div
        className={['ds-paged-list', 'ds-paged-list--own-scroller', props.className]
          .filter(Boolean)
          .join(' ')}
      >
        <BottomUpWindow<T>
          ref={bottomUpWindow}
          items={items}
          keyOf={keyOf}
          renderItem={renderItem}
          estimatedItemHeight={props.estimatedItemHeight ?? fallbackRowHeight}
          progressiveRows={progressive}
          header={<FooterElement context={context} />}
          emptyPlaceholder={props.emptyPlaceholder}
          label={label}
          setSize={context.setSize}
          busy={isLoading}
          // Within a few rows of the end still counts as read at the end: messages that come in
          // quick succession land before the list has caught up with the one before.
          followEndPx={followEndThresholdPx}
          onRangeChanged={onRangeChanged}
          onScrollingChanged={scrollingChanged}
          scrollerRef={keepScroller}
        />
      </div>
    );
  }
  const ownScroller = scrollParent === undefined;
  return (
    <div
      className={['ds-paged-list', ownScroller ? 'ds-paged-list--own-scroller' : undefined, props.className]
        .filter(Boolean)
        .join(' ')}
    >
      <Virtuoso<T, FooterContext>
        ref={virtuoso}
        className="ds-paged-list__scroller"
        data={items}
        context={context}
        components={components}
        customScrollParent={scrollParent}
        scrollerRef={keepScroller}
        defaultItemHeight={props.estimatedItemHeight}
        {...(firstScreenRows > 0 && { initialItemCount: firstScreenRows })}
        computeItemKey={(_index, item) => keyOf(item)}
        itemContent={(index, item) => (
          <WindowRow
            item={item}
            index={index}
            renderItem={renderItem}
            deferred={progressive ? rowsDeferred : undefined}
            height={props.estimatedItemHeight}
          />
        )}
        rangeChanged={onRangeChanged}
        isScrolling={scrollingChanged}
      />
      {scrollToTopLabel !== undefined && showScrollToTop && (
        <div className="ds-paged-list__top-anchor">
          <button
            type="button"
            className="ds-paged-list__top-button"
            aria-label={scrollToTopLabel}
            onClick={() => scrollToTop()}
          >
            <Glyph name="arrow-upward" size={24} />
          </button>
        </div>
      )}
    </div>
  );
}

/** What hands out a page's scrolling element: `IonContent`'s element. */
export interface ScrollElementHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The scrolling element inside an `IonContent` (given by its ref), for `PagedListLoader`'s
 * `scrollParent`: null until the content has made it.
 */
export function useIonContentScrollElement(content: RefObject<ScrollElementHost | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const host = content.current;
    if (!host) return;
    let live = true;
    void host.getScrollElement().then((found) => {
      if (live) setElement(found);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}
