/*
 * Draws one comment from its props and hands each action back through callbacks; the only state
 * kept here is whether the reaction picker is open. The comment is first reduced to a few values
 * (name, own reaction, shown body, translation flags), and the markup branches on those. Deletion
 * is the widest branch: it swaps the linkified body for plain placeholder text and drops media,
 * files and the whole actions row. Being memoised, the entry renders again when a prop changes
 * identity, so callers need stable callbacks to profit from it.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { initialsOfName, UserAvatar } from '../../../design_system/components/avatar_view';
import { MoreActionsButton } from '../../../design_system/components/more_actions_button';
import { useHoldGesture } from '../../../design_system/gestures/use_hold_gesture';
import { Glyph } from '../../../design_system/icons/glyph';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { LinkifiedText, type Linkifier, type LinkOpenCallback } from '../../composer';
import { MediaGalleryGrid, type RemoteMedia, type TavoFile } from '../../files';
import { actorReactionOf, ReactionIcon, ReactionType } from '../../shared';
import type { PostCardAuthor } from '../components/post_card';
import { ReactionCountsRow } from '../components/reaction_counts_row';
import { ReactionPicker } from '../components/reaction_picker';
import { useElementWidth } from '../components/use_element_width';
import { TranslationStatus } from '../model/post_values';
import { commentTimeText, displayedCommentBody } from './comment_display';
import type { PostComment } from './post_comment';
import './comment_entry.css';

/**
 * The callbacks that concern the comment as a whole receive it as an argument, so one function can
 * serve many entries without a closure for each.
 */
export interface CommentEntryProps {
  readonly comment: PostComment;
  /**
   * With null the entry still renders: the avatar gets no initials, the article's label is empty,
   * and a non-breaking space stands where the name would be.
   */
  readonly author: PostCardAuthor | null;
  /** The body's mentions, by the users the device knows. */
  readonly mentionLinkifier: Linkifier;
  /** Whether the comment's menu has anything to offer; a deleted comment has none. */
  readonly hasMenu: boolean;
  /**
   * Reached by a long press on the bubble and by the more-actions button, both only while hasMenu
   * is true.
   */
  readonly onOpenMenu: (comment: PostComment) => void;
  /** The user's tap on a reaction type: the own type takes it back, another one moves it there. */
  readonly onChooseReaction: (comment: PostComment, type: ReactionType) => void;
  /** The like button: the first reaction, or taking back the own one. */
  readonly onReact: (comment: PostComment) => void;
  readonly onOpenReactions: (comment: PostComment) => void;
  readonly onOpenLink: LinkOpenCallback;
  /**
   * Receives the medium found in the comment's own list at the index the grid reports.
   */
  readonly onOpenMedia: (medium: RemoteMedia) => void;
  /**
   * Called during render for each file of a comment that is not deleted. The result is wrapped in
   * an element keyed by the file's path, so paths must be distinct within one comment.
   */
  readonly renderFile: (file: TavoFile) => ReactNode;
}

/**
 * One comment: the author's picture and name, the time, the body as shown (linkified, mentions by
 * name), its media and files, and its reactions. A long press, or the visible more-actions button,
 * opens the comment's menu.
 */
