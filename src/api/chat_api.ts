import { t } from '../core/value';
import { ApiException } from './api_exception';
import { olderApiCodec } from './api_codecs';
import { decode } from './decode';
import { membersPageQueryParams, type MembersPageRequest } from './members_page_query';
import type { HttpResponse } from './http/http_request';
import {
  ChatCreationDTO,
  MessagesWithCursorsDTO,
  UpdateLastSeenDTO,
  type CreateChatMessageDTO,
  type UpdateChatMemberSettingsDTO,
  type UpdatedChatDTO,
} from './model/chat_requests_dto';
import {
  ChatDTO,
  ChatMemberDTO,
  ChatOverviewDTO,
  ChatWithMembersDTO,
  LastSeenDTO,
  MessageDTO,
  UpdateChatMemberDTO,
} from './model/chats_dto';
import type { ReactionType } from './model/content_payloads_dto';
import { ChatMembersDTOWithCursor } from './model/cursor_pages_dto';
import type { TargetLanguageDTO } from './model/admin_console_dto';
import { TranslatedMessageDTO, TranslationCreationDTO } from './model/translations_dto';
import { ChatMemberRole, ChatMemberUpdateKey } from './model/update_objects_dto';
import { ShortUserOrder, ReactingUsersDTO } from './model/users_dto';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import { responseBodyText, type RestApiClient } from './rest_api_client';

export const chatPaths = {
  chats: '/api/v1/chats',
  chat: '/api/v1/chats/{chatId}',
  messages: '/api/v1/chats/{chatId}/messages',
  message: '/api/v1/chats/{chatId}/messages/{messageId}',
  translations: '/api/v1/chats/{chatId}/messages/{messageId}/translations',
  myReaction: '/api/v1/chats/{chatId}/messages/{messageId}/reactions/{reactionType}/@me',
  myReactions: '/api/v1/chats/{chatId}/messages/{messageId}/reactions/@me',
  reactingUsers: '/api/v1/chats/{chatId}/messages/{messageId}/reactions/users',
  mySettings: '/api/v1/chats/{chatId}/member-settings/@me',
  lastSeen: '/api/v1/chats/{chatId}/last-seen',
  members: '/api/v1/chats/{chatId}/members',
  me: '/api/v1/chats/{chatId}/members/@me',
  membersPage: '/api/v1/chats/{chatId}/members-v2',
} as const;

/** Every page of messages asks for this many. */
export const messagesPageSize = 40;
/** Every page of members and of reacting users asks for this many. */
export const chatMembersPageSize = 50;
export const reactingUsersPageSize = 50;

/** A position in a chat: a sequence number, or a cursor text the service gave (sent back as it came). */
export type MessagePosition = string | number;

export interface MessagesPageRequest {
  /** Only messages newer than this; none when absent or null. */
  readonly after?: MessagePosition | null;
  /**
   * Only messages older than this. Left out (`undefined`), the cursor's "before" is taken (the next
   * older page); `null` sends none (the newest page).
   */
  readonly before?: MessagePosition | null;
  /** The chat's paging cursor, read only when `before` is left out. */
  readonly cursor?: { readonly before?: string | null } | null;
}

/** A page of a chat's members; they always come in first-name order. */
export type ChatMembersPageRequest = Omit<MembersPageRequest, 'orderBy'>;

export interface ReactingUsersPageRequest {
  readonly after?: string;
  readonly reactionType?: ReactionType;
  readonly searchStrings?: readonly string[];
}

/** The body that opens a one-to-one chat with `userId`. */
export function privateChatCreation(userId: string): ChatCreationDTO {
  return new ChatCreationDTO({
    members: [new ChatMemberDTO({ role: ChatMemberRole.MEMBER, userId })],
    privateChat: true,
  });
}

/** The body of a new group chat: every picked user a plain member. */
export function groupChatCreation(
  userIds: readonly string[],
  title: string,
  avatarId?: string | null,
): ChatCreationDTO {
  return new ChatCreationDTO({
    avatarId: avatarId ?? null,
    members: userIds.map((userId) => new ChatMemberDTO({ role: ChatMemberRole.MEMBER, userId })),
    privateChat: false,
    title,
  });
}

/**
 * The chat operations of the older set under "/api/v1/chats". A status above 399 raises
 * `ApiException` with the status and the body text; an operation with a result gives nothing for a
 * 204 or an empty body.
 */
export class ChatApi {
  constructor(private readonly client: RestApiClient) {}

