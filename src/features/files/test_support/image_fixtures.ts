/** Small byte fixtures of image files: headers, and EXIF blocks put into a JPEG. */

/** An APP1 "Exif" segment whose first directory holds one orientation entry. */
export function exifSegment(orientation: number, byteOrder: 'II' | 'MM' = 'MM', type = 3): Uint8Array {
  const little = byteOrder === 'II';
  const tiff = new DataView(new ArrayBuffer(8 + 2 + 12 + 4));
  tiff.setUint16(0, little ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, little);
  tiff.setUint32(4, 8, little);
  tiff.setUint16(8, 1, little);
  tiff.setUint16(10, 0x0112, little);
  tiff.setUint16(12, type, little);
  tiff.setUint32(14, 1, little);
  tiff.setUint16(18, orientation, little);
  const body = new Uint8Array([0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)]);
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

/** A JPEG with the segments put right after its start marker (the rest of the file unchanged). */
export function withSegmentsAfterStart(jpeg: Uint8Array, ...segments: Uint8Array[]): Uint8Array {
  const parts = [jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)];
  const result = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

/** A JFIF APP0 segment, as most encoders write first. */
export const jfifSegment = new Uint8Array([
  0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
]);

/** The start of a JPEG's data: start of image, then start of scan (no pixels; enough for header tests). */
export const bareJpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]);

export const pngHeader = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
export const gifHeader = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0]);
export const pdfHeader = new TextEncoder().encode('%PDF-1.7\n');
/** A WebP file's first 12 bytes: "RIFF", a size, "WEBP". */
export const webpHeader = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

/** A JPEG fixture of the given orientation, with a JFIF segment first as cameras write it. */
export function orientedJpeg(orientation: number, byteOrder: 'II' | 'MM' = 'MM'): Uint8Array {
  return withSegmentsAfterStart(bareJpeg, jfifSegment, exifSegment(orientation, byteOrder));
}
