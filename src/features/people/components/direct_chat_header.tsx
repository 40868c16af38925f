import { useState, type ReactNode } from 'react';
import type { DateTime } from '../../../core/value';
import { UserAvatar } from '../../../design_system/components/avatar_view';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import type { VideoMeetingPort } from '../../../platform/video_meeting/video_meeting_port';
import { fullName } from '../user_display';
import { isNamedUser, type User } from '../user_kinds';
import { userAvatarInputs } from './avatar_pictures';
import { newMeetingRoomLink } from './meeting_link';
import { chatBackButtonLabelKey, chatCallButtonLabelKey } from './people_view_texts';
import { UserNotice } from './user_notice';
import './direct_chat_header.css';

/** What the header needs to start a call. */
export interface ChatHeaderMeeting {
  /** The organisation's meeting address while video meetings are available (`conferenceLinkOf`). */
  readonly conferenceLink: string | null;
  /** The signed-in user's name, the one user detail the meeting gets. */
  readonly displayName: string;
  readonly port: Pick<VideoMeetingPort, 'joinMeeting'>;
  /** Where a failed start goes (the meeting SDK's own errors); it is not retried. */
  readonly onError?: (error: unknown) => void;
  /** The new room's id; a random version-4 UUID unless given. */
  readonly newRoomId?: () => string;
}

export interface DirectChatHeaderProps {
  readonly title: string;
  /** Left out for group chats. */
  readonly subtitle?: string | null;
  readonly isGroupChat?: boolean;
  /** The other member of a direct chat; none for a group chat or while unknown. */
  readonly partner: User | null;
  /** The chat's title view; the partner's avatar unless given. */
  readonly titleView?: ReactNode;
  /** The chat state is loaded: only then the call button shows. */
  readonly isChatLoaded: boolean;
  readonly meeting?: ChatHeaderMeeting;
  readonly onBack: () => void;
  /** The chat's header action (the partner's profile, the group's details). */
  readonly onHeaderTap?: () => void;
  /** The moment an absence's end is compared with; the clock's unless given. */
  readonly now?: DateTime;
}

/** The meeting's subject: the partner's name, else the chat's title, else empty. */
export function meetingSubject(
  partner: User | null,
  title: string,
  translate: (key: string) => string,
): string {
  if (partner && isNamedUser(partner)) return fullName(partner, translate);
  return title;
}

/**
 * The header of a chat: back, the title row (tapping it runs the header action), a call button once
 * the chat is loaded while meetings are available, and below it the partner's notice (on leave, or
 * never logged in), which the user may dismiss.
 */
export function DirectChatHeader({
  title,
  subtitle,
  isGroupChat = false,
  partner,
  titleView,
  isChatLoaded,
  meeting,
  onBack,
  onHeaderTap,
  now,
}: DirectChatHeaderProps) {
  const { t } = useTexts();
  const [dismissedFor, setDismissedFor] = useState<string | null>(null);
  const conferenceLink = meeting?.conferenceLink ?? null;
  const canCall = isChatLoaded && meeting !== undefined && conferenceLink !== null && conferenceLink !== '';

  const startMeeting = () => {
    if (!meeting || conferenceLink === null) return;
    const link = newMeetingRoomLink(conferenceLink, meeting.newRoomId?.());
    if (link === null) {
      meeting.onError?.(new Error('The meeting address is not a web address'));
      return;
    }
    meeting.port
      .joinMeeting({ subject: meetingSubject(partner, title, t), displayName: meeting.displayName, link })
      .catch((error: unknown) => meeting.onError?.(error));
  };

  const shownSubtitle = isGroupChat ? null : (subtitle ?? null);
  const leading = titleView ?? (partner ? <UserAvatar {...userAvatarInputs(partner)} size="m" /> : undefined);
  const titleRow = (
    <>
      {leading}
      <span className="people-chat-header__texts">
        <span className={`people-chat-header__title ${textStyleClass('largeTitle')}`}>{title}</span>
        {shownSubtitle !== null && shownSubtitle !== '' && (
          <span className={`people-chat-header__subtitle ${textStyleClass('smallBody')}`}>
            {shownSubtitle}
          </span>
        )}
      </span>
    </>
  );

  return (
    <div className="people-chat-header">
      <div className="people-chat-header__bar">
        <button
          type="button"
          className="people-chat-header__icon-button"
          data-key="'chat'ChatAppBarBackButton'"
          aria-label={t(chatBackButtonLabelKey)}
          onClick={onBack}
        >
          <Glyph name="arrow-back" size={24} />
        </button>
        {onHeaderTap ? (
          <button type="button" className="people-chat-header__title-row" onClick={onHeaderTap}>
            {titleRow}
          </button>
        ) : (
          <div className="people-chat-header__title-row">{titleRow}</div>
        )}
        {canCall && (
          <button
            type="button"
            className="people-chat-header__icon-button"
            aria-label={t(chatCallButtonLabelKey)}
            onClick={startMeeting}
          >
            <Glyph name="phone" size={24} />
          </button>
        )}
      </div>
      {partner && dismissedFor !== partner.id && (
        <div className="people-chat-header__notice">
          <UserNotice user={partner} place="chat" now={now} onDismiss={() => setDismissedFor(partner.id)} />
        </div>
      )}
    </div>
  );
}
