/*
 * Draws a row of toggle buttons for switching between the newsfeed's lists. It keeps no state: a
 * tap only hands the chip's filter to `onSelect`, and the pressed button moves once the parent
 * passes a new `filter`.
 */
import { useTranslation } from 'react-i18next';
import type { NewsfeedFilter } from './newsfeed_state';
import './newsfeed_page.css';

export interface NewsfeedFilterChipsProps {
  /**
   * Compared with each chip's own filter; 'saved' while `showsSaved` is false leaves no button
   * pressed.
   */
  readonly filter: NewsfeedFilter;
  readonly showsSaved: boolean;
  readonly showsScheduled: boolean;
  readonly onSelect: (filter: NewsfeedFilter) => void;
}

interface Chip {
  readonly filter: NewsfeedFilter;
  readonly labelKey: string;
  /**
   * Ends up as the button's `data-key`; when undefined, React leaves the attribute out.
   */
  readonly viewKey?: string;
}

/** All posts, and the saved and scheduled posts where there are any: one chip per list. */
export function NewsfeedFilterChips({
  filter,
  showsSaved,
  showsScheduled,
  onSelect,
}: NewsfeedFilterChipsProps) {
  const { t } = useTranslation();
  // A fresh array on each render, so the pushes below never pile up. Push order is screen order:
  // with both flags set, published, saved, scheduled.
  const chips: Chip[] = [{ filter: 'published', labelKey: 'news_newsfeedAllPostLabel' }];
  if (showsSaved) {
    chips.push({
      filter: 'saved',
      labelKey: 'news_newsfeedSavedLabel',
      viewKey: "'newsfeed'SavedNavigationChip'",
    });
  }
  if (showsScheduled) {
    chips.push({
      filter: 'scheduled',
      labelKey: 'news_newsfeedScheduledLabel',
      viewKey: "'newsfeed'ScheduledNavigationChip'",
    });
  }
  return (
    <div className="newsfeed-chips" role="group" aria-label={t('news.newsfeedFiltersLabel')}>
      {chips.map((chip) => (
        <button
          key={chip.filter}
          type="button"
          className="newsfeed-chips__chip"
          aria-pressed={chip.filter === filter}
          data-key={chip.viewKey}
          onClick={() => onSelect(chip.filter)}
        >
          {t(chip.labelKey)}
        </button>
      ))}
    </div>
  );
}
