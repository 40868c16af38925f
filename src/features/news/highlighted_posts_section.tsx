/*
 * Keeps the pager's scroll position and the dots in step through one page index. Scrolling derives
 * the index from the offset, while a tap on a dot scrolls the pager and sets the index itself.
 * Being memoized, the section skips a parent's render as long as `posts` and `onOpen` keep their
 * identity.
 */
import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PageDots } from '../../design_system/components/page_dots';
import { textStyleClass } from '../../design_system/theme/token_stylesheet';
import { HighlightTile } from './components/highlight_tile';
import type { FeedPost } from './model';
import './newsfeed_page.css';

export interface HighlightedPostsSectionProps {
  readonly posts: readonly FeedPost[];
  readonly onOpen: (post: FeedPost) => void;
}

/**
 * The highlighted posts above the feed: a heading, a row of tiles that snaps page by page, dots
 * for more than one post (a tap on a dot shows its page) and a divider.
 */
export const HighlightedPostsSection = memo(function HighlightedPostsSection({
  posts,
  onOpen,
}: HighlightedPostsSectionProps) {
  const { t } = useTranslation();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // The list can shrink while a later page is current: with index 4 and three posts left, the dots
  // show index 2. For an empty list this is -1, but then no dots are rendered.
  const shown = Math.min(current, posts.length - 1);

  const onScroll = () => {
    const element = pager.current;
    // An element without layout has width 0, and the division below would give NaN for 0 / 0.
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, an offset of 190 is still page 0 and 210 is page
    // 1.
    setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  };
  const showPage = (index: number) => {
    const element = pager.current;
    // When the pager is not mounted, `?.` skips the argument as well, so `clientWidth` is not read
    // from null.
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
    // Marks the tapped dot at once instead of waiting for the first scroll event.
    setCurrent(index);
  };

  return (
    <section className="newsfeed-highlights" aria-labelledby="newsfeed-highlights-heading">
      <h2
        id="newsfeed-highlights-heading"
        className={`newsfeed-highlights__heading ${textStyleClass('title')}`}
      >
        {t('news_newsfeedHighlightedPostsSectionLabel')}
      </h2>
      <div
        ref={pager}
        className="newsfeed-highlights__pager"
        data-key="'newsfeed'HorizontalHighlights'"
        onScroll={onScroll}
      >
        {posts.map((post) => (
          <div key={post.id} className="newsfeed-highlights__page">
            <HighlightTile post={post} onOpen={() => onOpen(post)} />
          </div>
        ))}
      </div>
      {posts.length > 1 && (
        <PageDots
          className="newsfeed-highlights__dots"
          count={posts.length}
          current={shown}
          labelOf={(index) => t('news.highlightPageLabel', { page: index + 1, count: posts.length })}
          onSelect={showPage}
        />
      )}
      <hr className="newsfeed-highlights__divider" />
    </section>
  );
});
