import { chatsRoot } from '../../../core/routing/route_paths';
import type { ChatState } from '../model';
import { chatLocationReaction, chatScreenIdOf } from './chat_location';

interface Closable {
  close(): Promise<void> | void;
}

/** What the branch tells the chat list holder. */
export interface ChatBranchChats {
  readonly state: ChatState;
  readonly stream: { listen(onData: (state: ChatState) => void): { cancel(): void } };
  setActiveChat(chatId: string | null): void;
  filterChats(query: null): void;
}

export interface ChatBranchOptions<UserList, Details, Selection, Creation, Input, Members> {
  readonly chats: ChatBranchChats;
  /** The route path before the latest change of the navigation log. */
  readonly previousPath: () => string;
  readonly createUserList: () => UserList;
  readonly createGroupChatDetails: () => Details;
  readonly createUserSelection: () => Selection;
  readonly createChatCreation: (users: UserList) => Creation;
  readonly createInput: (chatId: string) => Input;
  /** The member list holders of one chat; asked for another chat, they close the previous one's. */
  readonly membersFor: (chatId: string) => Members;
  readonly closeMembers: () => Promise<void>;
}

/**
 * What the chats branch keeps above its pages: the section's list of people one may chat with (made
 * once, at the first chats location, loading at once), the group chat form's holder, the people
 * chosen for a group, the new-chat search, and, for the chat of the location, its input holder and
 * member list. It also keeps the chat list holder told which chat is open: by the location, and again
 * once the list has loaded, since a chat opened at a cold start came before the list.
 */
export class ChatBranch<
  UserList extends Closable,
  Details extends Closable,
  Selection extends Closable,
  Creation extends Closable,
  Input extends Closable,
  Members,
> {
  private readonly options: ChatBranchOptions<UserList, Details, Selection, Creation, Input, Members>;
  private userListHolder: UserList | undefined;
  private detailsHolder: Details | undefined;
  private selectionHolder: Selection | undefined;
  private creationHolder: Creation | undefined;
  private input: { readonly chatId: string; readonly holder: Input } | undefined;
  /** The chat the last location made active: null for none, undefined when it left it as it was. */
  private wantedActiveChatId: string | null | undefined;
  private listLoaded: boolean;
  private readonly following: { cancel(): void };
  private closed = false;

  constructor(options: ChatBranchOptions<UserList, Details, Selection, Creation, Input, Members>) {
    this.options = options;
    this.listLoaded = options.chats.state.variant === 'success';
    this.following = options.chats.stream.listen((state) => {
      const loaded = state.variant === 'success';
      const justLoaded = loaded && !this.listLoaded;
      this.listLoaded = loaded;
      const wanted = this.wantedActiveChatId;
      if (justLoaded && wanted !== undefined && state.activeChatId !== wanted) {
        options.chats.setActiveChat(wanted);
      }
    });
  }

  /** The reaction to a new location (its path); the chats branch's own pages make the user list. */
  onLocation(path: string): void {
    if (this.closed) return;
    if (path === chatsRoot || path.startsWith(chatsRoot + '/')) void this.userList;
    const reaction = chatLocationReaction(path, this.options.previousPath());
    if (reaction.activeChatId !== undefined) {
      this.wantedActiveChatId = reaction.activeChatId;
      this.options.chats.setActiveChat(reaction.activeChatId);
    }
    if (reaction.clearFilter) this.options.chats.filterChats(null);
    // The input holder follows the location's chat: another chat's closes; one is made when asked.
    const chatId = chatScreenIdOf(path);
    if (chatId !== undefined && this.input !== undefined && this.input.chatId !== chatId) {
      void this.input.holder.close();
      this.input = undefined;
    }
  }

  get userList(): UserList {
    return (this.userListHolder ??= this.options.createUserList());
  }

  get groupChatDetails(): Details {
    return (this.detailsHolder ??= this.options.createGroupChatDetails());
  }

  get userSelection(): Selection {
    return (this.selectionHolder ??= this.options.createUserSelection());
  }

  get chatCreation(): Creation {
    return (this.creationHolder ??= this.options.createChatCreation(this.userList));
  }

  /** The input holder of the chat, starting empty; another chat's closes. */
  inputFor(chatId: string): Input {
    if (this.input?.chatId === chatId) return this.input.holder;
    void this.input?.holder.close();
    this.input = { chatId, holder: this.options.createInput(chatId) };
    return this.input.holder;
  }

  membersFor(chatId: string): Members {
    return this.options.membersFor(chatId);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.following.cancel();
    const holders = [
      this.creationHolder,
      this.selectionHolder,
      this.detailsHolder,
      this.userListHolder,
      this.input?.holder,
    ];
    await Promise.all([...holders.map((holder) => holder?.close()), this.options.closeMembers()]);
  }
}
