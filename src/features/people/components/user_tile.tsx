import { memo, type ReactNode } from 'react';
import { UserAvatar } from '../../../design_system/components/avatar_view';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { ListRow } from '../../../design_system/people/list_row';
import { fullName } from '../user_display';
import { isNamedUser, type User } from '../user_kinds';
import { noDepartmentPlaceholderKey } from '../user_list_cubit';
import { userAvatarInputs } from './avatar_pictures';
import './people_components.css';

export const adminLabelKey = 'tavoMobile.global.admin';

/** A tile's title: the full name, and for an admin " - " and the admin label. */
export function userTileTitle(name: string, isAdmin: boolean, translate: (key: string) => string): string {
  return isAdmin ? `${name} - ${translate(adminLabelKey)}` : name;
}

/** The department, or its placeholder for a user without one; nothing for a user not loaded. */
export function departmentLine(user: User, translate: (key: string) => string): string | null {
  if (!isNamedUser(user)) return null;
  const department = user.profile.department;
  return department != null && department !== '' ? department : translate(noDepartmentPlaceholderKey);
}

export interface UserTileProps {
  readonly user: User;
  /** In place of the full name. */
  readonly title?: string;
  /** The second line; the department takes its place when `showDepartment` is set. */
  readonly subtitle?: string | null;
  /** Over the avatar's lower right (16 at 28,28): a selection mark, say. */
  readonly badge?: ReactNode;
  /** Over the avatar's upper right corner (16, offset -8). */
  readonly statusIcon?: ReactNode;
  readonly trailing?: ReactNode;
  /** Called with the user's id; without it the tile is not tappable. */
  readonly onTap?: (userId: string) => void;
  readonly showDepartment?: boolean;
  readonly isAdmin?: boolean;
}

/**
 * One person in a list: avatar, name (with the admin label for an admin) and, when asked for, the
 * department. Drawn again only when one of its inputs changes (a list of thousands redraws often).
 */
export const UserTile = memo(function UserTile({
  user,
  title,
  subtitle,
  badge,
  statusIcon,
  trailing,
  onTap,
  showDepartment = false,
  isAdmin = false,
}: UserTileProps) {
  const { t } = useTexts();
  const second = showDepartment ? departmentLine(user, t) : (subtitle ?? null);
  const withSubtitle = second !== null && second !== '';
  return (
    <ListRow
      className="people-user-tile"
      title={userTileTitle(title ?? fullName(user, t), isAdmin, t)}
      subtitle={second}
      padding={{ start: 8, vertical: withSubtitle ? 2 : 12 }}
      leading={
        <span className="people-user-tile__avatar">
          <UserAvatar {...userAvatarInputs(user)} size="m" />
          {badge !== undefined && <span className="people-user-tile__badge">{badge}</span>}
          {statusIcon !== undefined && <span className="people-user-tile__status">{statusIcon}</span>}
        </span>
      }
      trailing={trailing}
      onTap={onTap ? () => onTap(user.id) : undefined}
    />
  );
});
