/*
 * Checks the pure rules behind the grouped list, without rendering: which group a name falls in,
 * how groups and their items are ordered, and at which visible row more items are requested.
 */
import { describe, expect, it } from 'vitest';
import { groupKeyOf, groupedRows, otherGroupKey, shouldLoadMore } from './alphabetic_groups';

describe('groupKeyOf', () => {
  // "Ø" has no canonical decomposition, so it stays outside "a" to "z", while "É" splits into "e"
  // and a mark that is dropped.
  it.each([
    ['Anna', 'a'],
    ['zoe', 'z'],
    ['Émile', 'e'],
    ['Ørjan', otherGroupKey],
    ['1abc', otherGroupKey],
    ['Ωmega', otherGroupKey],
    ['@home', otherGroupKey],
    ['', otherGroupKey],
    ['😀 smile', otherGroupKey],
    // An "E" followed by a combining acute accent, as NFD writes it.
    ['E\u0301lodie', 'e'],
  ])('puts %s under "%s"', (name, key) => {
    expect(groupKeyOf(name)).toBe(key);
  });
});

describe('groupedRows', () => {
  // Flattens rows to strings, with headers in brackets, so one array shows both grouping and
  // order.
  const shape = (names: string[], compare?: (a: string, b: string) => number) =>
    groupedRows(names, (name) => name, compare).map((row) =>
      row.kind === 'header' ? `[${row.key}]` : row.item,
    );

  it('puts "#" first, then the groups in the order of their first name', () => {
    expect(shape(['Zed', 'amy', 'Émile', '1abc', 'Ωmega', 'Adam', 'eve'])).toEqual([
      '[#]',
      '1abc',
      'Ωmega',
      '[z]',
      'Zed',
      '[a]',
      'amy',
      'Adam',
      '[e]',
      'Émile',
      'eve',
    ]);
  });

  it('orders each group by the given comparison', () => {
    const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    // The comparison sorts inside a group only: "b" stays first because "beta" came first, and
    // "Anna" precedes "alpha" because capitals compare lower.
    expect(shape(['beta', 'Anna', 'alpha'], byText)).toEqual(['[b]', 'beta', '[a]', 'Anna', 'alpha']);
  });

  it('has no rows for no items, and no "#" header without such names', () => {
    expect(shape([])).toEqual([]);
    expect(shape(['Ann'])).toEqual(['[a]', 'Ann']);
  });
});

describe('shouldLoadMore', () => {
  // For 10 items the threshold is 10 - 3 = 7, which must be exceeded: row 7 does not load, row 8
  // does.
  it.each([
    [10, -1, false],
    [10, 7, false],
    [10, 8, true],
    [10, 12, true],
    [2, 0, true],
  ])('with %i items and the last visible row %i: %s', (count, last, load) => {
    expect(shouldLoadMore(count, last)).toBe(load);
  });
});
