import { mediaKindOfMimeType, type MediaTypeHint } from './attachments';

/** The common extensions, lower case, and their MIME types. */
const byExtension: Readonly<Record<string, string>> = {
  // Images
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  apng: 'image/apng',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  // Video
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  // Audio
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  flac: 'audio/flac',
  // Documents
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  htm: 'text/html',
  html: 'text/html',
  md: 'text/markdown',
  rtf: 'application/rtf',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  gz: 'application/gzip',
  '7z': 'application/x-7z-compressed',
  rar: 'application/vnd.rar',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  pages: 'application/vnd.apple.pages',
  numbers: 'application/vnd.apple.numbers',
  key: 'application/vnd.apple.keynote',
  ics: 'text/calendar',
  vcf: 'text/vcard',
  epub: 'application/epub+zip',
};

/** The MIME type of a file name by its extension; null without a known extension. */
export function mimeTypeOfName(name: string): string | null {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot === -1) return null;
  return byExtension[base.slice(dot + 1).toLowerCase()] ?? null;
}

/** How many header bytes the image test reads. */
export const headerByteCount = 6;

const startsWith = (bytes: Uint8Array, signature: readonly number[]) =>
  bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);

/**
 * The image type the first bytes show: JPEG, PNG, GIF and BMP are known by 6 bytes. WebP and HEIC
 * need 12, so for those (and anything else) null: the extension's type stands.
 */
export function imageTypeOfHeader(header: Uint8Array): string | null {
  if (startsWith(header, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(header, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])) return 'image/png';
  if (
    startsWith(header, [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) ||
    startsWith(header, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61])
  )
    return 'image/gif';
  if (startsWith(header, [0x42, 0x4d])) return 'image/bmp';
  return null;
}

/**
 * The MIME type of a file: by the name's extension, and for an image by its first bytes too,
 * which win when they tell another image type. Null when neither tells one.
 */
export function mimeTypeOfFile(name: string, header: Uint8Array): string | null {
  const byName = mimeTypeOfName(name);
  if (byName === null || !byName.startsWith('image/')) return byName;
  return imageTypeOfHeader(header.subarray(0, headerByteCount)) ?? byName;
}

/** The media type hint announced with a file; null when its type is unknown. */
export function mediaTypeHintOf(mimeType: string | null): MediaTypeHint | null {
  return mimeType === null ? null : mediaKindOfMimeType(mimeType);
}
