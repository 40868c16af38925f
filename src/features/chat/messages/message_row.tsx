/*
 * Draws one chat message as a row: an optional author avatar, a bubble, reaction chips and a retry
 * or more button. MessageRow settles ownership, failure and author visibility once and hands the
 * results down, while MessageBubble picks the body through the helpers of message_rules. What is
 * shown follows from the props, and taps travel back out through the callbacks of the services
 * object, bound to the message being drawn. The quote preview takes separate props instead of that
 * object, so it can also be drawn outside a row.
 */
import { memo, type ReactNode } from 'react';
import { UserAvatar, avatarInitials } from '../../../design_system/components/avatar_view';
import { MoreActionsButton } from '../../../design_system/components/more_actions_button';
import { useHoldGesture } from '../../../design_system/gestures/use_hold_gesture';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { MentionTextView } from '../../composer';
import type { RemoteMedia, RemoteTavoFile } from '../../files';
import { isNamedUser, type User } from '../../people';
import { ReactionIcon, type Reaction } from '../../shared';
import { MessageStatus, type Chat, type Message, type QuotedContent } from '../model';
import { ChatImage } from './chat_image';
import {
  deletedMessagePlaceholderKey,
  displayBodyOf,
  isTranslationPending,
  joinAddressOf,
  timeTextOf,
} from './message_rules';
import { messageTextKeys } from './message_texts';
import './messages.css';

/** What every row of one chat shares; the page keeps one object while nothing in it changes. */
export interface MessageRowServices {
  readonly actorId: string;
  readonly locale: string;
  /**
   * May return undefined; the avatar then becomes a placeholder that cannot be tapped, while the
   * name still comes from fullNameOf.
   */
  readonly userOf: (userId: string) => User | undefined;
  readonly fullNameOf: (userId: string) => string;
  /** The workspace's meeting server, and whether calls are available here. */
  readonly conferenceLink: string | null;
  /**
   * When false, a message holding a join address shows a notice in place of its text, so the
   * address is not offered at all.
   */
  readonly callingAvailable: boolean;
  readonly openProfile: (userId: string) => void;
  readonly openMessageActions: (message: Message) => void;
  readonly openLocalMessageSheet: (message: Message) => void;
  readonly onQuoteTap: (quoted: QuotedContent) => void;
  /**
   * The index counts within message.media, in the order the tiles are drawn, starting at 0.
   */
  readonly openMedia: (message: Message, index: number) => void;
  readonly renderFile: (file: RemoteTavoFile) => ReactNode;
  readonly joinCall: (message: Message, link: URL) => void;
  readonly openReactions: (message: Message) => void;
}

export interface MessageRowProps {
  /**
   * The row is memoised and props are compared by reference, so a changed message has to arrive as
   * a new object; editing one in place would leave the old row on screen.
   */
  readonly message: Message;
  readonly chat: Pick<Chat, 'isPrivateChat'>;
  readonly isFirstInGroup: boolean;
  /**
   * Compared by reference too: an object built anew on each render of the page would redraw all
   * rows and undo the memoisation.
   */
  readonly services: MessageRowServices;
}

/**
 * One message of the open chat: own messages at the end, others' at the start with their author in
 * group chats. A long press (or the row's more button) opens the message's actions; a failed message
 * opens its retry sheet instead.
 */
