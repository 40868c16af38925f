/*
 * Checks tile sizes, rounded corners and the "more" count by turning each layout into one line of
 * text and comparing it with a table.
 */
import { describe, expect, it } from 'vitest';
import { galleryLayout, showsMore, type GalleryLayout } from './gallery_layout';

const sized = (width: number | null, height: number | null) => ({ width, height });
/**
 * The size is irrelevant from two media on, where only the count picks the shape.
 */
const many = (count: number) => Array.from({ length: count }, () => sized(4, 3));
const summary = (layout: GalleryLayout) =>
  layout.kind === 'single'
    ? `single ${layout.heightFactor}`
    : layout.tiles
        .map(
          (tile) =>
            `${tile.columns}x${tile.rows}[${tile.corners.join(',')}]${showsMore(tile) ? `+${tile.more}` : ''}`,
        )
        .join(' ');

// Five media give the fifth tile a count of 1, too few for a suffix; six give 2 and show +2.
// Missing sizes count as square because null equals null.
describe('galleryLayout', () => {
  it.each([
    ['1 square', [sized(800, 800)], 'single 1'],
    ['1 wide', [sized(1600, 1200)], 'single 0.5625'],
    ['1 without size', [sized(null, null)], 'single 1'],
    ['2', many(2), '3x3[topLeft,bottomLeft] 3x3[topRight,bottomRight]'],
    ['3', many(3), '4x4[topLeft,bottomLeft] 2x2[topRight] 2x2[bottomRight]'],
    ['4', many(4), '6x3[topLeft,topRight] 2x2[bottomLeft] 2x2[] 2x2[bottomRight]'],
    ['5', many(5), '3x3[topLeft] 3x3[topRight] 2x2[bottomLeft] 2x2[] 2x2[bottomRight]'],
    ['6', many(6), '3x3[topLeft] 3x3[topRight] 2x2[bottomLeft] 2x2[] 2x2[bottomRight]+2'],
    ['9', many(9), '3x3[topLeft] 3x3[topRight] 2x2[bottomLeft] 2x2[] 2x2[bottomRight]+5'],
  ])('%s', (_, media, expected) => {
    expect(summary(galleryLayout(media))).toBe(expected);
  });
});
