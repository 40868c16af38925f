/*
 * Draws the buttons that add attachments to a form, and the two dialogs a pick may need. A click
 * goes to pickInto with the button's kind, and the picked files reach the target from there, so
 * the row keeps no picks and no state of its own. The dialog functions take the overlay handle and
 * the translate function as arguments; once these are bound, they fit the showMissingPermission
 * and confirmLostPick services.
 */
import { useTranslation } from 'react-i18next';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { showConfirmationDialog } from '../../../design_system/components/confirmation_dialog';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import type { MediaPermission } from '../../../platform/pickers/pickers_port';
import { pickInto, type PickerServices, type PickKind, type PickTarget } from './attachment_pickers';

/**
 * Test ids for the two gallery buttons, set on the wrapping span in the editor form only. The
 * inner quotes are part of the value, so a lookup must match them exactly.
 */
export const galleryImagesKey = "'createEditItem'pickGalleryImages'";
export const galleryVideoKey = "'createEditItem'pickGalleryVideo'";
/** The compact row's camera photos are sent smaller. */
export const compactPhotoQuality = 25;

/**
 * Typed as a Record over MediaPermission, so a permission added to that union fails to compile
 * until it has its texts here.
 */
const permissionTexts: Record<MediaPermission, { title: string; text: string }> = {
  photos: {
    title: 'tavoMobile.missingPermission.photos.dialogTitle',
    text: 'tavoMobile.missingPermission.photos.dialogDescription',
  },
  camera: {
    title: 'tavoMobile.missingPermission.camera.dialogTitle',
    text: 'tavoMobile.missingPermission.camera.dialogDescription',
  },
  other: {
    title: 'tavoMobile.missingPermission.dialogTitle',
    text: 'tavoMobile.missingPermission.dialogDescription',
  },
};

/** Explains a missing permission; its settings button opens the app's page in the system settings. */
export async function showMissingPermissionDialog(
  overlays: OverlayHandle,
  translate: (key: string) => string,
  permission: MediaPermission,
  openAppSettings: () => Promise<unknown>,
): Promise<void> {
  const texts = permissionTexts[permission];
  await showConfirmationDialog(overlays, {
    title: translate(texts.title),
    text: translate(texts.text),
    primary: {
      label: translate('tavoMobile.missingPermission.openAppSettings'),
      // Opens the settings without waiting: the promise is dropped, so its result never reaches
      // the dialog.
      onPress: () => void openAppSettings(),
    },
    secondary: { label: translate('tavoMobile.global.cancel') },
  });
}

/** Offers a recovered pick; true when the user takes it. */
export async function showLostPickDialog(
  overlays: OverlayHandle,
  translate: (key: string) => string,
): Promise<boolean> {
  const choice = await showConfirmationDialog(overlays, {
    title: translate('media.retrieveLostImagePickerDataTitle'),
    text: translate('media.retrieveLostImagePickerDataDescription'),
    primary: { label: translate('media.retrieveLostImagePickerDataConfirmButtonLabel') },
    secondary: { label: translate('media.retrieveLostImagePickerDataCancelButtonLabel') },
  });
  // Only the primary button counts as a yes; on false, retrieveLostPick returns without handing
  // anything over.
  return choice === 'primary';
}

/**
 * Array order is the order on screen. Buttons without a key get no test id in either form.
 */
const buttons: readonly { kind: PickKind; icon: 'image' | 'load' | 'file' | 'add'; key?: string }[] = [
  { kind: 'cameraPhoto', icon: 'add' },
  { kind: 'galleryImages', icon: 'image', key: galleryImagesKey },
  { kind: 'galleryVideo', icon: 'load', key: galleryVideoKey },
  { kind: 'documents', icon: 'file' },
];

/**
 * The picker buttons under a form: `compact` (camera at quality 25, gallery images, gallery video) or
 * `editor` (camera, gallery images, gallery video, documents, then the caller's extra buttons).
 */
export function AttachmentPickerRow({
  form,
  services,
  target,
  onError,
  extra,
}: {
  form: 'compact' | 'editor';
  services: PickerServices;
  target: PickTarget;
  /**
   * Receives the rejections of pickInto, such as a file that could not be stored. A refused
   * permission normally ends in a dialog and an empty pick instead.
   */
  onError: (error: unknown) => void;
  /**
   * Drawn after the buttons in the editor form and ignored in the compact one.
   */
  extra?: React.ReactNode;
}) {
  const { t } = useTranslation();
  const shown = form === 'compact' ? buttons.filter((button) => button.kind !== 'documents') : buttons;
  return (
    <div
      className={`files-picker-row files-picker-row--${form}`}
      style={{ display: 'flex', justifyContent: form === 'compact' ? 'space-evenly' : 'flex-start' }}
    >
      {shown.map((button) => (
        <span key={button.kind} data-testid={form === 'editor' ? button.key : undefined}>
          <IconActionButton
            icon={button.icon}
            label={t(`files.pick.${button.kind}`, { defaultValue: button.kind })}
            onClick={() =>
              void pickInto(
                button.kind,
                services,
                target,
                form === 'compact' && button.kind === 'cameraPhoto' ? compactPhotoQuality : undefined,
              ).catch(onError)
            }
          />
        </span>
      ))}
      {form === 'editor' && extra}
    </div>
  );
}
