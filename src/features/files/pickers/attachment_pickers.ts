import type { LocalFilesPort } from '../../../platform/local_files/local_files_port';
import {
  MissingPermissionError,
  type MediaPermission,
  type PickedFiles,
  type PickersPort,
} from '../../../platform/pickers/pickers_port';
import type { LocalMedia } from '../attachments';
import type { PickedFile } from '../attachment_holder';
import { mimeTypeOfName } from '../mime_types';
import { localMediaFromPickedFile } from './picked_files';

/** Where picks go: the form's attachment holder (add-media and add-files). */
export interface PickTarget {
  addMedia(picked: readonly LocalMedia[]): Promise<unknown>;
  addFiles(picked: readonly PickedFile[]): Promise<unknown>;
}

export interface PickerServices {
  readonly pickers: PickersPort;
  readonly localFiles: Pick<LocalFilesPort, 'add'>;
  /** Shown when the platform refused the camera or the photos. */
  readonly showMissingPermission: (permission: MediaPermission) => Promise<void>;
  /** Offers a lost pick; true when the user takes it over. */
  readonly confirmLostPick: () => Promise<boolean>;
}

export type PickKind = 'cameraPhoto' | 'galleryImages' | 'galleryVideo' | 'documents';

async function run(kind: PickKind, services: PickerServices, quality?: number): Promise<PickedFiles> {
  const { pickers } = services;
  try {
    switch (kind) {
      case 'cameraPhoto':
        return await pickers.takePhoto({ quality });
      case 'galleryImages':
        return await pickers.pickImages({ multiple: true });
      case 'galleryVideo':
        return await pickers.pickVideo();
      case 'documents':
        return await pickers.pickFiles({ multiple: true });
    }
  } catch (error) {
    if (error instanceof MissingPermissionError) {
      await services.showMissingPermission(error.permission);
      return [];
    }
    throw error;
  }
}

/** Files kept as local files (by path) and handed over: media to add-media, documents to add-files. */
export async function handOver(
  kind: PickKind,
  files: PickedFiles,
  services: PickerServices,
  target: PickTarget,
): Promise<void> {
  if (files.length === 0) return;
  const kept = await Promise.all(
    files.map(async (file) => ({ file, path: await services.localFiles.add(file, file.name) })),
  );
  if (kind === 'documents') {
    await target.addFiles(
      kept.map(({ file, path }) => ({ path, name: file.name, mimeType: mimeTypeOfName(file.name) ?? '' })),
    );
    return;
  }
  // A file of another type than the picker's (a document picked as an image) is left out.
  const media = kept.flatMap(({ file, path }) => {
    try {
      return [localMediaFromPickedFile(file.type || (mimeTypeOfName(file.name) ?? ''), { path })];
    } catch {
      return [];
    }
  });
  if (media.length > 0) await target.addMedia(media);
}

/** One picker button's work: pick, then hand the result to the form. */
export async function pickInto(
  kind: PickKind,
  services: PickerServices,
  target: PickTarget,
  quality?: number,
): Promise<void> {
  await handOver(kind, await run(kind, services, quality), services, target);
}

/** A pick the system lost while the app was stopped, offered again; taken over as if just picked. */
export async function retrieveLostPick(services: PickerServices, target: PickTarget): Promise<void> {
  const lost = await services.pickers.retrieveLostPick();
  if (!lost || lost.length === 0) return;
  if (!(await services.confirmLostPick())) return;
  await handOver('galleryImages', lost, services, target);
}