  async getChats(): Promise<readonly ChatOverviewDTO[] | undefined> {
    return decode(
      await this.client.sendApiRequest({ path: apiPath(chatPaths.chats), method: 'GET' }),
      t.list(ChatOverviewDTO),
    );
  }

  /** One page of up to 40 messages, the newest first of those between the two positions. */
  async getMessages(
    chatId: string,
    page: MessagesPageRequest = {},
  ): Promise<MessagesWithCursorsDTO | undefined> {
    const before = page.before === undefined ? page.cursor?.before : page.before;
    const queryParams = [new QueryParam('count', String(messagesPageSize))];
    if (before !== undefined && before !== null) queryParams.push(new QueryParam('before', String(before)));
    if (page.after !== undefined && page.after !== null) {
      queryParams.push(new QueryParam('after', String(page.after)));
    }
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(chatPaths.messages, { chatId }),
        method: 'GET',
        queryParams,
      }),
      MessagesWithCursorsDTO,
    );
  }

  async createChat(creation: ChatCreationDTO): Promise<ChatWithMembersDTO | undefined> {
    return decode(await this.send(apiPath(chatPaths.chats), 'POST', creation), ChatWithMembersDTO);
  }

  /** Changes the signed-in user's settings of the chat; the fields left null stay as they are. */
  async updateMemberSettings(
    chatId: string,
    settings: UpdateChatMemberSettingsDTO,
  ): Promise<ChatMemberDTO | undefined> {
    return decode(
      await this.send(apiPath(chatPaths.mySettings, { chatId }), 'PATCH', settings),
      ChatMemberDTO,
    );
  }

  async markAsRead(chatId: string, messageSequenceNumber: number): Promise<LastSeenDTO | undefined> {
    const body = new UpdateLastSeenDTO({ messageSequenceNumber });
    return decode(await this.send(apiPath(chatPaths.lastSeen, { chatId }), 'POST', body), LastSeenDTO);
  }

  async sendMessage(chatId: string, message: CreateChatMessageDTO): Promise<MessageDTO | undefined> {
    return decode(await this.send(apiPath(chatPaths.messages, { chatId }), 'POST', message), MessageDTO);
  }

  /** Renames a group chat or changes its avatar; the field left null stays as it is. */
  async updateChat(chatId: string, change: UpdatedChatDTO): Promise<ChatDTO | undefined> {
    return decode(await this.send(apiPath(chatPaths.chat, { chatId }), 'PUT', change), ChatDTO);
  }

  async deleteChat(chatId: string): Promise<ChatDTO | undefined> {
    return decode(await this.send(apiPath(chatPaths.chat, { chatId }), 'DELETE'), ChatDTO);
  }

  async leaveChat(chatId: string): Promise<ChatMemberDTO | undefined> {
    return decode(await this.send(apiPath(chatPaths.me, { chatId }), 'DELETE'), ChatMemberDTO);
  }

  /** One page of up to 50 members in first-name order. */
  async getChatMembers(
    chatId: string,
    page: ChatMembersPageRequest = {},
  ): Promise<ChatMembersDTOWithCursor | undefined> {
    const queryParams = membersPageQueryParams(chatMembersPageSize, {
      ...page,
      orderBy: ShortUserOrder.FIRSTNAME,
    });
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(chatPaths.membersPage, { chatId }),
        method: 'GET',
        queryParams,
      }),
      ChatMembersDTOWithCursor,
    );
  }

  /** The answer "MessageDTO" of a deletion is read (a body it refuses fails) but means nothing more. */
  async deleteMessage(chatId: string, messageId: string): Promise<MessageDTO | undefined> {
    return decode(await this.send(apiPath(chatPaths.message, { chatId, messageId }), 'DELETE'), MessageDTO);
  }

  /** Nothing while the service is still translating (204): the caller asks again. */
  async translateMessage(
    chatId: string,
    messageId: string,
    targetLanguage: TargetLanguageDTO,
  ): Promise<TranslatedMessageDTO | undefined> {
    const body = new TranslationCreationDTO({ targetLanguage });
    return decode(
      await this.send(apiPath(chatPaths.translations, { chatId, messageId }), 'POST', body),
      TranslatedMessageDTO,
    );
  }

  /** Gives the signed-in user's reaction `reactionType`, in place of any earlier one. */
  async addMessageReaction(chatId: string, messageId: string, reactionType: ReactionType): Promise<void> {
    const path = apiPath(chatPaths.myReaction, { chatId, messageId, reactionType: reactionType.value });
    succeeded(await this.send(path, 'POST'));
  }

  async deleteMessageReaction(chatId: string, messageId: string): Promise<void> {
    succeeded(await this.send(apiPath(chatPaths.myReactions, { chatId, messageId }), 'DELETE'));
  }

  /** One page of the users behind a message's reactions (of one kind when given), in first-name order. */
  async getReactingUsers(
    chatId: string,
    messageId: string,
    page: ReactingUsersPageRequest = {},
  ): Promise<ReactingUsersDTO | undefined> {
    const text = (value: unknown) => olderApiCodec.parameterToText(value);
    const queryParams: QueryParam[] = [];
    if (page.reactionType !== undefined)
      queryParams.push(new QueryParam('reactionType', text(page.reactionType)));
    queryParams.push(new QueryParam('count', String(reactingUsersPageSize)));
    if (page.after !== undefined) queryParams.push(new QueryParam('after', page.after));
    queryParams.push(new QueryParam('orderBy', text(ShortUserOrder.FIRSTNAME)));
    if (page.searchStrings !== undefined) {
      queryParams.push(...olderApiCodec.queryParams('multi', 'searchStrings', [...page.searchStrings]));
    }
    return decode(
      await this.client.sendApiRequest({
        path: apiPath(chatPaths.reactingUsers, { chatId, messageId }),
        method: 'GET',
        queryParams,
      }),
      ReactingUsersDTO,
    );
  }

  /** Sends the changes as one list; the answer is the chat's members after them, or nothing. */
  async updateChatMembers(
    chatId: string,
    changes: readonly UpdateChatMemberDTO[],
  ): Promise<readonly ChatMemberDTO[] | undefined> {
    return decode(
      await this.send(apiPath(chatPaths.members, { chatId }), 'PATCH', changes),
      t.list(ChatMemberDTO),
    );
  }

  /** Adds each user as a plain member. */
  async addChatMembers(
    chatId: string,
    userIds: readonly string[],
  ): Promise<readonly ChatMemberDTO[] | undefined> {
    return this.updateChatMembers(
      chatId,
      userIds.map(
        (userId) =>
          new UpdateChatMemberDTO({ key: ChatMemberUpdateKey.ADD, role: ChatMemberRole.MEMBER, userId }),
      ),
    );
  }

  /** Removes a member; the change goes with "role" present and null. */
  async deleteChatMember(chatId: string, userId: string): Promise<readonly ChatMemberDTO[] | undefined> {
    return this.updateChatMembers(chatId, [
      new UpdateChatMemberDTO({ key: ChatMemberUpdateKey.DELETE, role: null, userId }),
    ]);
  }

  /** The member's entry of the answer, or nothing for an answer without content. */
  changeChatMemberRoleToMember(chatId: string, userId: string): Promise<ChatMemberDTO | undefined> {
    return this.changeChatMemberRole(chatId, userId, ChatMemberRole.MEMBER);
  }

  /** The member's entry of the answer, or nothing for an answer without content. */
  changeChatMemberRoleToAdmin(chatId: string, userId: string): Promise<ChatMemberDTO | undefined> {
    return this.changeChatMemberRole(chatId, userId, ChatMemberRole.ADMIN);
  }

  /** An answer that leaves the member out is a broken answer: it fails rather than report no change. */
  private async changeChatMemberRole(
    chatId: string,
    userId: string,
    role: ChatMemberRole,
  ): Promise<ChatMemberDTO | undefined> {
    const members = await this.updateChatMembers(chatId, [
      new UpdateChatMemberDTO({ key: ChatMemberUpdateKey.REPLACE, role, userId }),
    ]);
    if (members === undefined) return undefined;
    const member = members.find((entry) => entry.userId === userId);
    if (member === undefined) throw new Error(`No element: the answer holds no member ${userId}`);
    return member;
  }

  /** A body goes as JSON; a call without one names no content type, but for the reaction's POST. */
  private send(
    path: string,
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    body?: unknown,
  ): Promise<HttpResponse> {
    const contentType = body !== undefined || method === 'POST' ? 'application/json' : undefined;
    return this.client.sendApiRequest({ path, method, body, contentType });
  }

  toString(): string {
    return 'ChatApi';
  }
}

/** A call without a result: any status below 400 succeeds. */
function succeeded(response: HttpResponse): void {
  if (response.status > 399) {
    throw new ApiException({ code: response.status, message: responseBodyText(response), apiSet: 'older' });
  }
}
