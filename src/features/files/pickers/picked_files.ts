import { LocalMedia, TavoFile, type LocalTavoFile } from '../attachments';
import { mimeTypeOfName } from '../mime_types';

/** One file as the file picker hands it over ("name", "path", "bytes", "size", "identifier"). */
export interface PickerResultFile {
  readonly name: string;
  readonly path?: string | null;
  readonly bytes?: Uint8Array | null;
  readonly size: number;
  readonly identifier?: string | null;
}

/** Reads a picker's map; the path must be there for the file to be attached. */
export function pickerResultFileOf(map: Readonly<Record<string, unknown>>): PickerResultFile {
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
  return {
    name: text('name') ?? '',
    path: text('path'),
    bytes: map.bytes instanceof Uint8Array ? map.bytes : null,
    size: typeof map.size === 'number' ? map.size : 0,
    identifier: text('identifier'),
  };
}

export const unsupportedFileTypeMessage = 'Unsupported file type';

/** A picked document as a local attachment: uploading, no id yet, type by its extension ("" if unknown). */
export function localFileFromPickedFile(picked: PickerResultFile): LocalTavoFile {
  if (!picked.path) throw new Error('A picked file without a path cannot be attached');
  return TavoFile.local({
    path: picked.path,
    name: picked.name,
    mimeType: mimeTypeOfName(picked.name) ?? '',
    isUploading: true,
    fileId: null,
    orderNumber: 0,
  });
}

/** A picked image, GIF or video as local media; any other type fails with "Unsupported file type". */
export function localMediaFromPickedFile(mimeType: string, file: { readonly path: string }): LocalMedia {
  const fields = {
    path: file.path,
    name: file.path.slice(file.path.lastIndexOf('/') + 1),
    mimeType,
    isUploading: true,
    fileId: null,
  };
  if (mimeType.startsWith('image/gif')) return LocalMedia.gif(fields);
  if (mimeType.startsWith('image/')) return LocalMedia.image(fields);
  if (mimeType.startsWith('video/')) return LocalMedia.video(fields);
  throw new Error(unsupportedFileTypeMessage);
}
