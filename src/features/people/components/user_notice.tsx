import { useMemo } from 'react';
import { DateTime } from '../../../core/value';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { MentionTextView } from '../../composer';
import { fullName } from '../user_display';
import type { User } from '../user_kinds';
import {
  chatOnLeaveKey,
  dismissNoticeLabelKey,
  neverLoggedInKey,
  profileOnLeaveKey,
} from './people_view_texts';
import { onLeaveDateText, userNoticeOf } from './user_notice_rules';
import './user_notice.css';

export interface UserNoticeProps {
  readonly user: User;
  /** The profile's wording or the direct chat header's. */
  readonly place: 'profile' | 'chat';
  /** Shows a dismiss button that calls it. */
  readonly onDismiss?: () => void;
  /** The present moment the absence's end is compared with; the clock's unless given. */
  readonly now?: DateTime;
}

/**
 * A user's notice: on leave until a date (with the on-leave message and its mentions), or never
 * logged in; nothing when neither applies.
 */
export function UserNotice({ user, place, onDismiss, now }: UserNoticeProps) {
  const { t, language } = useTexts();
  // Read once per user: a notice does not flip while it is shown.
  const content = useMemo(() => userNoticeOf(user, now ?? DateTime.now()), [user, now]);
  if (content === null) return null;

  const text =
    content.kind === 'onLeave'
      ? t(place === 'profile' ? profileOnLeaveKey : chatOnLeaveKey, {
          datetime: onLeaveDateText(content.until, language),
        })
      : t(neverLoggedInKey, { userName: fullName(user, t) });
  return (
    <div
      className="people-notice"
      role="note"
      data-key={
        content.kind === 'onLeave' && place === 'profile' ? "'users'ProfileOnLeaveBanner'" : undefined
      }
    >
      <div className="people-notice__texts">
        <p className={`people-notice__text ${textStyleClass('label')}`}>{text}</p>
        {content.kind === 'onLeave' && content.description != null && content.description !== '' && (
          <MentionTextView
            text={content.description}
            mentions={content.mentions}
            className={`people-notice__message ${textStyleClass('smallBody')}`}
          />
        )}
      </div>
      {onDismiss && (
        <button
          type="button"
          className="people-notice__dismiss"
          aria-label={t(dismissNoticeLabelKey)}
          onClick={onDismiss}
        >
          <Glyph name="close" size={20} />
        </button>
      )}
    </div>
  );
}
