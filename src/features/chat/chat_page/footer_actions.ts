import { conferenceAction, contentInputKeys, type ContentInputAction } from '../../composer';

/** The picks of the footer's tiles; the camera's photo is taken at quality 25 (of 100). */
export type FooterPick = 'cameraPhoto' | 'galleryImages' | 'galleryVideo' | 'oneFile';

export const cameraImageQuality = 25;

export interface FooterActionsSettings {
  /** The "attachments in messages" switch. */
  readonly attachmentsAllowed: boolean;
  /** The meeting server while video meetings are available; none otherwise. */
  readonly conferenceLink: string | null;
}

/**
 * The tiles of the input's actions panel: camera, gallery, video and one file while attachments
 * are allowed, then the new meeting while meetings are.
 */
export function footerActions(
  { attachmentsAllowed, conferenceLink }: FooterActionsSettings,
  pick: (kind: FooterPick) => void,
): ContentInputAction[] {
  const actions: ContentInputAction[] = [];
  if (attachmentsAllowed) {
    actions.push(
      {
        key: contentInputKeys.cameraAction,
        labelKey: 'tavoMobile.footerInput.actions.camera',
        icon: 'photo-camera',
        run: () => pick('cameraPhoto'),
      },
      {
        key: contentInputKeys.galleryAction,
        labelKey: 'tavoMobile.footerInput.actions.gallery',
        icon: 'image',
        run: () => pick('galleryImages'),
      },
      {
        key: contentInputKeys.videoAction,
        labelKey: 'tavoMobile.footerInput.actions.video',
        icon: 'video-library',
        run: () => pick('galleryVideo'),
      },
      {
        key: contentInputKeys.fileAction,
        labelKey: 'tavoMobile.footerInput.actions.file',
        icon: 'attachment',
        run: () => pick('oneFile'),
      },
    );
  }
  if (conferenceLink !== null && conferenceLink !== '') actions.push(conferenceAction(conferenceLink));
  return actions;
}
