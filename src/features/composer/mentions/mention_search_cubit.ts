import { Cubit, appValue, f, t, type AppInstance } from '../../../core/value';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { MentionCandidate } from './mention_token';

/** The search of mentionable persons: the query, the names chosen meanwhile and the persons found. */
export const MentionSearchState = appValue('MentionSearchState', [
  f.string('query').required(),
  f.list('chosenTexts', t.string),
  f.list('suggestions', MentionCandidate),
  f.bool('isLoading').orDefault(false),
]);
export type MentionSearchState = AppInstance<typeof MentionSearchState.fields>;

/** The owner's search of persons: the first page of those matching the query. */
export type MentionUserSearch<U> = (query: string) => Promise<readonly U[]>;

export interface MentionSearchOptions<U> {
  readonly search: MentionUserSearch<U>;
  /** The candidate a found person becomes: user id and name. */
  readonly candidateOf: (user: U) => MentionCandidate;
  /** The order the persons are offered in (by name); the search's own order without it. */
  readonly compare?: (a: U, b: U) => number;
  /** The one user the list leaves out (the signed-in user). */
  readonly excludedUserId?: string | null;
  readonly errorReporter?: ErrorReporter;
}

/** What a view uses of the search holder, whatever its owner's user kind. */
export type MentionSearchHolder = Cubit<MentionSearchState> &
  Pick<MentionSearchCubit<unknown>, 'setQuery' | 'mentionChosen' | 'resetSuggestions'>;

/**
 * The persons offered while a mention is typed. The composer knows no people code: the owner passes
 * its user search, the order and the user to leave out.
 */
export class MentionSearchCubit<U = MentionCandidate> extends Cubit<MentionSearchState> {
  readonly #options: MentionSearchOptions<U>;
  /** Only the answer to the latest query lands; an earlier one still in flight is dropped. */
  #latestRequest = 0;

  constructor(options: MentionSearchOptions<U>) {
    super(new MentionSearchState({ query: '' }));
    this.#options = options;
  }

  /**
   * An equal query does nothing; another clears the persons found and loads the first page again.
   * The empty query (no mention typed, or one just chosen) only clears.
   */
  async setQuery(query: string): Promise<void> {
    if (query === this.state.query || this.isClosed) return;
    const request = ++this.#latestRequest;
    this.emit(this.state.copyWith({ query, suggestions: [], isLoading: query !== '' }));
    if (query === '') return;
    let found: readonly U[];
    try {
      found = await this.#options.search(query);
    } catch (error) {
      if (request !== this.#latestRequest || this.isClosed) return;
      this.#options.errorReporter?.report(error, 'MentionSearchCubit.setQuery');
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    if (request !== this.#latestRequest || this.isClosed) return;
    this.emit(this.state.copyWith({ suggestions: this.#candidatesOf(found), isLoading: false }));
  }

  /** A mention was added: its name is kept among the chosen texts and the query is cleared. */
  mentionChosen(displayText: string): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.emit(this.state.copyWith({ chosenTexts: [...this.state.chosenTexts, displayText] }));
    return this.setQuery('');
  }

  /** What the suggestion list leaves behind when it goes: no chosen texts and no suggestions. */
  resetSuggestions(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ chosenTexts: [], suggestions: [] }));
  }

  #candidatesOf(found: readonly U[]): MentionCandidate[] {
    const { candidateOf, compare, excludedUserId } = this.#options;
    const ordered = compare === undefined ? found : [...found].sort(compare);
    return ordered
      .map(candidateOf)
      .filter((candidate) => excludedUserId == null || candidate.userId !== excludedUserId);
  }
}
