import type { ReactNode } from 'react';
import {
  AvatarPictureProvider,
  avatarInitials,
  type AvatarPictureProps,
  type UserAvatarProps,
} from '../../../design_system/components/avatar_view';
import { FilesProviderMediaAccess, mediaUrl, useAuthenticatedMedia, useMediaAccess } from '../../files';
import { isNamedUser, type User } from '../user_kinds';

/** Where the service serves an avatar picture (with the authorisation header only). */
export function avatarPicturePath(avatarId: string): string {
  return `/media/avatars/${encodeURIComponent(avatarId)}`;
}

/**
 * One avatar's picture, fetched with the signed-in user's headers into an object URL; avatars of the
 * same picture share the request. Nothing is fetched before the media access is known.
 */
function AuthenticatedAvatarPicture({ avatarId, render }: AvatarPictureProps) {
  const access = useMediaAccess();
  const media = useAuthenticatedMedia(
    access ? mediaUrl(access, avatarPicturePath(avatarId)) : null,
    access?.headers ?? null,
  );
  return <>{render(media.status === 'ready' ? media.url : null)}</>;
}

/** Avatars below it show their pictures from the service, through the nearest media access. */
export function AvatarPictures({ children }: { children: ReactNode }) {
  return <AvatarPictureProvider loader={AuthenticatedAvatarPicture}>{children}</AvatarPictureProvider>;
}

/**
 * A page's scope for people views: the signed-in user's media access and the avatar pictures that
 * use it. Put it around a page that draws `UserAvatar`s.
 */
export function PeopleMediaScope({
  readLocal,
  children,
}: {
  readLocal?: (path: string) => Promise<Blob>;
  children: ReactNode;
}) {
  return (
    <FilesProviderMediaAccess readLocal={readLocal}>
      <AvatarPictures>{children}</AvatarPictures>
    </FilesProviderMediaAccess>
  );
}

/** What `UserAvatar` draws of a user: a user not loaded is the placeholder. */
export function userAvatarInputs(
  user: User,
): Pick<UserAvatarProps, 'initials' | 'avatarId' | 'isPlaceholderUser'> {
  if (!isNamedUser(user)) return { initials: [], avatarId: null, isPlaceholderUser: true };
  return {
    initials: avatarInitials(user.firstName.trim(), user.lastName.trim()),
    avatarId: user.profile.profilePicture ?? null,
    isPlaceholderUser: false,
  };
}
