import {
  useEffect,
  useId,
  useMemo,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { TFunction } from 'i18next';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { initialsOfName, UserAvatar } from '../../../design_system/components/avatar_view';
import { MoreActionsButton } from '../../../design_system/components/more_actions_button';
import {
  holdSlopPx,
  useHoldGesture,
  type HoldGestureHandlers,
} from '../../../design_system/gestures/use_hold_gesture';
import { Glyph } from '../../../design_system/icons/glyph';
import { keepAllowedAttributes } from '../../../design_system/rich_text/delta';
import { RichTextView, type EmbedRenderer } from '../../../design_system/rich_text/rich_text_view';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { MediaGalleryGrid, mediaView, type RemoteMedia, type TavoFile } from '../../files';
import { actorReactionOf, ReactionIcon, type ReactionType } from '../../shared';
import { isScheduledPost, postDate, type FeedPost, type PostPoll } from '../model';
import {
  interactionsShown,
  isEmptyDocument,
  postDateText,
  seenCounterShown,
  shownPostBody,
  shownPostTitle,
  splitPostMedia,
  translationViewState,
} from './post_content';
import { ReactionCountsRow } from './reaction_counts_row';
import { ReactionPicker } from './reaction_picker';
import { ReadDwellDetector } from './read_dwell_detector';
import { ensureTrailingNewline, truncatePostBody } from './truncate_post_body';
import { useElementWidth } from './use_element_width';
import '../../../design_system/components/buttons.css';
import './post_card.css';

/** Who wrote the post, as the page found them in the user directory; null while still unknown. */
export interface PostCardAuthor {
  readonly name: string;
  /** The picture's file id; the initials show without it (and where no picture source is provided). */
  readonly avatarId?: string;
  readonly deleted?: boolean;
}

export interface PostCardProps {
  readonly post: FeedPost;
  readonly author: PostCardAuthor | null;
  /** How often the post was seen, from the list state. */
  readonly seenCount: number;
  /** The organisation counts who saw a post. */
  readonly seenFeatureEnabled: boolean;
  /** The whole post (details page): full title and body, no more-actions button. */
  readonly detailsMode?: boolean;
  /** Translation is on and the post's language can be translated. */
  readonly translatable?: boolean;
  /** A tap on the card; `onSeen` runs first where views are counted. */
  readonly onOpen?: () => void;
  readonly onSeen?: () => void;
  /** The title stayed on screen long enough to count as read (where views are counted). */
  readonly onDwell?: () => void;
  /** The post menu: the header's button and a long press on the card. */
  readonly onMoreActions?: () => void;
  /** A tap on a link of the body. */
  readonly onLink: (href: string) => void;
  readonly onOpenAuthor?: () => void;
  readonly onOpenChannel?: () => void;
  /** A tap on a gallery medium, with the whole gallery; without it the tap opens the post. */
  readonly onOpenMedia?: (medium: RemoteMedia, gallery: readonly RemoteMedia[]) => void;
  /** The list of who reacted. */
  readonly onOpenReactions?: () => void;
  /** The like button (shown only with it) and its long press. */
  readonly onReact?: () => void;
  /** The like button's long press and the "choose reaction" action (keyboards, screen readers). */
  readonly onOpenReactionPicker?: () => void;
  /** This post's reaction picker is open, over the bottom of the card. */
  readonly reactionPickerOpen?: boolean;
  readonly onChooseReaction?: (type: ReactionType) => void;
  readonly onCloseReactionPicker?: () => void;
  /** The comment button, shown only with it. */
  readonly onComment?: () => void;
  /** The translate button, shown only with it where `translatable`. */
  readonly onTranslate?: () => void;
  /** The save button, shown only with it: saves, or unsaves a saved post. */
  readonly onSave?: () => void;
  /** A tap on the seen count (half a second later). */
  readonly onOpenSeenCount?: () => void;
  /** The poll view, told whether the post is scheduled. */
  readonly renderPoll?: (poll: PostPoll, isScheduled: boolean) => ReactNode;
  /** One entry of the files list. */
  readonly renderFile?: (file: TavoFile) => ReactNode;
  /** Embed renderers of the full body, over the card's own image and video ones. */
  readonly embeds?: Readonly<Record<string, EmbedRenderer | undefined>>;
}

/** A phone's card width, until the card has been measured. */
const fallbackGalleryWidth = 360;
export const seenCountDelayMs = 500;

/** Elements that take their own taps; a tap on them never opens the post. */
const ownTapSelector = 'a, button, input, select, textarea, label, video, iframe, [role="button"]';

function isOwnTap(event: MouseEvent, card: Element): boolean {
  const target = event.target instanceof Element ? event.target.closest(ownTapSelector) : null;
  return target !== null && target !== card && card.contains(target);
}

/**
 * The like button's long press is its own: the card's hold (the post menu) must not start under it.
 */
function isolatedHold(handlers: HoldGestureHandlers): HoldGestureHandlers {
  const isHoldKey = (event: KeyboardEvent) =>
    event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');
  return {
    ...handlers,
    onPointerDown(event: PointerEvent) {
      event.stopPropagation();
      handlers.onPointerDown(event);
    },
    onContextMenu(event: MouseEvent) {
      event.stopPropagation();
      handlers.onContextMenu(event);
    },
    onKeyDown(event: KeyboardEvent) {
      if (isHoldKey(event)) event.stopPropagation();
      handlers.onKeyDown(event);
    },
  };
}

function inlineMediumOf(inline: readonly RemoteMedia[], value: unknown): RemoteMedia | undefined {
  const id =
    typeof value === 'string'
      ? value
      : typeof value === 'object' && value !== null && 'id' in value
        ? (value as { id: unknown }).id
        : undefined;
  return typeof id === 'string' ? inline.find((medium) => medium.fileId === id) : undefined;
}

/** The card's translations, looked up once per card rather than once per part. */
interface CardTexts {
  readonly t: TFunction;
  readonly language: string;
}

function PostCardHeader({
  post,
  author,
  detailsMode,
  onMoreActions,
  onOpenAuthor,
  onOpenChannel,
  t,
  language,
}: Pick<PostCardProps, 'post' | 'author' | 'onMoreActions' | 'onOpenAuthor' | 'onOpenChannel'> & {
  detailsMode: boolean;
} & CardTexts) {
  const scheduled = isScheduledPost(post);
  const date = postDate(post);
  const name = author?.name ?? '';
  const lineButton = 'news-post-card__line-button';
  return (
    <header className="news-post-card__header">
      {/* The name beside it says who this is; read once. */}
      <span className="news-post-card__avatar" aria-hidden="true">
        {/* An author not known yet is the loading skeleton; a deleted one the placeholder. */}
        <UserAvatar
          initials={author === null ? [] : initialsOfName({ title: name })}
          avatarId={author?.avatarId}
          isPlaceholderUser={author?.deleted ?? false}
          size="m"
        />
      </span>
      <div className={`news-post-card__meta ${textStyleClass('smallBody')}`}>
        <span className={`news-post-card__line news-post-card__author ${textStyleClass('label')}`}>
          {onOpenAuthor && author !== null ? (
            <button type="button" className={lineButton} onClick={onOpenAuthor}>
              {name}
            </button>
          ) : (
            name || '\u00a0'
          )}
        </span>
        <span className="news-post-card__line news-post-card__channel">
          <span>{t('news_newsfeedPostHeaderChannelNameDescription')}</span>{' '}
          {onOpenChannel ? (
            <button type="button" className={lineButton} onClick={onOpenChannel}>
              {post.channelName}
            </button>
          ) : (
            <span>{post.channelName}</span>
          )}
        </span>
        <span className="news-post-card__line news-post-card__date">
          {scheduled && (
            <>
              <Glyph name="time" size={16} className="news-post-card__clock" />
              {/* A flex row drops a plain trailing blank. */}
              <span className="news-post-card__planned">{`${t('tavoMobile.post.plannedFor')}:\u00a0`}</span>
            </>
          )}
          <time dateTime={date.toDate().toISOString()}>{postDateText(date, language)}</time>
          {post.updatedAtUtc !== null && !scheduled && (
            <span className="news-post-card__updated">{t('news_newsfeedPostHeaderUpdated')}</span>
          )}
        </span>
      </div>
      {!detailsMode && onMoreActions && (
        <MoreActionsButton label={t('news_newsfeedPostMoreActionsButtonLabel')} onClick={onMoreActions} />
      )}
    </header>
  );
}

function SeenCounter({ count, onOpen, t }: { count: number; onOpen?: () => void; t: TFunction }) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const text = count === 1 ? t('tavoMobile.post.seenOnetime') : t('tavoMobile.post.seenNTimes', { count });
  const className = `news-post-card__seen ${textStyleClass('smallLabel')}`;
  if (!onOpen) return <span className={className}>{text}</span>;
  const open = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(onOpen, seenCountDelayMs);
  };
  return (
    <button type="button" className={`ds-button ${className}`} onClick={open}>
      {text}
    </button>
  );
}

