import type { AppDirectoriesPort } from '../../../platform/app_directories/app_directories_port';
import type { ClipboardPort } from '../../../platform/clipboard/clipboard_port';
import type { LocalMedia } from '../attachments';
import { safeFileName } from '../file_names';
import { localMediaFromPickedFile } from '../pickers/picked_files';

/**
 * The paste of the composer's footer input: the clipboard's first supported image written to the
 * temporary directory under its name ("clipboard_media.<subtype>" when it has none) and handed back
 * as local media, uploaded like a picked file. A later paste of the same name replaces the file.
 */
export async function pasteClipboardMedia(
  clipboard: Pick<ClipboardPort, 'readMedia'>,
  directories: AppDirectoriesPort,
  dataTransfer?: DataTransfer | null,
): Promise<LocalMedia> {
  const file = await clipboard.readMedia(dataTransfer);
  const subtype = file.type.slice(file.type.indexOf('/') + 1);
  const name = safeFileName(file.name) ?? `clipboard_media.${subtype}`;
  const path = `${await directories.directoryPath('temporary')}/${name}`;
  await directories.write(path, file);
  return localMediaFromPickedFile(file.type, { path });
}
