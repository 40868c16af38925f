import { useId, useMemo, type MouseEvent } from 'react';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import { mediaView } from '../../files';
import type { FeedPost } from '../model';
import { plainTextOf, shownPostBody, shownPostTitle, splitPostMedia } from './post_content';
import { useElementWidth } from './use_element_width';
import '../../../design_system/components/buttons.css';
import './highlight_tile.css';

export interface HighlightTileProps {
  readonly post: FeedPost;
  /** A tap on the tile: the post's details. */
  readonly onOpen: () => void;
}

/** A pager page on a phone, until the tile has been measured. */
const fallbackTileWidth = 328;

/**
 * One highlighted post in the newsfeed's pager: its first medium, the channel, the title and the
 * start of the body as plain text. The whole tile opens the post; its title is the real button.
 */
export function HighlightTile({ post, onOpen }: HighlightTileProps) {
  const { t } = useTexts();
  const titleId = useId();
  const [mediaRef, mediaWidth] = useElementWidth(fallbackTileWidth, 'highlight-tile');
  const body = useMemo(() => shownPostBody(post), [post]);
  const text = useMemo(() => plainTextOf(body), [body]);
  // The gallery's first medium, else one the body embeds: a tile has room for one picture.
  const medium = useMemo(() => {
    const { inline, gallery } = splitPostMedia(body, post.media);
    return gallery[0] ?? inline[0];
  }, [body, post.media]);
  const title = shownPostTitle(post);
  const tap = (event: MouseEvent<HTMLElement>) => {
    const own = event.target instanceof Element ? event.target.closest('a, button, video') : null;
    if (own === null || !event.currentTarget.contains(own)) onOpen();
  };

  return (
    <article className="news-highlight-tile" aria-labelledby={titleId} data-post-id={post.id} onClick={tap}>
      {medium && (
        <div ref={mediaRef} className="news-highlight-tile__media">
          {mediaView(medium, {
            mode: 'thumbnail',
            showControls: true,
            fit: 'cover',
            width: mediaWidth,
            height: Math.round((mediaWidth * 9) / 16),
          })}
        </div>
      )}
      <div className="news-highlight-tile__text">
        <span className={`news-highlight-tile__channel ${textStyleClass('smallLabel')}`}>
          {post.channelName}
        </span>
        <h3 id={titleId} className={`news-highlight-tile__title ${textStyleClass('largeTitle')}`}>
          <button
            type="button"
            className="ds-block-button news-highlight-tile__open"
            aria-label={title.trim() === '' ? t('news_newsfeedPostOpenButtonLabel') : undefined}
            onClick={onOpen}
          >
            <span className="news-highlight-tile__clamp">{title}</span>
          </button>
        </h3>
        {text !== '' && <p className={`news-highlight-tile__body ${textStyleClass('smallBody')}`}>{text}</p>}
      </div>
    </article>
  );
}
