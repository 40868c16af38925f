import { useTranslation } from 'react-i18next';
import { IconLabelButton } from '../../../design_system/components/icon_label_button';
import { PrimaryButton } from '../../../design_system/components/primary_button';
import type { User } from '../user_kinds';
import { callableNumber } from './callable_number';

export interface ProfileActionsRowProps {
  readonly user: User;
  /** Chat is on for the workspace: the chat button shows. */
  readonly isChatAvailable: boolean;
  readonly hideLandline: boolean;
  readonly onChat: (userId: string) => void;
  readonly onCall: (number: string) => void;
}

/** Whether the user may be written to: a full or short user that allows it. */
function allowsInteraction(user: User): boolean {
  return (user.variant === 'full' || user.variant === 'short') && user.isInteractionAllowed;
}

/** Another user's actions: a chat with them (while chat is on) and a call to their number. */
export function ProfileActionsRow({
  user,
  isChatAvailable,
  hideLandline,
  onChat,
  onCall,
}: ProfileActionsRowProps) {
  const { t } = useTranslation();
  const number = user.variant === 'full' ? callableNumber(user.profile, hideLandline) : null;
  return (
    <div className="profile-actions" role="group" aria-label={t('profile.actionsLabel')}>
      {isChatAvailable && (
        <PrimaryButton
          className="profile-actions__button"
          label={t('tavoMobile.chat.fabButton')}
          leadingIcon="chat-bubble"
          disabled={!allowsInteraction(user)}
          onClick={() => onChat(user.id)}
        />
      )}
      <IconLabelButton
        className="profile-actions__button profile-actions__call"
        icon="phone"
        label={t('PROFILE.call')}
        disabled={number === null}
        onClick={() => {
          if (number !== null) onCall(number);
        }}
      />
    </div>
  );
}
