import { ReactionType as WireReactionType } from '../../../api/model/content_payloads_dto';
import type { ReactingUsersDTO } from '../../../api/model/users_dto';
import type { ReactingUsersPageRequest } from '../../../api/news_api';
import { Cubit } from '../../../core/value';
import { shortUserFromDto, type User } from '../../people';
import { reactionTypeOfWire, type Reaction, type ReactionType } from '../../shared';

/** One person who reacted, and how. */
export interface ReactingUserItem {
  readonly user: User;
  readonly reactionType: ReactionType;
}

/** Which page the reactions page asks for. */
export interface ReactingUsersRequest {
  /** The cursor of the page before; none for the first page. */
  readonly cursor: string | null;
  readonly searchStrings: readonly string[];
  /** One reaction type, or none for all of them. */
  readonly filter: ReactionType | null;
}

export interface ReactingUsersPage {
  readonly items: readonly ReactingUserItem[];
  readonly cursor: string | null;
  readonly hasMore: boolean;
}

/**
 * What the reactions page needs of its owner: the reactions of the item as its holder holds them
 * now (empty once the item is gone), a way to follow them, and the pages of the people behind them.
 * A post, a comment and a chat message each give one.
 */
export interface ReactingUsersSource {
  summary(): readonly Reaction[];
  subscribe(onChange: () => void): () => void;
  loadPage(request: ReactingUsersRequest): Promise<ReactingUsersPage>;
}

/** The page of an answer: users whose reaction is one of the six, in the answer's order. */
export function reactingUsersPageOf(answer: ReactingUsersDTO | undefined): ReactingUsersPage {
  if (answer === undefined) return { items: [], cursor: null, hasMore: false };
  const items: ReactingUserItem[] = [];
  for (const entry of answer.users) {
    const reactionType = reactionTypeOfWire(entry.reactionType.name);
    if (reactionType !== null) items.push({ user: shortUserFromDto(entry.shortUser), reactionType });
  }
  const cursor = answer.cursor.after ?? null;
  return { items, cursor, hasMore: answer.cursor.hasMore && cursor !== null };
}

/** The request of the service for a page. */
export function reactingUsersPageRequestOf(request: ReactingUsersRequest): ReactingUsersPageRequest {
  return {
    after: request.cursor,
    reactionType: request.filter === null ? null : WireReactionType.fromJson(request.filter.name),
    searchStrings: request.searchStrings,
  };
}

/** A post list holder, as far as the reactions of one of its posts go. */
export interface ReactionsSummaryHolder {
  readonly state: {
    readonly posts: { findById(id: string): { readonly reactions: readonly Reaction[] } | null };
  };
  readonly subscribe: (onChange: () => void) => () => void;
}

/** The source of a post's reactions: the summary from the post's list, the pages from the service. */
export function postReactingUsersSource(
  list: ReactionsSummaryHolder,
  api: {
    getReactingUsers(
      channelId: string,
      postId: string,
      page: ReactingUsersPageRequest,
    ): Promise<ReactingUsersDTO | undefined>;
  },
  channelId: string,
  postId: string,
): ReactingUsersSource {
  return {
    summary: () => list.state.posts.findById(postId)?.reactions ?? [],
    subscribe: list.subscribe,
    loadPage: async (request) =>
      reactingUsersPageOf(await api.getReactingUsers(channelId, postId, reactingUsersPageRequestOf(request))),
  };
}

export interface ReactingUsersState {
  readonly filter: ReactionType | null;
  readonly items: readonly ReactingUserItem[];
  readonly cursor: string | null;
  readonly hasMore: boolean;
  /** A first page (or one after a filter change) is on its way. */
  readonly isLoading: boolean;
  /** The first page failed; the page offers a retry. */
  readonly failed: boolean;
}

/**
 * The paged list of the reactions page: pages follow one another by cursor; a filter change empties
 * the list, drops the cursor and loads from the first page. An answer to an earlier filter is
 * dropped. Failures go to `onError` (the page reports them); a failed next page gives false.
 */
export class ReactingUsersLoader extends Cubit<ReactingUsersState> {
  #generation = 0;

  constructor(
    private readonly source: Pick<ReactingUsersSource, 'loadPage'>,
    filter: ReactionType | null,
    private readonly onError: (error: unknown) => void,
  ) {
    super({ filter, items: [], cursor: null, hasMore: true, isLoading: false, failed: false });
  }

  override toString(): string {
    return 'ReactingUsersLoader';
  }

  /** Loads the first page for the current filter, in place of what is shown. */
  reload(): Promise<boolean> {
    return this.#restart({});
  }

  setFilter(filter: ReactionType | null): Promise<boolean> {
    if (filter === this.state.filter) return Promise.resolve(true);
    return this.#restart({ filter });
  }

  #restart(patch: Partial<ReactingUsersState>): Promise<boolean> {
    const generation = ++this.#generation;
    this.#emit({ ...patch, items: [], cursor: null, hasMore: true, isLoading: true, failed: false });
    return this.#load(generation, null);
  }

  /** The page after the cursor; true when there is nothing more to load. */
  async loadMore(): Promise<boolean> {
    if (!this.state.hasMore || this.state.isLoading) return true;
    return this.#load(this.#generation, this.state.cursor);
  }

  async #load(generation: number, cursor: string | null): Promise<boolean> {
    const { filter } = this.state;
    let page: ReactingUsersPage;
    try {
      // The page has no search of its own; the words are the source's for owners that search.
      page = await this.source.loadPage({ cursor, searchStrings: [], filter });
    } catch (error) {
      if (generation !== this.#generation) return true;
      this.onError(error);
      this.#emit({ isLoading: false, failed: cursor === null });
      return false;
    }
    if (generation !== this.#generation) return true;
    this.#emit({
      items: cursor === null ? page.items : [...this.state.items, ...page.items],
      cursor: page.cursor,
      hasMore: page.hasMore,
      isLoading: false,
      failed: false,
    });
    return true;
  }

  #emit(patch: Partial<ReactingUsersState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }
}
