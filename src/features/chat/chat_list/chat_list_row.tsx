/*
 * Draws one chat's row and offers two actions on it: opening the chat and opening its actions. The
 * pure functions of chat_list_rules choose the messages and the wording: dateMessageOf and
 * chatDateLabel give the date, previewTextOf and then previewRunsOf the second line,
 * statusMarkerOf the mark. ChatListRow uses those results twice, as visible markup and as one
 * spoken label, so a change to what is shown usually has to be made in both places.
 */
import { memo } from 'react';
import { avatarInitials, initialsOfName, UserAvatar } from '../../../design_system/components/avatar_view';
import { countBadgeContent } from '../../../design_system/components/count_badge_content';
import { MoreActionsButton } from '../../../design_system/components/more_actions_button';
import { useHoldGesture } from '../../../design_system/gestures/use_hold_gesture';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import type { DateTime } from '../../../core/value';
import { isNamedUser, type User } from '../../people';
import type { Chat, ChatTexts } from '../model';
import {
  chatDateLabel,
  dateMessageOf,
  previewRunsOf,
  previewTextOf,
  statusMarkerOf,
  type StatusMarker,
} from './chat_list_rules';

export interface ChatListRowProps {
  readonly chat: Chat;
  readonly actorId: string | null;
  /** The user the row is about: the other member of a private chat, the newest author of a group. */
  readonly shownUser: User | undefined;
  /**
   * Anything but an empty text replaces the message preview, even when the chat has unread
   * messages.
   */
  readonly draftText: string;
  readonly conferenceLink: string | null;
  readonly callingAvailable: boolean;
  readonly texts: Pick<ChatTexts, 'deletedMessagePlaceholder'>;
  /** The moment "today" and "yesterday" are told from. */
  readonly now: DateTime;
  readonly onOpen: (chat: Chat) => void;
  /** Opens the row's actions (long press, or its more-actions button). */
  readonly onActions: (chat: Chat) => void;
}

/** The chat's name as the row shows it: the other member's for a private chat, else the title. */
export function chatNameOf(chat: Chat, shownUser: User | undefined): string {
  if (!chat.isPrivateChat) return chat.title ?? '';
  // A private chat whose user is not loaded, or not named, gives an empty string. The trim drops
  // the space a missing part leaves: "Ann" with an empty last name gives "Ann", not "Ann ".
  return shownUser !== undefined && isNamedUser(shownUser)
    ? `${shownUser.firstName} ${shownUser.lastName}`.trim()
    : '';
}

function userFace(user: User | undefined) {
  if (user === undefined || !isNamedUser(user)) {
    // Carries the same fields as the result for a named user, so either one can be spread into
    // UserAvatar.
    return { initials: [] as string[], avatarId: null, isPlaceholderUser: true };
  }
  return {
    initials: avatarInitials(user.firstName.trim(), user.lastName.trim()),
    avatarId: user.profile.profilePicture ?? null,
    isPlaceholderUser: false,
  };
}

function RowAvatar({ chat, shownUser }: { chat: Chat; shownUser: User | undefined }) {
  if (chat.isPrivateChat) {
    return (
      <span className="chat-row__avatar">
        <UserAvatar size="l" {...userFace(shownUser)} />
      </span>
    );
  }
  // The group's picture is large when it stands alone and medium when the author's face is drawn
  // with it.
  const group = (
    <UserAvatar
      size={shownUser === undefined ? 'l' : 'm'}
      initials={initialsOfName({ title: chat.title ?? '' })}
      avatarId={chat.avatarId}
    />
  );
  return (
    <span className="chat-row__avatar">
      {shownUser !== undefined && (
        <span className="chat-row__avatar-author">
          <UserAvatar size="m" {...userFace(shownUser)} />
        </span>
      )}
      <span className="chat-row__avatar-group">{group}</span>
    </span>
  );
}

function Marker({ marker }: { marker: StatusMarker }) {
  switch (marker.kind) {
    case 'count': {
      // The content can be of a kind other than a count, and then no badge is drawn.
      const content = countBadgeContent(marker.count, false);
      return content.kind === 'count' ? <span className="chat-row__count">{content.text}</span> : null;
    }
    case 'dot':
      return <span className="chat-row__dot" aria-hidden="true" />;
    case 'failed':
      return <Glyph codePoint={0xec29} size={16} color="var(--ds-text-critical)" />;
    default:
      return null;
  }
}

/**
 * One chat of the list: who it is with, when and what was last written (or the draft), and the
 * unread or failure mark. The row opens the chat; holding it, or its more-actions button, opens
 * its actions.
 */
export const ChatListRow = memo(function ChatListRow(props: ChatListRowProps) {
  // memo compares props by reference, so a new `now` object or a new callback from the parent
  // draws the row again even when the chat is unchanged.
  const { chat, actorId, shownUser, now, onOpen, onActions } = props;
  const { t, language } = useTexts();
  // The hold's props are spread onto the open button after onClick, so a handler of the same name
  // among them would replace that onClick.
  const hold = useHoldGesture(() => onActions(chat));
  const name = chatNameOf(chat, shownUser);
  const dateMessage = dateMessageOf(chat);
  // Without a sent message this stays undefined, and both the date span and its part of the label
  // are left out.
  const date = dateMessage && chatDateLabel(dateMessage.createdAtUtc, now, language, t);
  const preview = previewTextOf(chat, {
    actorId,
    shownUser,
    draftText: props.draftText,
    conferenceLink: props.conferenceLink,
    callingAvailable: props.callingAvailable,
    texts: props.texts,
    t,
  });
  const runs = previewRunsOf(preview);
  const marker = statusMarkerOf(chat);
  const spokenPreview = runs.map((run) => run.text).join('');
  // Read as one: the name, then the marks, the date and the preview.
  const label = [
    name,
    ...(chat.isMuted ? [t('chats.mutedLabel')] : []),
    ...(marker.kind === 'count' ? [t('chats.unreadMessagesLabel', { amount: marker.count })] : []),
    ...(marker.kind === 'dot' ? [t('chats.markedUnreadLabel')] : []),
    ...(marker.kind === 'failed' ? [t('chats.failedMessageLabel')] : []),
    ...(date ? [date] : []),
    spokenPreview,
  ].join(', ');
  // The two buttons are siblings because HTML does not allow one button inside another.
  return (
    <div className="chat-row">
      <button
        type="button"
        className="chat-row__open"
        aria-label={label}
        onClick={() => onOpen(chat)}
        {...hold}
      >
        <RowAvatar chat={chat} shownUser={shownUser} />
        <span className="chat-row__texts" aria-hidden="true">
          <span className="chat-row__first-line">
            <span className="chat-row__name">{name}</span>
            {date && <span className="chat-row__date">{date}</span>}
          </span>
          <span className="chat-row__second-line">
            <span className="chat-row__preview">
              {runs.map((run, index) =>
                run.isMention ? (
                  <span key={index} className="chat-row__mention">
                    {run.text}
                  </span>
                ) : (
                  run.text
                ),
              )}
            </span>
            {chat.isMuted && <Glyph codePoint={0xeb60} size={16} color="var(--ds-icon-default)" />}
            <Marker marker={marker} />
          </span>
        </span>
      </button>
      <MoreActionsButton
        label={t('chats.chatActionsButtonLabel', { name })}
        onClick={() => onActions(chat)}
        size={20}
      />
    </div>
  );
});
