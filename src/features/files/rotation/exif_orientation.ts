/**
 * The EXIF orientation of a JPEG (1 upright … 8), read from its first APP1 "Exif" segment, or null
 * when the data is no JPEG, carries no EXIF block or no readable orientation. Every offset is checked
 * against the data, so a truncated or hostile file only yields null.
 */
export function jpegExifOrientation(bytes: Uint8Array): number | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    // Start of scan or end of image: the metadata segments are all before it.
    if (marker === 0xda || marker === 0xd9) return null;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2;
      continue;
    }
    const length = view.getUint16(offset + 2);
    if (length < 2 || offset + 2 + length > bytes.length) return null;
    if (marker === 0xe1 && isExifHeader(bytes, offset + 4, length - 2)) {
      return tiffOrientation(view, offset + 10, offset + 2 + length);
    }
    offset += 2 + length;
  }
  return null;
}

function isExifHeader(bytes: Uint8Array, start: number, length: number): boolean {
  const exif = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
  return length >= exif.length && exif.every((byte, i) => bytes[start + i] === byte);
}

const orientationTag = 0x0112;
const shortType = 3;

/** The orientation entry of the TIFF block's first directory; `end` is where the segment ends. */
function tiffOrientation(view: DataView, tiff: number, end: number): number | null {
  if (tiff + 8 > end) return null;
  const order = view.getUint16(tiff);
  const little = order === 0x4949; // "II"
  if (!little && order !== 0x4d4d) return null; // "MM"
  if (view.getUint16(tiff + 2, little) !== 42) return null;
  const directory = tiff + view.getUint32(tiff + 4, little);
  if (directory + 2 > end) return null;
  const count = view.getUint16(directory, little);
  for (let i = 0; i < count; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > end) return null;
    if (view.getUint16(entry, little) !== orientationTag) continue;
    if (view.getUint16(entry + 2, little) !== shortType) return null;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : null;
  }
  return null;
}

/** Whether the picture must be turned or mirrored to stand upright. */
export function needsOrientation(orientation: number | null): boolean {
  return orientation !== null && orientation >= 2 && orientation <= 8;
}
