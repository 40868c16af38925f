import { useTranslation } from 'react-i18next';
import { IconActionButton } from '../../../design_system/components/icon_action_button';
import { TextActionButton } from '../../../design_system/components/text_action_button';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { ProfilePageMode } from './profile_page_mode';

export interface ProfileAppBarProps {
  readonly mode: ProfilePageMode;
  readonly formHasChanges: boolean;
  readonly onBack?: () => void;
  readonly onEdit?: () => void;
  readonly onSave?: () => void;
  /** The save button of an unchanged form: leaves the form without sending anything. */
  readonly onLeaveEdit?: () => void;
  /** A save is running: the save button waits. */
  readonly saving?: boolean;
  /** The title's key; the profile's heading unless given. */
  readonly titleKey?: string;
}

/**
 * The profile's bar: back (not on the own editable profile, which is a tab's page of its own), and
 * "Edit" there; in the edit form, "Save", which only sends when the form has changes.
 */
export function ProfileAppBar({
  mode,
  formHasChanges,
  onBack,
  onEdit,
  onSave,
  onLeaveEdit,
  saving = false,
  titleKey = 'profile.heading',
}: ProfileAppBarProps) {
  const { t } = useTranslation();
  const editing = mode === ProfilePageMode.actorInEditMode;
  return (
    <header className="profile-page__header">
      <div className="profile-page__app-bar">
        {!editing && mode !== ProfilePageMode.actorEditable && onBack && (
          <IconActionButton icon="arrow-back" label={t('profile.backButtonLabel')} onClick={onBack} />
        )}
        <h1 className={`profile-page__title ${textStyleClass('largeTitle')}`}>{t(titleKey)}</h1>
        {editing && (
          <span data-testid="'users'ProfileAppBarSaveButton'">
            <TextActionButton
              label={t('profile.saveButtonLabel')}
              disabled={saving}
              onClick={() => (formHasChanges ? onSave?.() : onLeaveEdit?.())}
            />
          </span>
        )}
        {mode === ProfilePageMode.actorEditable && onEdit && (
          <span data-testid="'users'ProfileAppBarEditButton'">
            <TextActionButton label={t('profile.editButtonLabel')} onClick={onEdit} />
          </span>
        )}
      </div>
    </header>
  );
}