export const MessageRow = memo(function MessageRow({
  message,
  chat,
  isFirstInGroup,
  services,
}: MessageRowProps) {
  const { t } = useTexts();
  const isOwn = message.authorId === services.actorId;
  const isFailed = message.messageStatus === MessageStatus.failed;
  // Governs both the avatar beside the bubble and the name inside it, so the two appear or vanish
  // together. In a private chat neither is drawn.
  const showAuthor = !isOwn && !chat.isPrivateChat;
  const author = showAuthor ? services.userOf(message.authorId) : undefined;
  const openActions = () =>
    isFailed ? services.openLocalMessageSheet(message) : services.openMessageActions(message);
  // A deleted message has no actions, so its hold is switched off, unless it failed: then the
  // value is false whatever isDeleted says, and the hold still leads to the retry sheet. The
  // buttons at the end of the row follow the same split, with failure tested before deletion.
  const hold = useHoldGesture(openActions, { disabled: !isFailed && message.isDeleted });
  // Computed here once and passed down, because the status line may be drawn in either of two
  // places in the bubble.
  const timeText = timeTextOf(message.createdAtUtc, services.locale);

  return (
    <div
      className={[
        'chat-message-row',
        isOwn ? 'chat-message-row--own' : 'chat-message-row--other',
        isFirstInGroup ? 'chat-message-row--first' : undefined,
      ]
        .filter(Boolean)
        .join(' ')}
      data-message-id={message.id}
      {...hold}
    >
      {showAuthor && (
        <AuthorAvatar
          user={author}
          label={services.fullNameOf(message.authorId)}
          onOpen={() => services.openProfile(message.authorId)}
          hasReactions={message.reactions.length > 0 && !message.isDeleted}
        />
      )}
      <div className="chat-message-row__column">
        <MessageBubble
          message={message}
          isOwn={isOwn}
          showAuthor={showAuthor}
          timeText={timeText}
          services={services}
        />
        {message.reactions.length > 0 && !message.isDeleted && (
          <ReactionsBar reactions={message.reactions} onOpen={() => services.openReactions(message)} />
        )}
      </div>
      {isFailed ? (
        <button
          type="button"
          className="chat-message-row__retry"
          aria-label={t(messageTextKeys.retryButtonLabel)}
          onClick={() => services.openLocalMessageSheet(message)}
        >
          <Glyph name="error" size={20} color="var(--ds-text-critical)" />
        </button>
      ) : (
        !message.isDeleted && (
          <span className="chat-message-row__more">
            <MoreActionsButton
              orientation="horizontal"
              size={20}
              label={t(messageTextKeys.messageActionsLabel)}
              onClick={openActions}
            />
          </span>
        )
      )}
    </div>
  );
});

/**
 * Draws a tappable avatar for a user with a name and a plain one otherwise. The label is used just
 * for the button, since the plain form has no action to announce.
 */
function AuthorAvatar({
  user,
  label,
  onOpen,
  hasReactions,
}: {
  user: User | undefined;
  label: string;
  onOpen: () => void;
  /**
   * Changes the styling alone. The row passes the same condition that draws the reactions bar, so
   * the two must be changed together.
   */
  hasReactions: boolean;
}) {
  // Narrows the user to one with name and picture fields. An unknown user and one without a name
  // both become undefined here and share the placeholder with empty initials.
  const named = user !== undefined && isNamedUser(user) ? user : undefined;
  const avatar = (
    <UserAvatar
      size="m"
      initials={named ? initialsOf(named.firstName, named.lastName) : []}
      avatarId={named?.profile.profilePicture ?? null}
      isPlaceholderUser={named === undefined}
    />
  );
  const className = `chat-message-row__avatar${hasReactions ? ' chat-message-row__avatar--reactions' : ''}`;
  // A deleted user has no profile to open.
  if (user?.variant === 'deleted' || named === undefined) return <span className={className}>{avatar}</span>;
  return (
    <button type="button" className={className} aria-label={label} onClick={onOpen}>
      {avatar}
    </button>
  );
}

/**
 * Trims before the initials are taken, so a stored name such as " Anna" does not yield a blank
 * first letter.
 */
const initialsOf = (firstName: string, lastName: string) => avatarInitials(firstName.trim(), lastName.trim());

interface BubbleProps {
  readonly message: Message;
  readonly isOwn: boolean;
  readonly showAuthor: boolean;
  readonly timeText: string;
  readonly services: MessageRowServices;
}

/**
 * Works out the body, attachments and status position first, then lays them out as author, quote,
 * files, media, text, status. A deleted message keeps its author and status but loses quote, files
 * and media.
 */
