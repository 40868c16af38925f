import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { appValue, Cubit, f, type AppInstance } from '../../../core/value';
import { defaultErrorToastKey, type Toast } from '../../../design_system/toast/toast_service';
import type { UserListEntry } from '../../people';

/** The name this holder reports under ("ChatCreationCubit.createGroupChat"). */
export const chatCreationCubitName = 'ChatCreationCubit';

/**
 * The person search of a new chat and the creation it leads to: the query (none without a search),
 * whether a new search still waits for its first answer (its old results are gone meanwhile), and
 * whether a chat is being opened or created.
 */
export const ChatCreationState = appValue('ChatCreationState', [
  f.string('query'),
  f.bool('isSearching').orDefault(false),
  f.bool('isCreating').orDefault(false),
]);
export type ChatCreationState = AppInstance<typeof ChatCreationState.fields>;

/** The user list the search runs on (the chats branch's list of people one may chat with). */
export interface ChatCreationUserList {
  readonly state: { readonly searchString: string | null; readonly isLoading: boolean };
  readonly stream: {
    listen(onData: (state: { readonly searchString: string | null; readonly isLoading: boolean }) => void): {
      cancel(): void;
    };
  };
  search(searchString: string | null): Promise<void>;
}

/** The chat list operations that open and create chats; their failures reach the caller. */
export interface ChatCreationChats {
  openPrivateChat(userId: string): Promise<string | undefined>;
  createGroupChat(
    userIds: readonly string[],
    title: string,
    avatarId?: string | null,
  ): Promise<string | undefined>;
}

export interface ChatCreationCubitOptions {
  readonly users: ChatCreationUserList;
  readonly chats: ChatCreationChats;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
}

/** The people a search shows: nothing while a new search waits, never the signed-in user. */
export function offeredEntries<E extends UserListEntry>(
  entries: readonly E[],
  actorId: string,
  isSearching: boolean,
): readonly E[] {
  return isSearching ? [] : entries.filter((entry) => entry.user.id !== actorId);
}

/**
 * How a creation went: `done` with the chat's id (none when the service did not tell it), `failed`
 * (reported, toast shown), or `ignored` because another one was still running.
 */
export type ChatCreationOutcome =
  | { readonly kind: 'done'; readonly chatId: string | undefined }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ignored' };

/**
 * The person search and chat creation of the new-chat pages. One creation runs at a time: a second
 * tap while a chat is being opened or created is ignored, so one tap never makes two chats.
 */
export class ChatCreationCubit extends Cubit<ChatCreationState> {
  private readonly options: ChatCreationCubitOptions;
  private readonly following: { cancel(): void };

  constructor(options: ChatCreationCubitOptions) {
    super(new ChatCreationState({ query: options.users.state.searchString }));
    this.options = options;
    this.following = options.users.stream.listen((list) => {
      const state = this.state;
      if (state.isSearching && !list.isLoading && list.searchString === state.query) {
        this.update({ isSearching: false });
      }
    });
  }

  /**
   * A new query empties the found people and searches from the first page; the query already set
   * changes nothing.
   */
  setQuery(query: string | null): void {
    if (query === this.state.query) return;
    this.update({ query, isSearching: true });
    void this.options.users.search(query);
  }

  openPrivateChat(userId: string): Promise<ChatCreationOutcome> {
    return this.create('openPrivateChat', () => this.options.chats.openPrivateChat(userId));
  }

  createGroupChat(
    userIds: readonly string[],
    title: string,
    avatarId: string | null,
  ): Promise<ChatCreationOutcome> {
    return this.create('createGroupChat', () => this.options.chats.createGroupChat(userIds, title, avatarId));
  }

  override async close(): Promise<void> {
    this.following.cancel();
    return super.close();
  }

  override toString(): string {
    return chatCreationCubitName;
  }

  private async create(
    operation: string,
    run: () => Promise<string | undefined>,
  ): Promise<ChatCreationOutcome> {
    if (this.state.isCreating) return { kind: 'ignored' };
    this.update({ isCreating: true });
    try {
      return { kind: 'done', chatId: await run() };
    } catch (error) {
      this.options.reporter.report(error, `${chatCreationCubitName}.${operation}`);
      this.options.toasts.showToast({ text: this.options.translate(defaultErrorToastKey), type: 'error' });
      return { kind: 'failed' };
    } finally {
      this.update({ isCreating: false });
    }
  }

  private update(patch: Partial<{ query: string | null; isSearching: boolean; isCreating: boolean }>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(patch));
  }
}
