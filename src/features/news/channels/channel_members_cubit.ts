import type { UserMemberFilter } from '../../../api/model/channel_groups_dto';
import { ShortUserOrder } from '../../../api/model/users_dto';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { LoadStatus } from '../../../core/state/load_status';
import { Cubit, appValue, f, type AppInstance } from '../../../core/value';
import { ChannelMember, type ChannelMembersPageData } from './channel_members';
import type { ChannelsRepository } from './channels_repository';

/** The holder's name, the head of its reports; a constant, as production builds rename classes. */
export const channelMembersCubitName = 'ChannelMembersCubit';

/**
 * The members of one channel as far as they are loaded, in the service's order. `status` tells how
 * the first page went; `isLoading` is true while a first page (the first or a refresh) is on its way,
 * the members shown so far staying meanwhile. `after` asks for the page after the last one loaded.
 */
export const ChannelMembersState = appValue('ChannelMembersState', [
  f.list('members', ChannelMember),
  f.of('status', LoadStatus).required(),
  f.bool('isLoading').required(),
  f.bool('hasMore').required(),
  f.string('after'),
]);
export type ChannelMembersState = AppInstance<typeof ChannelMembersState.fields>;

export function initialChannelMembersState(): ChannelMembersState {
  return new ChannelMembersState({
    members: [],
    status: LoadStatus.initial,
    isLoading: false,
    hasMore: true,
    after: null,
  });
}

export interface ChannelMembersCubitOptions {
  readonly channelId: string;
  readonly repository: Pick<ChannelsRepository, 'getChannelMembers'>;
  readonly reporter: ErrorReporter;
  /** Which users the pages hold (the service's default, the members, unless given). */
  readonly filter?: UserMemberFilter;
  readonly adminsFirst?: boolean;
  readonly searchStrings?: readonly string[];
}

/**
 * More follow a page while the service says so or says nothing, and the page gives the cursor to ask
 * for them: a page without one would only bring the first page again.
 */
function hasMoreAfter(page: ChannelMembersPageData): boolean {
  return page.cursor.hasMore !== false && page.cursor.after !== null;
}

/**
 * The members of one channel, page by page in first-name order, for the paged list loader: the first
 * page (again on a refresh or a new search), then the page after the last one loaded. A failed page
 * is reported and changes nothing but the status of a first page; a page that comes after a newer
 * first page was asked for is dropped. Nothing is emitted once closed.
 */
export class ChannelMembersCubit extends Cubit<ChannelMembersState> {
  private readonly options: ChannelMembersCubitOptions;
  #searchStrings: readonly string[] | undefined;
  /** Counts the first pages asked for; a page answered for an older one is dropped. */
  #generation = 0;
  #nextPage: Promise<boolean> | undefined;

  constructor(options: ChannelMembersCubitOptions) {
    super(initialChannelMembersState());
    this.options = options;
    this.#searchStrings = options.searchStrings;
  }

  /** The search words the pages are asked with. */
  get searchStrings(): readonly string[] | undefined {
    return this.#searchStrings;
  }

  /** Loads the first page in place of every member held; true when it came. */
  async loadFirstPage(): Promise<boolean> {
    if (this.isClosed) return false;
    const generation = ++this.#generation;
    this.#nextPage = undefined;
    const shown = this.state.status === LoadStatus.success;
    this.emit(
      this.state.copyWith({ isLoading: true, status: shown ? LoadStatus.success : LoadStatus.loading }),
    );
    let page: ChannelMembersPageData;
    try {
      page = await this.#fetch();
    } catch (error) {
      this.options.reporter.report(error, `${channelMembersCubitName}.loadFirstPage`);
      if (this.#isCurrent(generation)) {
        this.emit(
          this.state.copyWith({ isLoading: false, status: shown ? LoadStatus.success : LoadStatus.failure }),
        );
      }
      return false;
    }
    if (!this.#isCurrent(generation)) return false;
    this.emit(
      new ChannelMembersState({
        members: distinctByUser(page.members),
        status: LoadStatus.success,
        isLoading: false,
        hasMore: hasMoreAfter(page),
        after: page.cursor.after,
      }),
    );
    return true;
  }

  /** The first page again, as when the member list was left. */
  refresh(): Promise<boolean> {
    return this.loadFirstPage();
  }

  /** New search words (none for every member), and the first page for them. */
  search(searchStrings: readonly string[] | undefined): Promise<boolean> {
    this.#searchStrings =
      searchStrings === undefined || searchStrings.length === 0 ? undefined : searchStrings;
    return this.loadFirstPage();
  }

  /**
   * The page after the last one loaded, added behind the members held; the paged list loader's load.
   * True when it came or nothing is left to load; a call while one runs shares it. Before the first
   * page has come it loads the first page.
   */
  loadNextPage(): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    if (this.state.status !== LoadStatus.success) {
      return this.state.isLoading ? Promise.resolve(true) : this.loadFirstPage();
    }
    if (!this.state.hasMore || this.state.after === null || this.state.isLoading)
      return Promise.resolve(true);
    this.#nextPage ??= this.#loadAfter(this.state.after).finally(() => {
      this.#nextPage = undefined;
    });
    return this.#nextPage;
  }

  async #loadAfter(after: string): Promise<boolean> {
    const generation = this.#generation;
    let page: ChannelMembersPageData;
    try {
      page = await this.#fetch(after);
    } catch (error) {
      this.options.reporter.report(error, `${channelMembersCubitName}.loadNextPage`);
      return false;
    }
    if (!this.#isCurrent(generation)) return false;
    this.emit(
      this.state.copyWith({
        members: distinctByUser([...this.state.members, ...page.members]),
        hasMore: hasMoreAfter(page),
        after: page.cursor.after,
      }),
    );
    return true;
  }

  /** A member changed elsewhere (a new role): the held entry of that user takes it. */
  putMember(member: ChannelMember): void {
    if (this.isClosed) return;
    const members = this.state.members.map((held) => (held.user.id === member.user.id ? member : held));
    this.emit(this.state.copyWith({ members }));
  }

  /** A member removed elsewhere leaves the list. */
  removeMember(userId: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ members: this.state.members.filter((held) => held.user.id !== userId) }));
  }

  override toString(): string {
    return channelMembersCubitName;
  }

  #fetch(after?: string): Promise<ChannelMembersPageData> {
    const { channelId, repository, filter, adminsFirst } = this.options;
    return repository.getChannelMembers(channelId, {
      ...(after === undefined ? {} : { after }),
      orderBy: ShortUserOrder.FIRSTNAME,
      ...(this.#searchStrings === undefined ? {} : { searchStrings: this.#searchStrings }),
      ...(filter === undefined ? {} : { filter }),
      ...(adminsFirst === undefined ? {} : { adminsFirst }),
    });
  }

  #isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.#generation;
  }
}

/** One entry per user, the first place kept: pages that overlap after a change add nobody twice. */
function distinctByUser(members: readonly ChannelMember[]): ChannelMember[] {
  const seen = new Set<string>();
  return members.filter((member) => {
    if (seen.has(member.user.id)) return false;
    seen.add(member.user.id);
    return true;
  });
}
