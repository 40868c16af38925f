import { memo } from 'react';
import { ShimmerBlock } from '../../../design_system/components/shimmer_block';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { mediaUrl, useAuthenticatedMedia, useMediaAccess } from '../../files';
import { HighlightedText } from './highlighted_text';
import type { SearchResultItem } from './newsfeed_search_state';

/** What a result row needs of the app: the names it shows and where a tap leads. */
export interface SearchResultServices {
  /** The author's name as the user cache knows it; "" while unknown. */
  readonly authorNameOf: (authorId: string) => string;
  /** The channel's name as the channel list knows it; "" while unknown. */
  readonly channelNameOf: (channelId: string) => string;
  readonly openResult: (item: SearchResultItem) => void;
}

/** A medium-sized square thumbnail. */
export const searchThumbnailSize = 64;

/** About the height of a row with a title and a body of two lines each. */
export const estimatedSearchRowHeight = 132;

// Building a formatter costs far more than using one, and every row formats a date.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The date in the locale's long form of year, month and day ("June 27, 2024"), in local time. */
export function searchDateText(item: SearchResultItem, locale: string): string {
  let format = dayFormats.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' });
    dayFormats.set(locale, format);
  }
  return format.format(item.createdAtUtc.toLocal().toDate());
}

/** The author and the channel: whichever is known yet, the two joined by a comma. */
export function searchSourceText(author: string, channel: string): string {
  return [author, channel].filter((part) => part !== '').join(', ');
}

function SearchThumbnail({ path }: { path: string }) {
  const access = useMediaAccess();
  // The token goes in the request's header, never into the address.
  const media = useAuthenticatedMedia(access && mediaUrl(access, path), access?.headers ?? null);
  if (media.status === 'error') return null;
  if (media.status === 'loading') {
    return <ShimmerBlock width={searchThumbnailSize} height={searchThumbnailSize} radius={8} />;
  }
  return (
    <img
      className="search-result__thumbnail"
      src={media.url}
      alt=""
      width={searchThumbnailSize}
      height={searchThumbnailSize}
      draggable={false}
    />
  );
}

export interface SearchResultRowProps {
  readonly item: SearchResultItem;
  readonly author: string;
  readonly channel: string;
  readonly onOpen: (item: SearchResultItem) => void;
}

/** One found post: author and channel with the date, the title and the body, and its picture. */
export const SearchResultRow = memo(function SearchResultRow({
  item,
  author,
  channel,
  onOpen,
}: SearchResultRowProps) {
  const { language } = useTexts();
  return (
    <button type="button" className="search-result" onClick={() => onOpen(item)}>
      <span className="search-result__text">
        <span className="search-result__meta">
          <span className="search-result__source">{searchSourceText(author, channel)}</span>
          <time className="search-result__date" dateTime={item.createdAtUtc.toDate().toISOString()}>
            {searchDateText(item, language)}
          </time>
        </span>
        <HighlightedText className="search-result__title" text={item.title} />
        {item.body !== '' && <HighlightedText className="search-result__body" text={item.body} />}
      </span>
      {item.imagePath !== null && <SearchThumbnail path={item.imagePath} />}
    </button>
  );
});

/** A stand-in of a row while the first page loads: two text bars, a two-line body, a square. */
export function SearchResultPlaceholders({ rows = 6 }: { rows?: number }) {
  const { t } = useTexts();
  return (
    <div className="search-placeholders" role="status" aria-busy="true">
      <span className="ds-visually-hidden">{t('component.loadingLabel')}</span>
      {Array.from({ length: rows }, (_, index) => (
        <div key={index} className="search-placeholders__row" aria-hidden="true">
          <div className="search-placeholders__lines">
            <ShimmerBlock width="55%" height={12} />
            <ShimmerBlock width="80%" height={16} />
            <ShimmerBlock width="100%" height={12} />
            <ShimmerBlock width="70%" height={12} />
          </div>
          <ShimmerBlock width={searchThumbnailSize} height={searchThumbnailSize} radius={8} />
        </div>
      ))}
    </div>
  );
}
