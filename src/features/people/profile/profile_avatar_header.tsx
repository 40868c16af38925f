import { useTranslation } from 'react-i18next';
import { UserAvatar } from '../../../design_system/components/avatar_view';
import { FullScreenSheet } from '../../../design_system/components/full_screen_sheet';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { useOverlays, type OverlayHandle } from '../../../design_system/components/overlay_host';
import { MediaAccessProvider, mediaView, RemoteMedia, useMediaAccess, type MediaAccess } from '../../files';

/** The service's path of an avatar picture. */
export function avatarPath(avatarId: string): string {
  return '/media/avatars/' + encodeURIComponent(avatarId);
}

/** The avatar picture over the whole screen, zoomable; the sheet is handed the page's media access. */
export function showAvatarViewer(
  overlays: OverlayHandle,
  avatarId: string,
  title: string,
  access: MediaAccess | null,
): Promise<void> {
  const medium = RemoteMedia.image({
    fileId: avatarId,
    name: title,
    mimeType: 'image/jpeg',
    path: avatarPath(avatarId),
  });
  return overlays
    .present<void>((close) => (
      <FullScreenSheet title={title} onClose={() => close()}>
        <MediaAccessProvider access={access}>
          <div className="profile-avatar-viewer">
            {mediaView(medium, { mode: 'interactive', showControls: true, fit: 'contain' })}
          </div>
        </MediaAccessProvider>
      </FullScreenSheet>
    ))
    .then(() => undefined);
}

export interface ProfileAvatarHeaderProps {
  readonly initials: readonly string[];
  readonly avatarId: string | null;
  /** The person's name: the avatar's accessible name and the viewer's title. */
  readonly name: string;
  readonly uploadInProgress: boolean;
  readonly showEditButton: boolean;
  readonly onEdit: () => void;
}

/**
 * The large round avatar of a profile. With a picture, a tap shows it over the whole screen; in
 * the own edit form an edit button over its lower right corner opens the avatar actions.
 */
export function ProfileAvatarHeader({
  initials,
  avatarId,
  name,
  uploadInProgress,
  showEditButton,
  onEdit,
}: ProfileAvatarHeaderProps) {
  const { t } = useTranslation();
  const overlays = useOverlays();
  const access = useMediaAccess();
  const avatar = (
    <UserAvatar initials={initials} avatarId={avatarId} size="xxl" showProgress={uploadInProgress} />
  );
  return (
    <div className="profile-avatar-header">
      {avatarId ? (
        <button
          type="button"
          className="profile-avatar-header__picture"
          aria-label={name}
          onClick={() => {
            if (overlays) void showAvatarViewer(overlays, avatarId, name, access);
          }}
        >
          {avatar}
        </button>
      ) : (
        <span className="profile-avatar-header__picture" role="img" aria-label={name}>
          {avatar}
        </span>
      )}
      {showEditButton && (
        <span className="profile-avatar-header__edit" data-testid="'zovarAvatar'EditButton'">
          <IconActionButton
            icon="edit"
            size={24}
            label={t('profile.avatarEditButtonLabel')}
            onClick={onEdit}
          />
        </span>
      )}
    </div>
  );
}
