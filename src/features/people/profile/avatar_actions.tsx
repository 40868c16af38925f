import { showActionSheet } from '../../../design_system/components/action_sheet';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import { isNativePlatform } from '../../../platform/native_platform';
import {
  MissingPermissionError,
  type PickedFiles,
  type PickersPort,
} from '../../../platform/pickers/pickers';
import type { PickedAvatar } from './actor_profile_cubit';

/** The picture quality a new avatar is taken and picked at, 0–100. */
export const avatarImageQuality = 50;

export interface AvatarActionServices {
  readonly overlays: OverlayHandle;
  readonly translate: (key: string) => string;
  readonly pickers: Pick<PickersPort, 'pickImages' | 'takePhoto'>;
  /** Keeps a picked file as a local file and gives its path. */
  readonly keepFile: (file: Blob, name: string) => Promise<string>;
  readonly changeAvatar: (picked: PickedAvatar) => Promise<void>;
  readonly deleteAvatar: () => Promise<void>;
  /** Explains a refused camera or photos permission. */
  readonly showMissingPermission: (error: MissingPermissionError) => Promise<void>;
  /** A pick that failed otherwise. */
  readonly onError: (error: unknown) => void;
  /** Turns a picked picture into the bytes to upload; the page's JPEG re-encoding unless given. */
  readonly reduceQuality?: (file: File) => Promise<File>;
}

/**
 * The avatar's actions: a picture from the gallery, a photo from the camera, and (only while there
 * is an avatar) deleting it. A cancelled pick does nothing; the upload and its toasts are the
 * profile holder's.
 */
export function showAvatarActions(hasAvatar: boolean, services: AvatarActionServices): Promise<void> {
  const { translate } = services;
  const pickWith = (pick: () => Promise<PickedFiles>) => () => void pickAvatar(pick, services);
  return showActionSheet(services.overlays, {
    label: translate('profile.avatarEditButtonLabel'),
    entries: [
      {
        label: translate('profile.addAvatarFromGalleryButtonLabel'),
        icon: 'image',
        onSelect: pickWith(() =>
          services.pickers.pickImages({ multiple: false, quality: avatarImageQuality }),
        ),
      },
      {
        label: translate('profile.addAvatarFromCameraButtonLabel'),
        icon: 'photo-camera',
        onSelect: pickWith(() => services.pickers.takePhoto({ quality: avatarImageQuality })),
      },
      ...(hasAvatar
        ? [
            {
              label: translate('profile.deleteAvatarButtonLabel'),
              icon: 'delete' as const,
              critical: true,
              onSelect: () => void services.deleteAvatar(),
            },
          ]
        : []),
    ],
  });
}

async function pickAvatar(pick: () => Promise<PickedFiles>, services: AvatarActionServices): Promise<void> {
  let file: File | undefined;
  try {
    [file] = await pick();
  } catch (error) {
    if (error instanceof MissingPermissionError) await services.showMissingPermission(error);
    else services.onError(error);
    return;
  }
  if (file === undefined) return;
  try {
    const reduced = await (services.reduceQuality ?? reducedForUpload)(file);
    const path = await services.keepFile(reduced, reduced.name);
    await services.changeAvatar({ path, name: reduced.name });
  } catch (error) {
    services.onError(error);
  }
}

/**
 * The shell's pickers apply the quality themselves; a page's file input cannot, so a picked JPEG is
 * drawn upright and encoded again at that quality here. Other types, and pictures this engine
 * cannot decode, go as they are.
 */
export function reducedForUpload(file: File): Promise<File> {
  return isNativePlatform() ? Promise.resolve(file) : reencodeJpeg(file, avatarImageQuality / 100);
}

export async function reencodeJpeg(file: File, quality: number): Promise<File> {
  if (
    file.type !== 'image/jpeg' ||
    typeof createImageBitmap !== 'function' ||
    typeof OffscreenCanvas !== 'function'
  ) {
    return file;
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return file;
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) return file;
    context.drawImage(bitmap, 0, 0);
    const encoded = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return new File([encoded], file.name, { type: 'image/jpeg', lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}
