import {
  ClipboardException,
  emptyClipboardFileMessage,
  noSupportedMediaMessage,
  type ClipboardPort,
} from '../../../platform/clipboard/clipboard_port';

/** The image types a paste or drop into the footer input may attach. */
export const insertableMediaTypes: readonly string[] = [
  'image/png',
  'image/bmp',
  'image/jpg',
  'image/tiff',
  'image/gif',
  'image/jpeg',
  'image/webp',
  'image/heic',
  'image/heif',
];

function filesOf(dataTransfer: DataTransfer): File[] {
  const files: File[] = [];
  for (const item of Array.from(dataTransfer.items ?? [])) {
    if (item.kind !== 'file') continue;
    const file = item.getAsFile();
    if (file) files.push(file);
  }
  return files.length > 0 ? files : Array.from(dataTransfer.files ?? []);
}

/** Whether a paste or drop holds an image the input attaches (and so is not a plain text paste). */
export function holdsInsertableMedia(dataTransfer: DataTransfer | null | undefined): boolean {
  if (!dataTransfer) return false;
  return filesOf(dataTransfer).some((file) => insertableMediaTypes.includes(file.type.toLowerCase()));
}

/**
 * The image to attach: the shared clipboard reader picks among the formats it knows; the further types
 * the input accepts (BMP, TIFF, WebP, the non-standard "image/jpg") are taken from the paste's own files.
 */
export async function readInsertedMedia(
  clipboard: Pick<ClipboardPort, 'readMedia'>,
  dataTransfer?: DataTransfer | null,
): Promise<File> {
  // Taken now: a browser empties a paste's data once its event is over.
  const ownFiles = dataTransfer ? filesOf(dataTransfer) : [];
  try {
    return await clipboard.readMedia(dataTransfer);
  } catch (error) {
    if (!(error instanceof ClipboardException) || error.message !== noSupportedMediaMessage) throw error;
    const file = ownFiles.find((candidate) => insertableMediaTypes.includes(candidate.type.toLowerCase()));
    if (!file) throw error;
    if (file.size === 0) throw new ClipboardException(emptyClipboardFileMessage);
    return file;
  }
}
