import { describe, expect, it } from 'vitest';
import { RowOffsets } from './row_offsets';

interface Row {
  readonly key: string;
}

const keyOf = (row: Row) => row.key;
const estimate = 50;
/** Rows newest first, keys from `newest` down. */
const rowsFrom = (newest: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ key: `m${newest - i}` }));

/** The offsets of `rows` with every row measured at a height of its own. */
function measuredOffsets(rows: readonly Row[], measured: Map<string, number>) {
  const offsets = offsetsOf(rows, measured);
  rows.forEach((row, index) => {
    const size = 20 + (Number(row.key.slice(1)) % 7) * 10;
    measured.set(row.key, size);
    offsets.setSize(index, size);
  });
  return offsets;
}

function offsetsOf(rows: readonly Row[], measured: ReadonlyMap<string, number>) {
  const offsets = new RowOffsets<Row>();
  offsets.take(rows, measured, keyOf, estimate);
  return offsets;
}

const endsOf = (offsets: RowOffsets<Row>) =>
  Array.from({ length: offsets.count + 1 }, (_, index) => offsets.endOf(index));

describe('RowOffsets', () => {
  it('counts rows from the end, measured ones with their height and others with the estimate', () => {
    const rows = rowsFrom(3, 3);
    const offsets = offsetsOf(rows, new Map([['m2', 80]]));
    expect(endsOf(offsets)).toEqual([0, 50, 130, 180]);
    expect(offsets.setSize(2, 10)).toBe(-40);
    expect(endsOf(offsets)).toEqual([0, 50, 130, 140]);
    // The row covering a distance from the end; past the top, the count.
    expect([0, 49, 50, 139, 140].map((distance) => offsets.rowAt(distance))).toEqual([0, 0, 1, 2, 3]);
  });

  const base = rowsFrom(100, 100);
  it.each<[string, (rows: readonly Row[]) => Row[]]>([
    ['new rows arrive at the end', (rows) => [...rowsFrom(103, 3), ...rows]],
    ['the newest row is replaced by two', (rows) => [...rowsFrom(102, 2), ...rows.slice(1)]],
    ['the newest row goes', (rows) => rows.slice(1)],
    ['the newest row changes but keeps its key', (rows) => [{ key: rows[0].key }, ...rows.slice(1)]],
    ['an older page arrives above the oldest', (rows) => [...rows, ...rowsFrom(0, 20)]],
    ['a row in the middle goes', (rows) => [...rows.slice(0, 40), ...rows.slice(41)]],
    ['the list starts anew', () => rowsFrom(500, 30)],
  ])('keeps the heights it knows when %s', (_, change) => {
    const measured = new Map<string, number>();
    const offsets = measuredOffsets(base, measured);
    // Twice, so that the second change finds the figures' spare room.
    for (const next of [change(base), change(change(base))]) {
      offsets.take(next, measured, keyOf, estimate);
      // As if built from the measurements alone.
      expect(endsOf(offsets)).toEqual(endsOf(offsetsOf(next, measured)));
    }
  });
});
