/** How far from its newest rows a list that changed looks for the rows it held before. */
const changeSearchDepth = 64;

/**
 * The heights of a bottom-up list's rows and each row's distance from the list's end, for items
 * given newest (index 0) first. Rows not measured yet count with an estimate.
 *
 * The figures are kept oldest first, so that the common changes cost little: new rows at the end
 * (messages arriving) add to the end of the figures, and a row measured moves the rows below it
 * only, in a loop over plain numbers. An older page, or a change the list cannot place, takes a
 * pass over all rows.
 */
export class RowOffsets<T> {
  #items: readonly T[] = [];
  /** Oldest first: `sizes[r]` is the height of row `count - 1 - r`; room to spare beyond the count. */
  #sizes = new Float64Array(0);
  /** Oldest first: `tops[r]`, the distance of that row's top edge from the list's top; `tops[count]`, the whole height. */
  #tops = new Float64Array(1);

  get items(): readonly T[] {
    return this.#items;
  }

  /**
   * Takes new items, keeping the heights known for the rows held before. Rows that replaced the
   * newest few, or an older page above the oldest, carry the other rows' heights over by position;
   * any other change looks each row's height up by its key.
   */
  take(
    items: readonly T[],
    measured: ReadonlyMap<string, number>,
    keyOf: (item: T) => string,
    estimate: number,
  ) {
    const before = this.#items;
    const sizeOf = (item: T) => measured.get(keyOf(item)) ?? estimate;
    const replaced = newestReplaced(items, before, keyOf);
    const page = items.length - before.length;
    const olderPage =
      replaced === null &&
      before.length > 0 &&
      page > 0 &&
      items[0] === before[0] &&
      items[before.length - 1] === before[before.length - 1];
    this.#reserve(items.length, olderPage ? page : 0);
    this.#items = items;
    const sizes = this.#sizes;
    // Oldest first: the rows before `from` stand where they stood; the heights up to `lookedUpTo`
    // are looked up (the new newest rows, the older page, or every row after any other change).
    const from = replaced === null ? 0 : before.length - replaced.removed;
    const lookedUpTo = olderPage ? page : items.length;
    for (let r = from; r < lookedUpTo; r++) sizes[r] = sizeOf(items[items.length - 1 - r]);
    const tops = this.#tops;
    for (let r = from; r < items.length; r++) tops[r + 1] = tops[r] + sizes[r];
  }

  /**
   * Room for `count` rows, the held ones moved `shift` rows on (an older page goes before them).
   * Grows by half again, so that rows arriving one by one seldom copy the figures.
   */
  #reserve(count: number, shift: number): void {
    if (this.#sizes.length < count) {
      const sizes = new Float64Array(Math.ceil(count * 1.5) + 16);
      sizes.set(this.#sizes.subarray(0, this.#items.length), shift);
      const tops = new Float64Array(sizes.length + 1);
      // Held rows that stay in place keep their distances; moved ones get theirs anew.
      if (shift === 0) tops.set(this.#tops.subarray(0, this.#items.length + 1));
      this.#sizes = sizes;
      this.#tops = tops;
    } else if (shift > 0) {
      this.#sizes.copyWithin(shift, 0, this.#items.length);
    }
  }

  get count(): number {
    return this.#items.length;
  }

  /** The height of all rows. */
  get total(): number {
    return this.#tops[this.#items.length];
  }

  /** The distance of row `index`'s bottom edge from the end; of its top edge for `index + 1`. */
  endOf(index: number): number {
    const count = this.#items.length;
    return this.#tops[count] - this.#tops[count - Math.max(0, Math.min(index, count))];
  }

  /** Sets a row's height; gives the change. */
  setSize(index: number, size: number): number {
    const row = this.#items.length - 1 - index;
    const change = size - this.#sizes[row];
    if (change === 0) return 0;
    this.#sizes[row] = size;
    const tops = this.#tops;
    for (let r = row + 1; r <= this.#items.length; r++) tops[r] += change;
    return change;
  }

  /** The row that covers the distance from the end (its top edge above it); `count` past the top. */
  rowAt(distance: number): number {
    let low = 0;
    let high = this.#items.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.endOf(middle + 1) > distance) high = middle;
      else low = middle + 1;
    }
    return low;
  }
}

/**
 * When `items` are `before` with its newest few rows replaced by others (messages arriving, a sent
 * message taking the place of its local copy, the newest deleted): how many of `before`'s rows went.
 * Null for any other change.
 */
function newestReplaced<T>(
  items: readonly T[],
  before: readonly T[],
  keyOf: (item: T) => string,
): { readonly removed: number } | null {
  if (before.length === 0 || items.length === 0) return null;
  // The oldest rows stay.
  if (items[items.length - 1] !== before[before.length - 1]) return null;
  for (let removed = 0; removed < Math.min(changeSearchDepth, before.length); removed++) {
    const held = before[removed];
    const added = items.length - (before.length - removed);
    if (added < 0) return null;
    if (items[added] === held || (added < items.length && keyOf(items[added]) === keyOf(held)))
      return { removed };
  }
  return null;
}