function PostActionBar({
  post,
  seenCount,
  seenFeatureEnabled,
  translatable,
  onOpenReactions,
  onReact,
  onOpenReactionPicker,
  reactionPickerOpen,
  onComment,
  onTranslate,
  onSave,
  onOpenSeenCount,
  t,
}: Pick<
  PostCardProps,
  | 'post'
  | 'seenCount'
  | 'seenFeatureEnabled'
  | 'translatable'
  | 'onOpenReactions'
  | 'onReact'
  | 'onOpenReactionPicker'
  | 'reactionPickerOpen'
  | 'onComment'
  | 'onTranslate'
  | 'onSave'
  | 'onOpenSeenCount'
> &
  Pick<CardTexts, 't'>) {
  const likeHold = isolatedHold(
    useHoldGesture(() => onOpenReactionPicker?.(), {
      disabled: !onOpenReactionPicker || !post.reactionsEnabled,
    }),
  );
  const interactions = interactionsShown(post);
  const showSeen = seenCounterShown(post, seenCount, seenFeatureEnabled);
  const own = actorReactionOf(post.reactions)?.reactionType;
  const translation = translationViewState(post);
  const showLike = interactions && onReact !== undefined;
  const showComment = interactions && onComment !== undefined;
  const showTranslate = translatable === true && onTranslate !== undefined;

  const summary = post.reactionsEnabled ? (
    post.reactions.length > 0 ? (
      <ReactionCountsRow
        reactions={post.reactions}
        mode="overlap"
        onOpen={onOpenReactions}
        className="news-post-card__reactions"
      />
    ) : (
      <span className={`news-post-card__no-reactions ${textStyleClass('smallLabel')}`}>
        {t('tavoMobile.post.likedBy.0')}
      </span>
    )
  ) : null;
  // Without interactions the row keeps only the seen count; with nothing in it, it takes no room.
  const summaryShown = interactions && summary !== null;
  const commentLabel =
    post.commentCount > 0 && post.commentsEnabled
      ? t('tavoMobile.comments.n', { amount: post.commentCount })
      : t('news_newsfeedPostCommentButtonLabel');
  const action = 'ds-button news-post-card__action';

  return (
    <div className="news-post-card__action-bar">
      {(summaryShown || showSeen) && (
        <div
          className={`news-post-card__summary${
            interactions ? ' news-post-card__summary--interactive' : ''
          }${summaryShown ? ' news-post-card__summary--spread' : ''}`}
        >
          {summaryShown && summary}
          {showSeen && <SeenCounter count={seenCount} onOpen={onOpenSeenCount} t={t} />}
        </div>
      )}
      <div
        className={`news-post-card__buttons${reactionPickerOpen ? ' news-post-card__buttons--hidden' : ''}`}
        inert={reactionPickerOpen || undefined}
      >
        <div className="news-post-card__buttons-start">
          {showLike && (
            <button
              type="button"
              className={`${action}${own ? ' news-post-card__action--active' : ''}`}
              disabled={!post.reactionsEnabled}
              aria-pressed={own !== undefined}
              onClick={onReact}
              {...likeHold}
            >
              {own ? <ReactionIcon type={own} size={20} /> : <Glyph name="like" size={20} />}
              <span className="ds-button__label">
                {own ? t(`tavoMobile.reactions.${own.name}`) : t('news_newsfeedPostLikeButtonLabel')}
              </span>
            </button>
          )}
          {showLike && onOpenReactionPicker && post.reactionsEnabled && (
            <button
              type="button"
              className="ds-button ds-icon-button news-post-card__choose-reaction"
              aria-label={t('news.chooseReactionButtonLabel')}
              aria-haspopup="true"
              onClick={onOpenReactionPicker}
            >
              <Glyph name="add-reaction" size={20} />
            </button>
          )}
          {showComment && (
            <button type="button" className={action} disabled={!post.commentsEnabled} onClick={onComment}>
              <Glyph name="comment" size={20} />
              <span className="ds-button__label">{commentLabel}</span>
            </button>
          )}
        </div>
        <div className="news-post-card__buttons-end">
          {showTranslate && (
            <button
              type="button"
              className={`ds-button ds-icon-button news-post-card__icon-action${
                translation === 'translated' ? ' news-post-card__action--active' : ''
              }`}
              aria-label={t('news_newsfeedPostTranslateButtonLabel')}
              aria-pressed={translation === 'translated'}
              aria-busy={translation === 'translating' || undefined}
              onClick={onTranslate}
            >
              {translation === 'translating' ? (
                <span className="ds-spinner" aria-hidden="true" />
              ) : (
                <Glyph name="translate" size={20} />
              )}
            </button>
          )}
          {onSave && (
            <button
              type="button"
              className={`ds-button ds-icon-button news-post-card__icon-action${
                post.isSaved ? ' news-post-card__action--active' : ''
              }`}
              aria-label={t('news_newsfeedPostSaveButtonLabel')}
              aria-pressed={post.isSaved}
              onClick={onSave}
            >
              <Glyph name={post.isSaved ? 'bookmark-filled' : 'bookmark'} size={20} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * One post of a post list: header (author, channel, date), gallery, title, the start of the body,
 * poll, files, reactions and seen count, the action buttons, and a thick separator. It holds no
 * data: every tap goes to a callback of the page. A tap anywhere else on the card opens the post
 * (through the title, a real button, for keyboards and screen readers); a long press opens the
 * post menu, as does the visible more-actions button.
 */
export function PostCard(props: PostCardProps) {
  const {
    post,
    seenFeatureEnabled,
    detailsMode = false,
    onOpen,
    onSeen,
    onDwell,
    onMoreActions,
    onLink,
    onOpenMedia,
    renderPoll,
    renderFile,
    embeds,
    reactionPickerOpen = false,
  } = props;
  const { t, language } = useTexts();
  const titleId = useId();
  const [galleryRef, galleryWidth] = useElementWidth(fallbackGalleryWidth, 'post-card-gallery');
  const hold = useHoldGesture(() => onMoreActions?.(), { disabled: !onMoreActions });

  const body = useMemo(() => shownPostBody(post), [post]);
  const { inline, gallery } = useMemo(() => splitPostMedia(body, post.media), [body, post.media]);
  const shownBody = useMemo(() => {
    const kept = keepAllowedAttributes(body);
    return detailsMode ? ensureTrailingNewline(kept) : truncatePostBody(kept, t('POST.truncated'));
  }, [body, detailsMode, t]);
  const bodyEmbeds = useMemo<Readonly<Record<string, EmbedRenderer | undefined>>>(() => {
    const inlineMedium: EmbedRenderer = (value) => {
      const medium = inlineMediumOf(inline, value);
      return medium
        ? mediaView(medium, { mode: 'thumbnail', showControls: true, fit: 'fitWidth', borderRadius: 8 })
        : null;
    };
    return { image: inlineMedium, video: inlineMedium, ...embeds };
  }, [inline, embeds]);

  const open = () => {
    if (seenFeatureEnabled) onSeen?.();
    onOpen?.();
  };
  // A drag over the card (a pull to refresh, a mouse scroll) ends in a click too; it opens nothing.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const tapCard = (event: MouseEvent<HTMLElement>) => {
    // With the picker open, the click that ends the like button's long press lands on the card.
    if (!onOpen || reactionPickerOpen || isOwnTap(event, event.currentTarget)) return;
    const start = pressedAt.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > holdSlopPx) return;
    open();
  };
  const cardHold: HoldGestureHandlers = {
    ...hold,
    onPointerDown(event) {
      pressedAt.current = { x: event.clientX, y: event.clientY };
      hold.onPointerDown(event);
    },
  };

  const title = shownPostTitle(post);
  const titleText = <span className="news-post-card__title-text">{title}</span>;
  const heading = (
    <h2
      id={titleId}
      className={`news-post-card__title ${textStyleClass('smallHeadline')}${
        detailsMode ? '' : ' news-post-card__title--clamped'
      }`}
    >
      {onOpen ? (
        <button
          type="button"
          className="ds-block-button news-post-card__open"
          aria-label={title.trim() === '' ? t('news_newsfeedPostOpenButtonLabel') : undefined}
          onClick={open}
        >
          {titleText}
        </button>
      ) : (
        titleText
      )}
    </h2>
  );
  const files = renderFile ? post.files : [];

  return (
    <article
      className="news-post-card"
      aria-labelledby={titleId}
      data-post-id={post.id}
      onClick={tapCard}
      {...cardHold}
    >
      <PostCardHeader {...props} detailsMode={detailsMode} t={t} language={language} />
      {gallery.length > 0 && (
        <div ref={galleryRef} className="news-post-card__gallery">
          <MediaGalleryGrid
            media={gallery}
            width={galleryWidth}
            radius={0}
            onTap={(index) => (onOpenMedia ? onOpenMedia(gallery[index], gallery) : open())}
          />
        </div>
      )}
      {onDwell && seenFeatureEnabled ? (
        <ReadDwellDetector key={post.id} onDwell={onDwell}>
          {heading}
        </ReadDwellDetector>
      ) : (
        heading
      )}
      {!isEmptyDocument(body) && (
        <RichTextView
          document={shownBody}
          onLink={onLink}
          embeds={bodyEmbeds}
          className={`news-post-card__body ${textStyleClass('body')}`}
        />
      )}
      {post.pollData !== null && renderPoll && (
        <div className="news-post-card__poll">{renderPoll(post.pollData, isScheduledPost(post))}</div>
      )}
      {files.length > 0 && (
        <ul className="news-post-card__files">
          {files.map((file, index) => (
            <li key={file.fileId ?? `${file.path}#${index}`}>{renderFile?.(file)}</li>
          ))}
        </ul>
      )}
      <PostActionBar {...props} t={t} />
      {props.reactionPickerOpen && props.onChooseReaction && (
        // The card's own hold (the post menu) must not start under the picker.
        <div className="news-post-card__picker" onPointerDown={(event) => event.stopPropagation()}>
          <ReactionPicker
            selected={actorReactionOf(post.reactions)?.reactionType ?? null}
            onSelect={props.onChooseReaction}
            onClose={() => props.onCloseReactionPicker?.()}
          />
        </div>
      )}
      <div className="news-post-card__separator" aria-hidden="true" />
    </article>
  );
}
