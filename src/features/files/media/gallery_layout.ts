/** Which corners of the grid's outline a tile rounds. */
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface GalleryTile {
  readonly index: number;
  /** Grid cells of the 6-column grid. */
  readonly columns: number;
  readonly rows: number;
  readonly corners: readonly Corner[];
  /** Media beyond the first four, shown over the fifth tile when 2 or more. */
  readonly more: number;
}

export type GalleryLayout =
  | { readonly kind: 'single'; readonly heightFactor: number }
  | { readonly kind: 'grid'; readonly tiles: readonly GalleryTile[] };

export const galleryColumns = 6;
export const gallerySpacing = 2;

type Shape = readonly [columns: number, rows: number, corners: readonly Corner[]];

const shapes: Record<2 | 3 | 4 | 5, readonly Shape[]> = {
  2: [
    [3, 3, ['topLeft', 'bottomLeft']],
    [3, 3, ['topRight', 'bottomRight']],
  ],
  3: [
    [4, 4, ['topLeft', 'bottomLeft']],
    [2, 2, ['topRight']],
    [2, 2, ['bottomRight']],
  ],
  4: [
    [6, 3, ['topLeft', 'topRight']],
    [2, 2, ['bottomLeft']],
    [2, 2, []],
    [2, 2, ['bottomRight']],
  ],
  5: [
    [3, 3, ['topLeft']],
    [3, 3, ['topRight']],
    [2, 2, ['bottomLeft']],
    [2, 2, []],
    [2, 2, ['bottomRight']],
  ],
};

/**
 * How a post's media are laid out: one medium fills the width (square when its width equals its
 * height, else 16:9); two or more show at most five tiles, the fifth carrying "more" = count − 4.
 */
export function galleryLayout(
  media: readonly { width: number | null; height: number | null }[],
): GalleryLayout {
  if (media.length === 0) return { kind: 'grid', tiles: [] };
  if (media.length === 1) {
    const [only] = media;
    return { kind: 'single', heightFactor: only.width === only.height ? 1 : 0.5625 };
  }
  const shown = Math.min(media.length, 5) as 2 | 3 | 4 | 5;
  return {
    kind: 'grid',
    tiles: shapes[shown].map(([columns, rows, corners], index) => ({
      index,
      columns,
      rows,
      corners,
      more: index === 4 ? media.length - 4 : 0,
    })),
  };
}

/** The "more" overlay shows from 2 further media on, that is from 6 media. */
export const showsMore = (tile: GalleryTile): boolean => tile.more >= 2;