export const CommentEntry = memo(function CommentEntry({
  comment,
  author,
  mentionLinkifier,
  hasMenu,
  onOpenMenu,
  onChooseReaction,
  onReact,
  onOpenReactions,
  onOpenLink,
  onOpenMedia,
  renderFile,
}: CommentEntryProps) {
  const { t, language } = useTexts();
  // While true, the picker takes the place of the like, choose-reaction and counts buttons; the
  // menu button stays beside it.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The ref sits on the media wrapper, which exists only for a comment with media, so without
  // media there is no element to attach to.
  const [galleryRef, galleryWidth] = useElementWidth(280, 'comment-gallery');
  const openMenu = useCallback(() => onOpenMenu(comment), [onOpenMenu, comment]);
  // Hooks must run in the same order on each render, so this one is called even without a menu and
  // told to be disabled; the bubble then gets no handlers either.
  const hold = useHoldGesture(openMenu, { disabled: !hasMenu });
  // Holding the like button is a second way to the picker, beside the choose-reaction button. A
  // deleted comment has no like button, yet the hook still has to run.
  const likeHold = useHoldGesture(() => setPickerOpen(true), { disabled: comment.isDeleted });
  const closePicker = useCallback(() => setPickerOpen(false), []);

  const name = author?.name ?? '';
  // Undefined while the user has not reacted. It decides the like button's icon, label and pressed
  // state, and the picker gets null in its place.
  const own = actorReactionOf(comment.reactions)?.reactionType;
  const body = displayedCommentBody(comment, t);
  const pending = comment.translationStatus === TranslationStatus.pending;
  // Follows the same conditions as displayedCommentBody, so the note appears just when the
  // translation is the text on show. If one is shown while another is pending, the pending note
  // wins.
  const translated = comment.showTranslation && comment.translatedBody !== null && !comment.isDeleted;
  // A Date is an instant, so toISOString writes UTC into the dateTime attribute while the visible
  // text is local: 12:00 UTC reads 14:00 in a zone two hours ahead, and the attribute still says
  // 12:00.
  const local = comment.createdAtUtc.toLocal().toDate();

  return (
    <article
      className="news-comment"
      aria-label={name}
      data-comment-id={comment.id}
      aria-busy={pending || undefined}
    >
      <span className="news-comment__avatar" aria-hidden="true">
        <UserAvatar
          initials={author === null ? [] : initialsOfName({ title: name })}
          avatarId={author?.avatarId}
          isPlaceholderUser={author?.deleted ?? false}
          size="m"
        />
      </span>
      <div className="news-comment__main">
        <div className="news-comment__bubble" {...(hasMenu ? hold : {})}>
          <div className="news-comment__head">
            <span className={`news-comment__author ${textStyleClass('label')}`}>{name || '\u00a0'}</span>
            <time
              className={`news-comment__time ${textStyleClass('smallBody')}`}
              dateTime={local.toISOString()}
            >
              {commentTimeText(comment.createdAtUtc, language)}
            </time>
          </div>
          {comment.isDeleted ? (
            <p className={`news-comment__body news-comment__body--deleted ${textStyleClass('body')}`}>
              {body}
            </p>
          ) : (
            <LinkifiedText
              text={body}
              extraLinkifier={mentionLinkifier}
              onOpen={onOpenLink}
              className={`news-comment__body ${textStyleClass('body')}`}
            />
          )}
          {(pending || translated) && (
            <span className={`news-comment__translation ${textStyleClass('smallLabel')}`} role="status">
              <Glyph name="translate" size={14} />
              {pending ? t('tavoMobile.comments.translating') : t('tavoMobile.comments.translated')}
            </span>
          )}
          {!comment.isDeleted && comment.media.length > 0 && (
            <div ref={galleryRef} className="news-comment__media">
              <MediaGalleryGrid
                media={comment.media}
                width={galleryWidth}
                radius={8}
                onTap={(index) => onOpenMedia(comment.media[index])}
              />
            </div>
          )}
          {!comment.isDeleted && comment.files.length > 0 && (
            <div className="news-comment__files">
              {comment.files.map((file) => (
                <div key={file.path}>{renderFile(file)}</div>
              ))}
            </div>
          )}
        </div>
        {!comment.isDeleted && (
          <div className="news-comment__actions">
            {pickerOpen ? (
              <ReactionPicker
                selected={own ?? null}
                onSelect={(type) => {
                  // The picker closes on any choice, the own type included. Whether the choice
                  // adds, moves or takes back a reaction is left to the callback.
                  setPickerOpen(false);
                  onChooseReaction(comment, type);
                }}
                onClose={closePicker}
              />
            ) : (
              <>
                <button
                  type="button"
                  className={`ds-button news-comment__like${own ? ' news-comment__like--active' : ''}`}
                  aria-pressed={own !== undefined}
                  onClick={() => onReact(comment)}
                  {...likeHold}
                >
                  {own ? <ReactionIcon type={own} size={16} /> : <Glyph name="like" size={16} />}
                  <span className={`ds-button__label ${textStyleClass('smallLabel')}`}>
                    {own ? t(`tavoMobile.reactions.${own.name}`) : t('news_newsfeedPostLikeButtonLabel')}
                  </span>
                </button>
                <button
                  type="button"
                  className="ds-button ds-icon-button news-comment__choose-reaction"
                  aria-label={t('news.chooseReactionButtonLabel')}
                  aria-haspopup="true"
                  onClick={() => setPickerOpen(true)}
                >
                  <Glyph name="add-reaction" size={16} />
                </button>
                <ReactionCountsRow
                  reactions={comment.reactions}
                  mode="sideBySide"
                  iconSize={14}
                  onOpen={() => onOpenReactions(comment)}
                  className="news-comment__reactions"
                />
              </>
            )}
            {hasMenu && (
              <span className="news-comment__more">
                <MoreActionsButton
                  label={t('tavoMobile.comments.moreActionsLabel', { name })}
                  orientation="horizontal"
                  size={18}
                  onClick={openMenu}
                />
              </span>
            )}
          </div>
        )}
      </div>
    </article>
  );
});