function MessageBubble({ message, isOwn, showAuthor, timeText, services }: BubbleProps) {
  const { t } = useTexts();
  const displayBody = displayBodyOf(message, t(deletedMessagePlaceholderKey));
  // Reads the original body, not displayBody, so a shown translation cannot alter or drop the
  // address that is joined.
  const joinAddress = message.isDeleted ? null : joinAddressOf(message.body, services.conferenceLink);
  const showsCallCard = joinAddress !== null && services.callingAvailable;
  // Emptying the lists here, rather than testing isDeleted at each use, also makes statusOverMedia
  // false for a deleted message, so its status goes below the placeholder text.
  const media = message.isDeleted ? [] : message.media;
  const files = message.isDeleted ? [] : message.files;
  // With no text to sit under, the status is laid over the media. One photo with an empty body
  // gives true; the same photo with the body "Hi" gives false and the status follows the text. The
  // two places are exclusive, so the status is drawn once.
  const statusOverMedia = media.length > 0 && displayBody === '';
  const classes = [
    'chat-bubble',
    isOwn ? 'chat-bubble--own' : 'chat-bubble--other',
    showsCallCard ? 'chat-bubble--call' : undefined,
    message.isHighlighted ? 'chat-bubble--highlighted' : undefined,
    message.messageStatus === MessageStatus.failed ? 'chat-bubble--failed' : undefined,
  ]
    .filter(Boolean)
    .join(' ');

  // Stays null for an empty text, so a message of files or media alone gets no blank paragraph.
  let body: ReactNode = null;
  if (displayBody !== '') {
    // The order of the branches matters: deletion wins over everything, then the call card, then
    // the notice for calls that are unavailable, and ordinary text comes last.
    if (message.isDeleted) {
      body = (
        <span className="chat-bubble__deleted">
          <Glyph name="block" size={16} />
          <em>{displayBody}</em>
        </span>
      );
    } else if (showsCallCard) {
      // showsCallCard implies a non-null joinAddress, which is what lets the callback pass it on
      // as a URL without a further check.
      body = (
        <IncomingCallCard
          callerName={services.fullNameOf(message.authorId)}
          onJoin={() => services.joinCall(message, joinAddress)}
        />
      );
    } else if (joinAddress !== null) {
      // Replaces the whole text, including words around the address: "Join here:" followed by a
      // room link shows just the notice.
      body = <p className="chat-bubble__text">{t(messageTextKeys.callingNotAvailable)}</p>;
    } else {
      // The current text stays readable while a translation is pending, with a spinner after it.
      // The "|| undefined" removes aria-busy from the element instead of writing it as "false".
      body = (
        <div className="chat-bubble__text" aria-busy={isTranslationPending(message) || undefined}>
          <MentionTextView text={displayBody} mentions={message.mentions} />
          {isTranslationPending(message) && (
            <span className="chat-bubble__pending ds-spinner" aria-hidden="true" />
          )}
        </div>
      );
    }
  }

  // The media class is capped at 2: one item gives the suffix --1, while two, three or ten all
  // give --2, so the stylesheet needs no more than two layouts.
  return (
    <div className={classes}>
      {showAuthor && <span className="chat-bubble__author">{services.fullNameOf(message.authorId)}</span>}
      {message.quotedMessage !== null && !message.isDeleted && (
        <QuotedContentPreview
          quoted={message.quotedMessage}
          isOther={!isOwn}
          actorId={services.actorId}
          fullNameOf={services.fullNameOf}
          onTap={() => services.onQuoteTap(message.quotedMessage!)}
        />
      )}
      {files.length > 0 && (
        <div className="chat-bubble__files">
          {files.map((file) => (
            <div key={file.fileId} className="chat-bubble__file">
              {services.renderFile(file)}
            </div>
          ))}
        </div>
      )}
      {media.length > 0 && (
        <div className={`chat-bubble__media chat-bubble__media--${Math.min(media.length, 2)}`}>
          {media.map((medium, index) => (
            <MediaTile
              key={medium.fileId}
              medium={medium}
              onOpen={() => services.openMedia(message, index)}
            />
          ))}
          {statusOverMedia && (
            <span className="chat-bubble__status chat-bubble__status--over-media">
              <StatusLine message={message} isOwn={isOwn} timeText={timeText} />
            </span>
          )}
        </div>
      )}
      {body}
      {!statusOverMedia && (
        <span className="chat-bubble__status">
          <StatusLine message={message} isOwn={isOwn} timeText={timeText} />
        </span>
      )}
    </div>
  );
}

