/*
 * Checks the order of the alphabet index and where a picked letter takes the list. Rows are built
 * with the real grouping function, so the expected row numbers count headers as well as names.
 */
import { describe, expect, it } from 'vitest';
import { groupedRows } from '../../../design_system/lists/alphabetic_groups';
import { alphabetIndexLetters, indexJumpOf, type IndexJump } from './directory_index';

const rowsOf = (...names: string[]) => groupedRows(names, (name) => name);

describe('alphabetIndexLetters', () => {
  it('holds "#" and the 26 letters in order', () => {
    expect(alphabetIndexLetters).toHaveLength(27);
    expect(alphabetIndexLetters[0]).toBe('#');
    expect(alphabetIndexLetters[1]).toBe('a');
    expect(alphabetIndexLetters[26]).toBe('z');
  });
});

describe('indexJumpOf', () => {
  // Rows: 0 "#", 1 "1st", 2 "a", 3 "Anna", 4 "Ann", 5 "c", 6 "Clara", 7 "m", 8 "Mia"
  const loaded = rowsOf('1st', 'Anna', 'Ann', 'Clara', 'Mia');

  // Letters compare by their place in the index: "d" is 4, so "c" at 3 is passed over and "m" at
  // 13, in row 7, is the target. Past "m" only the last row, 8, remains, and hasReachedMax decides
  // whether more is asked for.
  it.each<[string, string, boolean, IndexJump]>([
    ['a loaded letter goes to its header', 'c', false, { kind: 'section', rowIndex: 5, key: 'c' }],
    ['"#" goes to the top section', '#', false, { kind: 'section', rowIndex: 0, key: '#' }],
    [
      'a letter without a section goes to the next section',
      'b',
      false,
      { kind: 'section', rowIndex: 5, key: 'c' },
    ],
    [
      'the next section is the nearest after the letter',
      'd',
      false,
      { kind: 'section', rowIndex: 7, key: 'm' },
    ],
    [
      'after the last section: the end, loading more',
      'n',
      false,
      { kind: 'end', rowIndex: 8, loadMore: true },
    ],
    [
      'after the last section with nothing left: the end alone',
      'z',
      true,
      { kind: 'end', rowIndex: 8, loadMore: false },
    ],
  ])('%s', (_case, letter, hasReachedMax, expected) => {
    expect(indexJumpOf(letter, loaded, hasReachedMax)).toEqual(expected);
  });

  it('in an empty list goes to the start and asks for more', () => {
    // No rows would make the last index -1; it is held at 0.
    expect(indexJumpOf('k', [], false)).toEqual({ kind: 'end', rowIndex: 0, loadMore: true });
  });

  it('finds a section whose colleagues came in out of order (offline entries after the service’s)', () => {
    // Offline the known users follow the loaded ones, so "b" may stand after "m".
    const rows = rowsOf('Mia', 'Ben');
    // The "m" header in row 0 is met first, but "b" in row 2 is nearer to "a" and replaces it, so
    // the search cannot stop at the first later section.
    expect(indexJumpOf('a', rows, true)).toEqual({ kind: 'section', rowIndex: 2, key: 'b' });
  });
});
