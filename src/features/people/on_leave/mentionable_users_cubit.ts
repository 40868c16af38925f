import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit, appValue, f, type AppInstance } from '../../../core/value';
import { MentionCandidate } from '../../composer';
import { mentionName, type MentionableUser, type OnLeaveRepository } from './on_leave_repository';

/** The users offered while a mention is typed: the query, those found so far and the next page. */
export const MentionableUsersState = appValue('MentionableUsersState', [
  f.string('query').required(),
  f.list('suggestions', MentionCandidate),
  f.string('nextCursor'),
  f.bool('isLoading').orDefault(false),
]);
export type MentionableUsersState = AppInstance<typeof MentionableUsersState.fields>;

export interface MentionableUsersCubitOptions {
  readonly repository: Pick<OnLeaveRepository, 'mentionableUsers'>;
  readonly reporter: ErrorReporter;
}

function candidateOf(user: MentionableUser): MentionCandidate {
  return new MentionCandidate({ userId: user.id, displayText: mentionName(user.firstName, user.lastName) });
}

/**
 * The editor's user search, paged by page number: a new query starts again at page 1, and more
 * pages follow while the service's page number is below its page count.
 */
export class MentionableUsersCubit extends Cubit<MentionableUsersState> {
  /** Only the answer to the latest request lands. */
  #latestRequest = 0;

  constructor(private readonly options: MentionableUsersCubitOptions) {
    super(new MentionableUsersState({ query: '' }));
  }

  /**
   * Loads the first page for the query, which then replaces what was found; an equal query does
   * nothing. The earlier users stay offered until then: the field grows a typed name over its blank
   * only while a user of that name is offered, so clearing them at once would end "@ann l" at the
   * blank whenever the next answer is still under way.
   */
  async search(query: string): Promise<void> {
    if (this.isClosed || query === this.state.query) return;
    this.emit(this.state.copyWith({ query, nextCursor: null, isLoading: true }));
    await this.load(query, undefined);
  }

  /** The next page of the current query, when there is one and none is loading. */
  async loadMore(): Promise<void> {
    const { query, nextCursor, isLoading } = this.state;
    if (this.isClosed || nextCursor === null || isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.load(query, nextCursor);
  }

  /** The list left the screen: the next mention typed searches again. */
  reset(): void {
    this.#latestRequest++;
    if (!this.isClosed) this.emit(new MentionableUsersState({ query: '' }));
  }

  private async load(query: string, cursor: string | undefined): Promise<void> {
    const request = ++this.#latestRequest;
    try {
      const page = await this.options.repository.mentionableUsers(query === '' ? undefined : query, cursor);
      if (request !== this.#latestRequest || this.isClosed) return;
      const suggestions = [
        ...(cursor === undefined ? [] : this.state.suggestions),
        ...page.users.map(candidateOf),
      ];
      this.emit(this.state.copyWith({ suggestions, nextCursor: page.nextCursor, isLoading: false }));
    } catch (error) {
      if (request !== this.#latestRequest || this.isClosed) return;
      this.options.reporter.report(error, 'MentionableUsersCubit.search');
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  override toString(): string {
    return 'MentionableUsersCubit';
  }
}
