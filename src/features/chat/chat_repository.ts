import {
  groupChatCreation,
  privateChatCreation,
  type ChatApi,
  type ChatMembersPageRequest,
  type MessagePosition,
} from '../../api/chat_api';
import type { TargetLanguageDTO } from '../../api/model/admin_console_dto';
import {
  CreateChatMessageDTO,
  UpdateChatMemberSettingsDTO,
  UpdatedChatDTO,
} from '../../api/model/chat_requests_dto';
import type { ChatDTO, ChatMemberDTO } from '../../api/model/chats_dto';
import {
  AttachmentDTO,
  MediaTypeDTO,
  ReactionType as ReactionTypeDTO,
} from '../../api/model/content_payloads_dto';
import type { CursorsDTO } from '../../api/model/cursor_pages_dto';
import type { TranslatedMessageDTO } from '../../api/model/translations_dto';
import type { ReactingUsersDTO } from '../../api/model/users_dto';
import { mediaKindOfMimeType, type RemoteMedia, type RemoteTavoFile } from '../files';
import type { UsersWithCursor } from '../people';
import type { ReactionType } from '../shared';
import {
  ChatMember,
  chatFromChatWithMembers,
  chatFromOverview,
  chatMembersPageFromDto,
  chatTextsOf,
  mentionsToSend,
  messageFromDto,
  messagePageFromDto,
  type Chat,
  type ChatTexts,
  type Message,
  type MessagePage,
} from './model';

/** The chat operations the repository calls. */
export type ChatRepositoryApi = Pick<
  ChatApi,
  | 'getChats'
  | 'getMessages'
  | 'createChat'
  | 'updateMemberSettings'
  | 'markAsRead'
  | 'sendMessage'
  | 'updateChat'
  | 'deleteChat'
  | 'leaveChat'
  | 'getChatMembers'
  | 'deleteMessage'
  | 'translateMessage'
  | 'addMessageReaction'
  | 'deleteMessageReaction'
  | 'getReactingUsers'
  | 'addChatMembers'
  | 'deleteChatMember'
  | 'changeChatMemberRoleToMember'
  | 'changeChatMemberRoleToAdmin'
>;

export interface ChatRepositoryOptions {
  readonly api: ChatRepositoryApi;
  /** The app's texts; read at each conversion, so a change of language shows in the next answer. */
  readonly translate: (key: string) => string;
}

/** Which positions a page of messages lies between. */
export interface MessagesPagePositions {
  /** Only messages newer than this; none when absent or null. */
  readonly after?: MessagePosition | null;
  /** Only older ones. Left out (`undefined`): the cursor's "before" (the next older page); `null`: none. */
  readonly before?: MessagePosition | null;
  /** The chat's paging cursor, read only when `before` is left out; its texts go back as they came. */
  readonly cursor?: CursorsDTO | null;
}

/** One setting of the signed-in user's in a chat; the others stay as they are. */
export type ChatMemberSetting =
  { readonly archived: boolean } | { readonly markedUnread: boolean } | { readonly muted: boolean };

/** A group chat's new title or new avatar; the one left out stays. */
export type GroupChatChange = { readonly title: string } | { readonly avatarId: string };

/** The wire form of a reaction; both enumerations name their members by the wire value. */
function reactionTypeDtoOf(type: ReactionType): ReactionTypeDTO {
  const dto = ReactionTypeDTO.fromJson(type.name);
  if (dto === null) throw new RangeError(`ReactionType: no wire value ${type.name}`);
  return dto;
}

const mediaTypeOf = (mimeType: string): MediaTypeDTO => MediaTypeDTO[mediaKindOfMimeType(mimeType)];

/** The attachment entries of an outgoing message: media first, then files, numbered in that order. */
export function outgoingAttachments(
  media: readonly RemoteMedia[],
  files: readonly RemoteTavoFile[],
): AttachmentDTO[] {
  const items: readonly (RemoteMedia | RemoteTavoFile)[] = [...media, ...files];
  return items.map(
    (item, orderNumber) =>
      new AttachmentDTO({
        fileId: item.fileId,
        fileName: item.name,
        mimeType: item.mimeType,
        mediaType: mediaTypeOf(item.mimeType),
        orderNumber,
        streamableVideo: false,
        width: 'width' in item ? item.width : null,
        height: 'height' in item ? item.height : null,
      }),
  );
}

/** The request body that sends a local message (first time or again) under its client content id. */
export function createMessageBody(message: Message): CreateChatMessageDTO {
  return new CreateChatMessageDTO({
    body: message.body,
    clientContentId: message.clientContentId ?? message.id,
    quotedMessageId: message.quotedMessage?.id ?? null,
    mentions: mentionsToSend(message.body, message.mentions),
    hashtags: [],
    attachments: outgoingAttachments(message.media, message.files),
    deviceLanguage: null,
  });
}

/**
 * The chat endpoints, with the answers turned into the chat models. Errors are not caught here:
 * `ApiException` and transport errors reach the caller, which reports them.
 */
export class ChatRepository {
  private readonly api: ChatRepositoryApi;
  private readonly translate: (key: string) => string;

  constructor(options: ChatRepositoryOptions) {
    this.api = options.api;
    this.translate = options.translate;
  }

  private get texts(): ChatTexts {
    return chatTextsOf(this.translate);
  }

  /** The signed-in user's chats; an answer without content is no chats. */
  async getChats(): Promise<Chat[]> {
    const overviews = (await this.api.getChats()) ?? [];
    const texts = this.texts;
    return overviews.map((overview) => chatFromOverview(overview, texts));
  }

