import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { avatarInitials } from '../../../design_system/components/avatar_view';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { UserNotice } from '../components/user_notice';
import { fullName } from '../user_display';
import { isNamedUser, type User } from '../user_kinds';
import { callableNumber } from './callable_number';
import { ProfileActionsRow } from './profile_actions_row';
import { ProfileAvatarHeader } from './profile_avatar_header';
import { buildProfileEntries, type ProfileFieldKey } from './profile_entries';
import { ProfileFieldList } from './profile_field_list';
import { isActorMode, ProfilePageMode } from './profile_page_mode';
import './profile.css';

/** What the profile's actions reach: calls, chats, links and the avatar's actions. */
export interface ProfileViewServices {
  readonly hideLandline: boolean;
  readonly isChatAvailable: boolean;
  readonly onChat: (userId: string) => void;
  readonly onCall: (number: string) => void;
  readonly onLink?: (href: string) => void;
  /** Opens the avatar's actions (own profile being edited). */
  readonly onAvatarEdit?: () => void;
}

export interface ProfileViewProps {
  readonly user: User;
  readonly mode: ProfilePageMode;
  readonly isAvatarUploadInProgress: boolean;
  readonly onFieldChanged?: (key: ProfileFieldKey, text: string) => void;
  readonly services: ProfileViewServices;
  /** In place of the user's on-leave or never-logged-in notice (tests, the gallery). */
  readonly notice?: ReactNode;
}

/**
 * One person's profile, top to bottom: the notice, the avatar and name, another user's actions,
 * then the fields (the edit form in the own profile's edit mode).
 */
export function ProfileView({
  user,
  mode,
  isAvatarUploadInProgress,
  onFieldChanged,
  services,
  notice,
}: ProfileViewProps) {
  const { t } = useTranslation();
  const named = isNamedUser(user) ? user : null;
  const avatarId = named?.profile.profilePicture ?? null;
  const name = fullName(user, t);
  const editing = mode === ProfilePageMode.actorInEditMode;
  // Only a full user's numbers can be called from the profile.
  const telHandler =
    user.variant === 'full' && callableNumber(user.profile, services.hideLandline) !== null
      ? services.onCall
      : null;
  const entries = named
    ? buildProfileEntries(named.profile, isActorMode(mode), services.hideLandline, telHandler)
    : [];
  return (
    <div className="profile-view">
      <div className="profile-view__notice">{notice ?? <UserNotice user={user} place="profile" />}</div>
      <div className="profile-view__body">
        <ProfileAvatarHeader
          initials={named ? avatarInitials(named.firstName.trim(), named.lastName.trim()) : []}
          avatarId={avatarId}
          name={name}
          uploadInProgress={isAvatarUploadInProgress}
          showEditButton={editing && !isAvatarUploadInProgress}
          onEdit={() => services.onAvatarEdit?.()}
        />
        <h2 className={`profile-view__name ${textStyleClass('title')}`}>{name}</h2>
        {mode === ProfilePageMode.userReadOnly && (
          <ProfileActionsRow
            user={user}
            isChatAvailable={services.isChatAvailable}
            hideLandline={services.hideLandline}
            onChat={services.onChat}
            onCall={services.onCall}
          />
        )}
        <ProfileFieldList
          entries={entries}
          editMode={editing}
          onFieldChanged={onFieldChanged}
          onLink={services.onLink}
        />
      </div>
    </div>
  );
}
