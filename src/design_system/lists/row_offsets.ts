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
  readonly items: readonly T[];
  /** Oldest first: `sizes[r]` is the height of row `count - 1 - r`. */
  readonly #sizes: Float64Array;
  /** Oldest first: `tops[r]`, the distance of that row's top edge from the list's top; `tops[count]`, the whole height. */
  readonly #tops: Float64Array;

  private constructor(items: readonly T[], sizes: Float64Array, tops: Float64Array) {
    this.items = items;
    this.#sizes = sizes;
    this.#tops = tops;
  }

  static empty<T>(): RowOffsets<T> {
    return new RowOffsets<T>([], new Float64Array(0), new Float64Array(1));
  }

  /**
   * The offsets of `items`, taking the heights `previous` has for the rows it held. Rows that
   * replaced the newest few, or an older page above the oldest, carry the other rows' heights
   * over by position; any other change looks each row's height up by its key.
   */
  static of<T>(
    items: readonly T[],
    previous: RowOffsets<T>,
    measured: ReadonlyMap<string, number>,
    keyOf: (item: T) => string,
    estimate: number,
  ): RowOffsets<T> {
    const before = previous.items;
    const sizeOf = (item: T) => measured.get(keyOf(item)) ?? estimate;
    const replaced = newestReplaced(items, before, keyOf);
    if (replaced !== null) {
      // The oldest `kept` rows stand where they stood; the newest rows follow them.
      const kept = before.length - replaced.removed;
      const sizes = new Float64Array(items.length);
      const tops = new Float64Array(items.length + 1);
      sizes.set(previous.#sizes.subarray(0, kept));
      tops.set(previous.#tops.subarray(0, kept + 1));
      for (let r = kept; r < items.length; r++) {
        sizes[r] = sizeOf(items[items.length - 1 - r]);
        tops[r + 1] = tops[r] + sizes[r];
      }
      return new RowOffsets(items, sizes, tops);
    }
    const page = items.length - before.length;
    const olderPage =
      before.length > 0 &&
      page > 0 &&
      items[0] === before[0] &&
      items[before.length - 1] === before[before.length - 1];
    const sizes = new Float64Array(items.length);
    if (olderPage) {
      sizes.set(previous.#sizes, page);
      for (let r = 0; r < page; r++) sizes[r] = sizeOf(items[items.length - 1 - r]);
    } else {
      for (let r = 0; r < items.length; r++) sizes[r] = sizeOf(items[items.length - 1 - r]);
    }
    const tops = new Float64Array(items.length + 1);
    for (let r = 0; r < items.length; r++) tops[r + 1] = tops[r] + sizes[r];
    return new RowOffsets(items, sizes, tops);
  }

  get count(): number {
    return this.items.length;
  }

  /** The height of all rows. */
  get total(): number {
    return this.#tops[this.items.length];
  }

  /** The distance of row `index`'s bottom edge from the end; of its top edge for `index + 1`. */
  endOf(index: number): number {
    const count = this.items.length;
    return this.#tops[count] - this.#tops[count - Math.max(0, Math.min(index, count))];
  }

  /** Sets a row's height; gives the change. */
  setSize(index: number, size: number): number {
    const row = this.items.length - 1 - index;
    const change = size - this.#sizes[row];
    if (change === 0) return 0;
    this.#sizes[row] = size;
    const tops = this.#tops;
    for (let r = row + 1; r < tops.length; r++) tops[r] += change;
    return change;
  }

  /** The row that covers the distance from the end (its top edge above it); `count` past the top. */
  rowAt(distance: number): number {
    let low = 0;
    let high = this.items.length;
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