  /** One page of up to 40 messages and the page's cursor; nothing for an answer without content. */
  async getMessages(chatId: string, positions: MessagesPagePositions = {}): Promise<MessagePage | undefined> {
    const page = await this.api.getMessages(chatId, positions);
    return page === undefined ? undefined : messagePageFromDto(page, this.texts);
  }

  /** Opens the one-to-one chat with the user. */
  async createPrivateChat(userId: string): Promise<Chat | undefined> {
    const created = await this.api.createChat(privateChatCreation(userId));
    return created === undefined ? undefined : chatFromChatWithMembers(created);
  }

  /** A new group chat of the picked users (each a plain member), with its title and avatar. */
  async createGroupChat(
    userIds: readonly string[],
    title: string,
    avatarId?: string | null,
  ): Promise<Chat | undefined> {
    const created = await this.api.createChat(groupChatCreation(userIds, title, avatarId));
    return created === undefined ? undefined : chatFromChatWithMembers(created);
  }

  async updateMemberSettings(chatId: string, setting: ChatMemberSetting): Promise<void> {
    await this.api.updateMemberSettings(chatId, new UpdateChatMemberSettingsDTO(setting));
  }

  async markChatAsRead(chatId: string, messageSequenceNumber: number): Promise<void> {
    await this.api.markAsRead(chatId, messageSequenceNumber);
  }

  /** Sends a local message; the delivered message, or nothing for an answer without content. */
  async sendMessage(chatId: string, message: Message): Promise<Message | undefined> {
    const sent = await this.api.sendMessage(chatId, createMessageBody(message));
    return sent === undefined ? undefined : messageFromDto(sent, this.texts);
  }

  /** The changed chat as the service answers it; the caller applies it to the chat it holds. */
  updateGroupChat(chatId: string, change: GroupChatChange): Promise<ChatDTO | undefined> {
    return this.api.updateChat(chatId, new UpdatedChatDTO(change));
  }

  async deleteChat(chatId: string): Promise<void> {
    await this.api.deleteChat(chatId);
  }

  async leaveChat(chatId: string): Promise<void> {
    await this.api.leaveChat(chatId);
  }

  /** One page of up to 50 members, each with its user in the short form and its role. */
  async getChatMembers(
    chatId: string,
    request: ChatMembersPageRequest = {},
  ): Promise<UsersWithCursor<ChatMember> | undefined> {
    const page = await this.api.getChatMembers(chatId, request);
    return page === undefined ? undefined : chatMembersPageFromDto(page);
  }

  async deleteMessage(chatId: string, messageId: string): Promise<void> {
    await this.api.deleteMessage(chatId, messageId);
  }

  /** One request; nothing while the service is still translating (the caller asks again). */
  translateMessage(
    chatId: string,
    messageId: string,
    targetLanguage: TargetLanguageDTO,
  ): Promise<TranslatedMessageDTO | undefined> {
    return this.api.translateMessage(chatId, messageId, targetLanguage);
  }

  addMessageReaction(chatId: string, messageId: string, reactionType: ReactionType): Promise<void> {
    return this.api.addMessageReaction(chatId, messageId, reactionTypeDtoOf(reactionType));
  }

  deleteMessageReaction(chatId: string, messageId: string): Promise<void> {
    return this.api.deleteMessageReaction(chatId, messageId);
  }

  /** One page of the users behind a message's reactions (of one kind when given). */
  getReactingUsers(
    chatId: string,
    messageId: string,
    page: {
      readonly after?: string;
      readonly reactionType?: ReactionType;
      readonly searchStrings?: readonly string[];
    } = {},
  ): Promise<ReactingUsersDTO | undefined> {
    return this.api.getReactingUsers(chatId, messageId, {
      after: page.after,
      reactionType: page.reactionType === undefined ? undefined : reactionTypeDtoOf(page.reactionType),
      searchStrings: page.searchStrings,
    });
  }

  /** Adds each user as a plain member; the chat's members after it, or nothing. */
  addChatMembers(chatId: string, userIds: readonly string[]): Promise<readonly ChatMemberDTO[] | undefined> {
    return this.api.addChatMembers(chatId, userIds);
  }

  /** Removes the member; the chat's members after it, or nothing. */
  deleteChatMember(chatId: string, userId: string): Promise<readonly ChatMemberDTO[] | undefined> {
    return this.api.deleteChatMember(chatId, userId);
  }

  /**
   * The member as an ordinary member: same user, the role the service answers; nothing for an answer
   * without content. An answer that leaves the member out fails.
   */
  async changeChatMemberRoleToMember(chatId: string, member: ChatMember): Promise<ChatMember | undefined> {
    return memberWithRole(member, await this.api.changeChatMemberRoleToMember(chatId, member.user.id));
  }

  /** The member as an admin, as `changeChatMemberRoleToMember` gives it. */
  async changeChatMemberRoleToAdmin(chatId: string, member: ChatMember): Promise<ChatMember | undefined> {
    return memberWithRole(member, await this.api.changeChatMemberRoleToAdmin(chatId, member.user.id));
  }

  toString(): string {
    return 'ChatRepository';
  }
}

function memberWithRole(member: ChatMember, answer: ChatMemberDTO | undefined): ChatMember | undefined {
  return answer === undefined ? undefined : new ChatMember({ user: member.user, role: answer.role });
}
