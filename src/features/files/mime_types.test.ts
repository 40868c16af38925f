/*
 * Checks how a file's name and its first bytes together decide the MIME type, and which upload
 * hint follows from it. The table deliberately pairs names with bytes of another type to show
 * which side wins; the second test covers the name alone.
 */
import { describe, expect, it } from 'vitest';
import { mediaTypeHintOf, mimeTypeOfFile, mimeTypeOfName } from './mime_types';
import { bareJpeg, gifHeader, pdfHeader, pngHeader, webpHeader } from './test_support/image_fixtures';

describe('mimeTypeOfFile', () => {
  // Each row holds the name, the header bytes, the expected type and the expected hint. In the BMP
  // row 0x42 0x4d is enough to overrule the .jpg extension.
  it.each<[string, Uint8Array, string | null, string | null]>([
    ['shelf.png', bareJpeg, 'image/jpeg', 'IMAGE'],
    ['photo.JPG', pngHeader, 'image/png', 'IMAGE'],
    ['anim.png', gifHeader, 'image/gif', 'IMAGE'],
    ['scan.jpg', new Uint8Array([0x42, 0x4d, 0, 0, 0, 0]), 'image/bmp', 'IMAGE'],
    // WebP and HEIC need 12 header bytes: the extension's type stays.
    ['a.webp', webpHeader, 'image/webp', 'IMAGE'],
    [
      'IMG_1.HEIC',
      new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]),
      'image/heic',
      'IMAGE',
    ],
    ['a.png', pdfHeader, 'image/png', 'IMAGE'],
    // Header bytes only speak for a name that already says image.
    ['doc.pdf', bareJpeg, 'application/pdf', 'MISC'],
    ['clip.mp4', bareJpeg, 'video/mp4', 'VIDEO'],
    ['README', bareJpeg, null, null],
    ['archive.unknownext', pdfHeader, null, null],
    ['dir.d/file', pdfHeader, null, null],
  ])('%s with its bytes is %s, hint %s', (name, header, mime, hint) => {
    const type = mimeTypeOfFile(name, header);
    expect(type).toBe(mime);
    // The hint is taken from the computed type, so a null type must give a null hint as well.
    expect(mediaTypeHintOf(type)).toBe(hint);
  });

  // A dot in a folder name does not count, a name that starts with its only dot still has an
  // extension, and of several extensions the last one decides.
  it('reads the extension of the last path segment only', () => {
    expect([mimeTypeOfName('a.pdf/report'), mimeTypeOfName('x/y/.png'), mimeTypeOfName('a.tar.gz')]).toEqual([
      null,
      'image/png',
      'application/gzip',
    ]);
  });
});
