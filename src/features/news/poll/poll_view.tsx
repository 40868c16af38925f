import type { TFunction } from 'i18next';
import { useTexts } from '../../../design_system/localisation/use_texts';
import { Glyph } from '../../../design_system/icons/glyph';
import { textStyleClass } from '../../../design_system/theme/token_stylesheet';
import type { PollOption, PostPoll } from '../model';
import './poll_view.css';

/** How a poll on a post shows: not open yet, with its results, or waiting for the user's vote. */
export type PollViewMode = 'scheduled' | 'voteVisible' | 'anonymous';

export interface PollViewFlags {
  readonly isReadOnly: boolean;
  /** The results show before the user voted. */
  readonly resultsVisible: boolean;
  readonly isScheduled: boolean;
}

export function pollViewModeOf(poll: PostPoll, flags: PollViewFlags): PollViewMode {
  if (flags.isScheduled) return 'scheduled';
  if (flags.isReadOnly || flags.resultsVisible || poll.options.some((option) => option.checked)) {
    return 'voteVisible';
  }
  return 'anonymous';
}

/** The heading over the options; a voted poll counts every vote (an option without a count adds 0). */
export function pollHeadingText(poll: PostPoll, mode: PollViewMode, t: TFunction): string {
  if (mode === 'scheduled') return t('news_scheduledPostPollHeading');
  if (mode === 'anonymous') return t('news_postPollHeading');
  const count = poll.options.reduce((sum, option) => sum + (option.voteCountAbsolute ?? 0), 0);
  return filled(t('news_postVotedPollHeading'), { Count: count });
}

/**
 * A text's placeholders ("{name}") replaced by their values, one pass, as the translation service
 * does. A list draws a poll's labels card after card: the text itself is looked up once (a lookup
 * with values walks the service's whole resolution each time).
 */
function filled(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

const placeholder = /\{(\w+)\}/g;

/** What a screen reader says for an option: with its percentage once the user voted. */
export function pollOptionLabel(poll: PostPoll, index: number, t: TFunction): string {
  const option = poll.options[index] as PollOption;
  const title = shownTitle(option.title);
  if (poll.options.some((each) => each.checked)) {
    const percentage = option.voteCountInPercent === null ? '' : `${option.voteCountInPercent}%`;
    return filled(t('news_postPollOptionWithPercentageLabel'), {
      percantage: percentage,
      pollOptionName: title,
    });
  }
  return filled(t('news_postPollOptionLabel'), { number: index + 1, pollOptionName: title });
}

const lineBreaks = /\r\n|[\r\n\u2028\u2029]/g;

function shownTitle(title: string): string {
  return title.replace(lineBreaks, ' ');
}

export interface PollViewProps extends PollViewFlags {
  readonly poll: PostPoll;
  /** A tap on an option; without it (or read-only) the rows do not react. */
  readonly onVote?: (option: PollOption) => void;
}

/** A post's poll: heading, one row per option with its result bar, and the read-only note. */
export function PollView({ poll, isReadOnly, resultsVisible, isScheduled, onVote }: PollViewProps) {
  const { t } = useTexts();
  const mode = pollViewModeOf(poll, { isReadOnly, resultsVisible, isScheduled });
  const votable = !isReadOnly && onVote !== undefined;
  const multiple = poll.choiceType.name === 'multiple';
  return (
    <div className="news-poll" role="group" aria-label={t('news.pollOptionsLabel')}>
      <p
        className={`news-poll__heading ${textStyleClass('smallLabel')}`}
        data-testid="'PostFeed'PostPollTopInfoViewVoteCount'"
      >
        {pollHeadingText(poll, mode, t)}
      </p>
      <ul className="news-poll__options">
        {poll.options.map((option, index) => {
          const percentage = option.voteCountInPercent;
          const content = (
            <>
              {percentage !== null && (
                <span
                  className="news-poll__bar"
                  style={{ transform: `scaleX(${Math.max(0, Math.min(100, percentage)) / 100})` }}
                  aria-hidden="true"
                />
              )}
              <span className="news-poll__check" aria-hidden="true">
                {option.checked && <Glyph name="check" size={20} />}
              </span>
              <span className={`news-poll__title ${textStyleClass('body')}`}>{shownTitle(option.title)}</span>
              {percentage !== null && (
                <span className={`news-poll__percent ${textStyleClass('label')}`} aria-hidden="true">
                  {`${percentage} %`}
                </span>
              )}
            </>
          );
          const label = pollOptionLabel(poll, index, t);
          const className = `news-poll__option${option.checked ? ' news-poll__option--checked' : ''}`;
          return (
            <li key={option.id}>
              {votable ? (
                <button
                  type="button"
                  className={className}
                  role={multiple ? 'checkbox' : 'radio'}
                  aria-checked={option.checked}
                  aria-label={label}
                  onClick={() => onVote(option)}
                >
                  {content}
                </button>
              ) : (
                <div className={className} aria-label={label} role="img">
                  {content}
                </div>
              )}
            </li>
          );
        })}
      </ul>
      {isReadOnly && !isScheduled && (
        <p className={`news-poll__note ${textStyleClass('smallLabel')}`}>
          {t('news_editPostViewOnlyPollDescription')}
        </p>
      )}
    </div>
  );
}
