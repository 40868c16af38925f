import { memo } from 'react';
import { UserAvatar } from '../../../design_system/components/avatar_view';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { fullName } from '../user_display';
import type { User } from '../user_kinds';
import { userAvatarInputs } from './avatar_pictures';
import { removeSelectedUserLabelKey } from './people_view_texts';
import './selected_users.css';

export interface SelectedUserChipProps {
  readonly user: User;
  readonly onRemove: (user: User) => void;
}

/** A chosen person: avatar, full name and a remove button that hands the user back. */
export const SelectedUserChip = memo(
  function SelectedUserChip({ user, onRemove }: SelectedUserChipProps) {
    const { t } = useTexts();
    const name = fullName(user, t);
    return (
      <span className="people-selected-chip">
        <UserAvatar {...userAvatarInputs(user)} size="m" />
        <span className={`people-selected-chip__name ${textStyleClass('label')}`}>{name}</span>
        <button
          type="button"
          className="people-selected-chip__remove"
          aria-label={t(removeSelectedUserLabelKey, { name })}
          onClick={() => onRemove(user)}
        >
          <Glyph name="close-small" size={20} />
        </button>
      </span>
    );
  },
  // Drawn again only for another user (by value) or another callback.
  (before, after) => before.onRemove === after.onRemove && before.user.equals(after.user),
);

export type SelectedUsersLayout = 'wrap' | 'row';

export interface SelectedUsersAreaProps {
  readonly users: readonly User[];
  readonly onRemove: (user: User) => void;
  /** Chips wrapped onto lines, or one line that scrolls sideways (52 high). */
  readonly layout?: SelectedUsersLayout;
  /** Names the area for assistive technology. */
  readonly label: string;
}

/** The chosen people as removable chips; nothing at all while none is chosen. */
export function SelectedUsersArea({ users, onRemove, layout = 'wrap', label }: SelectedUsersAreaProps) {
  const empty = users.length === 0;
  return (
    <div
      className={`people-selected-area people-selected-area--${layout}${empty ? ' people-selected-area--empty' : ''}`}
      aria-hidden={empty || undefined}
    >
      <div className="people-selected-area__clip">
        {!empty && (
          <ul className="people-selected-area__chips" aria-label={label}>
            {users.map((user) => (
              <li key={user.id}>
                <SelectedUserChip user={user} onRemove={onRemove} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
