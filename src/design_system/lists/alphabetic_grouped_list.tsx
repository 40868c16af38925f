import { useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import { textStyleClass } from '../theme/token_stylesheet';
import { groupedRows, shouldLoadMore, type GroupedRow } from './alphabetic_groups';
import { Debouncer } from './debouncer';
import './alphabetic_grouped_list.css';

/** How long the list waits after the last scroll near its end before it asks for more. */
export const loadMoreDebounceMs = 300;

/** How often a jump to a row that landed off it is made again. */
const maxScrollCorrections = 3;

export interface AlphabeticGroupedListProps<T> {
  /** In the owner's order; each group keeps it. */
  readonly items: readonly T[];
  readonly nameOf: (item: T) => string;
  /** A stable key per item. */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** The header of a group; its key, upper-cased, unless given. */
  readonly renderHeader?: (key: string) => ReactNode;
  /** Asked for more items when the user scrolls near the end, once per quiet period. */
  readonly onLoadMore: () => void;
  /** Told which rows are visible whenever that changes. */
  readonly onVisibleRowsChange?: (range: ListRange) => void;
  readonly debounceMs?: number;
  readonly className?: string;
  /** What the owner may ask of the shown list. */
  readonly listRef?: Ref<AlphabeticGroupedListHandle>;
}

export interface AlphabeticGroupedListHandle {
  /** Brings a row (of `groupedRows` of the same items) to the top of the view. */
  scrollToRow(rowIndex: number): void;
}

function rowKey<T>(row: GroupedRow<T>, keyOf: (item: T) => string): string {
  return row.kind === 'header' ? `header:${row.key}` : `item:${keyOf(row.item)}`;
}

/**
 * A long list of people under letter headers ("#" first for names that start with no letter), drawn
 * as a window of rows: only the rows in view and a few around them are in the page.
 */
export function AlphabeticGroupedList<T>({
  items,
  nameOf,
  keyOf,
  renderItem,
  renderHeader,
  onLoadMore,
  onVisibleRowsChange,
  debounceMs = loadMoreDebounceMs,
  className,
  listRef,
}: AlphabeticGroupedListProps<T>) {
  const rows = useMemo(() => groupedRows(items, nameOf), [items, nameOf]);
  const debouncer = useMemo(() => new Debouncer(debounceMs), [debounceMs]);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // The latest callbacks, so a new function from the owner does not rebuild the list.
  const latest = useRef({ onLoadMore, onVisibleRowsChange, itemCount: items.length });
  useEffect(() => {
    latest.current = { onLoadMore, onVisibleRowsChange, itemCount: items.length };
  });

  const virtuoso = useRef<VirtuosoHandle>(null);
  // A far jump lands by estimated row heights; once the rows there are measured, it is made again
  // (a few times at most) until the row stands at the top.
  const scrollTarget = useRef<{ index: number; corrections: number } | null>(null);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToRow: (rowIndex) => {
        scrollTarget.current = { index: rowIndex, corrections: 0 };
        virtuoso.current?.scrollToIndex({ index: rowIndex, align: 'start' });
      },
    }),
    [],
  );

  return (
    <Virtuoso
      ref={virtuoso}
      className={['ds-grouped-list', className].filter(Boolean).join(' ')}
      data={rows}
      computeItemKey={(_index, row) => rowKey(row, keyOf)}
      rangeChanged={(range) => {
        const target = scrollTarget.current;
        if (target !== null) {
          if (range.startIndex === target.index || target.corrections >= maxScrollCorrections) {
            scrollTarget.current = null;
          } else {
            target.corrections += 1;
            virtuoso.current?.scrollToIndex({ index: target.index, align: 'start' });
          }
        }
        const { onLoadMore: load, onVisibleRowsChange: visible, itemCount } = latest.current;
        visible?.(range);
        if (shouldLoadMore(itemCount, range.endIndex)) debouncer.run(load);
      }}
      itemContent={(_index, row) =>
        row.kind === 'header' ? (
          <div className={`ds-grouped-list__header ${textStyleClass('title')}`} role="heading" aria-level={3}>
            {renderHeader ? renderHeader(row.key) : row.key.toUpperCase()}
          </div>
        ) : (
          renderItem(row.item)
        )
      }
    />
  );
}
