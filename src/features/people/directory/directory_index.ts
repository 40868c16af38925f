import { otherGroupKey, type GroupedRow } from '../../../design_system/lists/alphabetic_groups';

/** The entries of the alphabet index, top to bottom: "#", then "a" to "z". */
export const alphabetIndexLetters: readonly string[] = [
  otherGroupKey,
  ...Array.from({ length: 26 }, (_, offset) => String.fromCharCode(97 + offset)),
];

const orderOf = (key: string) => alphabetIndexLetters.indexOf(key);

/**
 * Where a tap on the index takes the list: the header of the letter's section; for a letter with no
 * section loaded, the first loaded section after it, and when there is none, the last row, with the
 * next page asked for while more can come (the directory comes in first-name order, so the letter's
 * colleagues, if any, are still to come).
 */
export type IndexJump =
  | { readonly kind: 'section'; readonly rowIndex: number; readonly key: string }
  | { readonly kind: 'end'; readonly rowIndex: number; readonly loadMore: boolean };

export function indexJumpOf(
  letter: string,
  rows: readonly GroupedRow<unknown>[],
  hasReachedMax: boolean,
): IndexJump {
  const wanted = orderOf(letter);
  let next: { rowIndex: number; key: string; order: number } | undefined;
  for (let rowIndex = 0; rowIndex < rows.length; rowIndex++) {
    const row = rows[rowIndex];
    if (row.kind !== 'header') continue;
    const order = orderOf(row.key);
    if (order === wanted) return { kind: 'section', rowIndex, key: row.key };
    if (order > wanted && (next === undefined || order < next.order))
      next = { rowIndex, key: row.key, order };
  }
  if (next !== undefined) return { kind: 'section', rowIndex: next.rowIndex, key: next.key };
  return { kind: 'end', rowIndex: Math.max(0, rows.length - 1), loadMore: !hasReachedMax };
}
