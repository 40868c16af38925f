/*
 * Checks the EXIF orientation reader and the decision to turn a picture on byte arrays built in
 * memory, so no image decoder is needed. The fixtures splice segments in behind the two start
 * bytes of a minimal JPEG. The reader must return the number that was written, or null for data it
 * cannot use.
 */
import { describe, expect, it } from 'vitest';
import {
  bareJpeg,
  exifSegment,
  jfifSegment,
  orientedJpeg,
  pngHeader,
  withSegmentsAfterStart,
} from '../test_support/image_fixtures';
import { jpegExifOrientation, needsOrientation } from './exif_orientation';

describe('jpegExifOrientation', () => {
  // The cut at 30 bytes keeps the EXIF segment's start at offset 20, but its length of 34 would
  // end it at 56, so the bounds check gives null.
  it.each<[string, Uint8Array, number | null]>([
    ['orientation 6, big-endian, after a JFIF segment', orientedJpeg(6, 'MM'), 6],
    ['orientation 8, little-endian', orientedJpeg(8, 'II'), 8],
    ['orientation 1', orientedJpeg(1), 1],
    ['the first EXIF segment only', withSegmentsAfterStart(bareJpeg, exifSegment(3), exifSegment(6)), 3],
    ['no EXIF segment', withSegmentsAfterStart(bareJpeg, jfifSegment), null],
    ['an orientation out of range', orientedJpeg(9), null],
    ['an orientation of the wrong type', withSegmentsAfterStart(bareJpeg, exifSegment(6, 'MM', 4)), null],
    ['a PNG', pngHeader, null],
    ['a JPEG cut inside its EXIF segment', orientedJpeg(6).subarray(0, 30), null],
    ['nothing', new Uint8Array(), null],
  ])('reads %s as %s', (_case, bytes, orientation) => {
    expect(jpegExifOrientation(bytes)).toBe(orientation);
  });

  it('never reads past a segment whose length points beyond the data', () => {
    // The length 0xffff claims 65535 bytes from offset 4 in data of 14 bytes; it must be refused
    // before the EXIF header is compared.
    const broken = withSegmentsAfterStart(bareJpeg, new Uint8Array([0xff, 0xe1, 0xff, 0xff, 0x45, 0x78]));
    expect(jpegExifOrientation(broken)).toBeNull();
  });

  it.each<[number | null, boolean]>([
    [null, false],
    [1, false],
    [2, true],
    [6, true],
    [8, true],
  ])('orientation %s needs turning: %s', (orientation, expected) => {
    expect(needsOrientation(orientation)).toBe(expected);
  });
});
