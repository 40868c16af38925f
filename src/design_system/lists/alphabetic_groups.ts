/** The key of the group that takes every name not starting with a letter from "a" to "z". */
export const otherGroupKey = '#';

const combiningMarks = /[\u0300-\u036f]/g;

/**
 * The group of a name: its first character, lower-cased and without its accents ("É" is "e"), when
 * that is one of "a" to "z"; "#" otherwise (digits, signs, other scripts such as "Ω", empty names).
 */
export function groupKeyOf(name: string): string {
  const first = name.codePointAt(0);
  if (first === undefined) return otherGroupKey;
  const base = String.fromCodePoint(first).toLowerCase().normalize('NFD').replace(combiningMarks, '');
  return base.length === 1 && base >= 'a' && base <= 'z' ? base : otherGroupKey;
}

export type GroupedRow<T> =
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'item'; readonly key: string; readonly item: T };

/**
 * The rows of a grouped list: the items under the header of their group, "#" first, then the other
 * groups in the order their first item comes in the input. Within a group the items keep the input's
 * order, or follow `compare` when one is given.
 */
export function groupedRows<T>(
  items: readonly T[],
  nameOf: (item: T) => string,
  compare?: (a: T, b: T) => number,
): GroupedRow<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = groupKeyOf(nameOf(item));
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push(item);
  }
  const keys = [...groups.keys()];
  const other = keys.indexOf(otherGroupKey);
  if (other > 0) keys.unshift(...keys.splice(other, 1));
  const rows: GroupedRow<T>[] = [];
  for (const key of keys) {
    const group = groups.get(key)!;
    if (compare) group.sort(compare);
    rows.push({ kind: 'header', key });
    for (const item of group) rows.push({ kind: 'item', key, item });
  }
  return rows;
}

/**
 * Whether to ask for more items: when the last visible row (-1 when none) lies past the third item
 * from the end.
 */
export function shouldLoadMore(itemCount: number, lastVisibleIndex: number): boolean {
  return itemCount - 3 < lastVisibleIndex;
}
