import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../core/value';
import { AvatarView } from '../../../design_system/components/avatar_view';
import type { MentionSearchHolder } from './mention_search_cubit';
import type { MentionCandidate } from './mention_token';
import type { MentionAddedCallback, SearchChangedCallback } from './mention_text_field';
import type { TextStyle } from './styled_spans';
import { useOnDispose } from './use_on_dispose';
import './mention_suggestion_list.css';

export const mentionSuggestionRowHeight = 56;
/** Rows shown before the list scrolls; the half row tells that there are more. */
export const mentionSuggestionVisibleRows = 2.5;
const borderWidth = 1;

/** The list's height: no space without candidates, else up to 2.5 rows, and the top border. */
export function mentionSuggestionListHeight(count: number): number {
  if (count === 0) return 0;
  const rows = count < 3 ? count : mentionSuggestionVisibleRows;
  return rows * mentionSuggestionRowHeight + borderWidth;
}

export interface MentionSuggestionListProps {
  readonly candidates: readonly MentionCandidate[];
  /** A row was tapped: the first candidate with the row's user id. */
  readonly onChoose: (candidate: MentionCandidate) => void;
  readonly id?: string;
  readonly titleStyle?: TextStyle;
  /** Runs once when the list leaves the screen (the search holder drops what it found). */
  readonly onDispose?: () => void;
}

/** The persons to mention, under the text field. */
export function MentionSuggestionList({
  candidates,
  onChoose,
  id,
  titleStyle,
  onDispose,
}: MentionSuggestionListProps) {
  const { t } = useTranslation();
  useOnDispose(() => onDispose?.());

  const height = mentionSuggestionListHeight(candidates.length);
  if (height === 0) return null;
  const choose = (userId: string) => {
    const candidate = candidates.find((entry) => entry.userId === userId);
    if (candidate !== undefined) onChoose(candidate);
  };
  return (
    <ul
      id={id}
      className="composer-mention-list"
      style={{ height }}
      aria-label={t('composer.mentionSuggestionsLabel')}
      data-testid="'ContentInput'MentionList'"
    >
      {candidates.map((candidate, index) => {
        const name = candidate.displayText || t('composer.mentionSuggestionUnnamed');
        return (
          <li key={`${index}:${candidate.userId}`}>
            <button
              type="button"
              className="composer-mention-list__row"
              style={{ height: mentionSuggestionRowHeight }}
              // Keeps the focus, and with it the keyboard, in the text field.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(candidate.userId)}
            >
              <span aria-hidden="true" className="composer-mention-list__avatar">
                <AvatarView name={{ title: name }} size="small" />
              </span>
              <span className="composer-mention-list__name" style={titleStyle}>
                {name}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** What a mention field needs of the search holder, and the clean-up of its suggestions. */
export interface MentionSearchWiring {
  readonly candidates: readonly MentionCandidate[];
  readonly onSearchChanged: SearchChangedCallback;
  /** Keeps the chosen name and clears the query; call it beside the owner's own handling. */
  readonly onMentionAdded: MentionAddedCallback;
  /**
   * For the field's `onSuggestionsDispose`: the query goes back to "" and the holder forgets the
   * chosen texts and suggestions, so that the same word typed again searches again.
   */
  readonly onSuggestionsDispose: () => void;
}

/**
 * Binds a mention field to a search holder: the candidates are the holder's suggestions, a search
 * sets its query, an added mention clears it. When the view goes, the query is set to "" (which
 * emits nothing when it already is).
 */
export function useMentionSearch(holder: MentionSearchHolder): MentionSearchWiring {
  const state = useCubitState(holder);
  useOnDispose(() => void holder.setQuery(''));
  return {
    candidates: state.suggestions,
    onSearchChanged: (_trigger, query) => void holder.setQuery(query),
    onMentionAdded: (mention) => void holder.mentionChosen(mention.userName),
    onSuggestionsDispose: () => {
      void holder.setQuery('');
      holder.resetSuggestions();
    },
  };
}