function MediaTile({ medium, onOpen }: { medium: RemoteMedia; onOpen: () => void }) {
  const { t } = useTexts();
  // A video tile shows a still image found by adding "_poster" to its path, so "a/clip" is
  // requested as "a/clip_poster". The quote preview builds its thumbnail path the same way, and
  // both must stay in step.
  const path = medium.variant === 'video' ? `${medium.path}_poster` : medium.path;
  return (
    <button
      type="button"
      className="chat-bubble__media-tile"
      aria-label={t(messageTextKeys.openMediaLabel, { name: medium.name })}
      onClick={onOpen}
    >
      <ChatImage path={path} alt="" width={240} height={180} />
      {medium.variant === 'video' && (
        <span className="chat-bubble__play">
          <Glyph name="play-arrow" size={32} color="#fff" />
        </span>
      )}
    </button>
  );
}

/**
 * Failure replaces the time altogether and is tested first. Otherwise the time is shown, and own
 * messages add an icon for their delivery state.
 */
function StatusLine({ message, isOwn, timeText }: { message: Message; isOwn: boolean; timeText: string }) {
  const { t } = useTexts();
  if (message.messageStatus === MessageStatus.failed) {
    return <span className="chat-status chat-status--failed">{t(messageTextKeys.failedToSend)}</span>;
  }
  // Anything that is neither failed nor sending counts as sent, so a further status value would
  // get the check mark.
  const sending = message.messageStatus === MessageStatus.sending;
  return (
    <span className="chat-status">
      <span>{timeText}</span>
      {isOwn && (
        <span role="img" aria-label={t(sending ? messageTextKeys.sendingLabel : messageTextKeys.sentLabel)}>
          <Glyph name={sending ? 'time' : 'check'} size={16} />
        </span>
      )}
    </span>
  );
}

/**
 * Chips are keyed by the reaction type's name, so the list must hold one entry per type with its
 * count. Tapping a chip opens the reactions through the shared callback; it does not toggle the
 * reaction.
 */
function ReactionsBar({ reactions, onOpen }: { reactions: readonly Reaction[]; onOpen: () => void }) {
  const { t } = useTexts();
  return (
    <div className="chat-reactions">
      {reactions.map((reaction) => (
        <button
          key={reaction.reactionType.name}
          type="button"
          className={`chat-reactions__chip${reaction.isActorReaction ? ' chat-reactions__chip--own' : ''}`}
          aria-pressed={reaction.isActorReaction}
          aria-label={`${t(reaction.reactionType.labelKey)} ${reaction.count}`}
          onClick={onOpen}
        >
          <ReactionIcon type={reaction.reactionType} size={16} />
          <span>{reaction.count}</span>
        </button>
      ))}
    </div>
  );
}

/** The start of the meeting a message invites to; a tap joins it. */
export function IncomingCallCard({ callerName, onJoin }: { callerName: string; onJoin: () => void }) {
  const { t } = useTexts();
  return (
    <button type="button" className="chat-call-card" onClick={onJoin}>
      <Glyph name="phone" size={24} />
      <span className="chat-call-card__texts">
        <span className="chat-call-card__title">{`${t(messageTextKeys.incomingCall)} ${callerName}`}</span>
        <span>{t(messageTextKeys.acceptCall)}</span>
      </span>
    </button>
  );
}

/**
 * Media takes precedence over a file when a quote has both. A variant other than gif or video is
 * labelled as an image, and a quote with neither gives null.
 */
const quotedMediaLabel = (
  quoted: QuotedContent,
): { key: string; icon: 'image' | 'gif' | 'video-camera' | 'file' } | null => {
  if (quoted.media !== null) {
    if (quoted.media.variant === 'gif') return { key: messageTextKeys.quotedGif, icon: 'gif' };
    if (quoted.media.variant === 'video') return { key: messageTextKeys.quotedVideo, icon: 'video-camera' };
    return { key: messageTextKeys.quotedImage, icon: 'image' };
  }
  if (quoted.file !== null) return { key: messageTextKeys.quotedFile, icon: 'file' };
  return null;
};

export interface QuotedContentPreviewProps {
  readonly quoted: QuotedContent;
  readonly isOther: boolean;
  readonly actorId: string;
  readonly fullNameOf: (userId: string) => string;
  /**
   * Left out, the content becomes a plain div that cannot be focused or pressed.
   */
  readonly onTap?: () => void;
  /** The composer's form: square corners and a close button. */
  readonly onClose?: () => void;
}

/** The message a message replies to: its author and its text, or what it holds. */
export function QuotedContentPreview({
  quoted,
  isOther,
  actorId,
  fullNameOf,
  onTap,
  onClose,
}: QuotedContentPreviewProps) {
  const { t } = useTexts();
  const authorName = quoted.authorId === actorId ? t(messageTextKeys.you) : fullNameOf(quoted.authorId);
  // Null for a deleted quote, so what it held is not revealed by a label.
  const mediaLabel = quoted.isDeleted ? null : quotedMediaLabel(quoted);
  // Text wins over the label: a quoted photo with the body "Look" shows "Look", while the same
  // photo with an empty body shows the image icon and its label. The thumbnail further down does
  // not depend on this choice and appears in both cases.
  let line: ReactNode;
  if (quoted.isDeleted) {
    line = (
      <>
        <Glyph name="block" size={16} />
        <span>{t(deletedMessagePlaceholderKey)}</span>
      </>
    );
  } else if (mediaLabel !== null && quoted.body === '') {
    line = (
      <>
        <Glyph name={mediaLabel.icon} size={16} />
        <span>{t(mediaLabel.key)}</span>
      </>
    );
  } else {
    line = (
      <span className="chat-quote__body">
        <MentionTextView text={quoted.body} mentions={quoted.mentions} />
      </span>
    );
  }
  const content = (
    <>
      <span className="chat-quote__texts">
        <span className="chat-quote__author">{authorName}</span>
        <span className="chat-quote__line">{line}</span>
      </span>
      {quoted.media !== null && !quoted.isDeleted && (
        <span className="chat-quote__thumb">
          <ChatImage
            path={quoted.media.variant === 'video' ? `${quoted.media.path}_poster` : quoted.media.path}
            alt=""
            width={64}
            height={64}
          />
        </span>
      )}
    </>
  );
  const classes = [
    'chat-quote',
    isOther ? 'chat-quote--other' : 'chat-quote--own',
    onClose ? 'chat-quote--dismissible' : undefined,
  ]
    .filter(Boolean)
    .join(' ');
  // The close button is a sibling of the content button, not its child, because HTML does not
  // allow one button inside another. Pressing it therefore does not trigger onTap.
  return (
    <div className={classes}>
      {onTap ? (
        <button
          type="button"
          className="chat-quote__content"
          aria-label={t(messageTextKeys.quotedMessageLabel, { name: authorName })}
          onClick={(event) => {
            // Keeps the tap from bubbling to click handlers on elements around the quote, so that
            // it does one thing.
            event.stopPropagation();
            onTap();
          }}
        >
          {content}
        </button>
      ) : (
        <div className="chat-quote__content">{content}</div>
      )}
      {onClose && (
        <button
          type="button"
          className="chat-quote__close"
          aria-label={t(messageTextKeys.closeReplyLabel)}
          onClick={onClose}
        >
          <Glyph name="close" size={16} />
        </button>
      )}
    </div>
  );
}
