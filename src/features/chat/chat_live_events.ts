import type { ChatOverviewDTO } from '../../api/model/chats_dto';
import type { RealtimeEvent } from '../../api/model/realtime_event';
import { reactionsFromEvent } from '../shared';
import {
  chatFromChatWithMembers,
  messageFromDto,
  messageUserIds,
  updateChat,
  withChat,
  withoutChat,
  type Chat,
  type ChatListState,
  type ChatTexts,
  type Message,
} from './model';

// What the chat holder does with each live event of the chat kind. Every row works on the loaded
// list only: before the list is loaded there is nothing to change, and a removal must not make an
// empty list out of one that is still loading.

/** The parts of the chat holder that the live rows work through. */
export interface ChatLiveHolder {
  /** The loaded list, or nothing before it is loaded (and once closed). */
  listState(): ChatListState | undefined;
  /** The signed-in user's id. */
  actorId(): string;
  chatTexts(): ChatTexts;
  emitList(state: ChatListState): void;
  addMessageToChat(chat: Chat, message: Message): ChatListState | undefined;
  replaceChatFromOverview(overview: ChatOverviewDTO): void;
  markChatAsRead(chatId: string): Promise<void>;
  loadMissingMessages(chat: Chat): Promise<void>;
  /** Loads the profiles of the users a new chat shows; never awaited here. */
  loadUsers(ids: readonly string[]): Promise<void>;
  /** The device's notice of another's message in the open chat. */
  incomingMessageNotice(): void;
  /** An event of a kind the holder has no row for. */
  reportUnhandled(event: RealtimeEvent): void;
}

/** Hands one live event to its row; every row ignores an event without a payload. */
export function handleChatLiveEvent(holder: ChatLiveHolder, event: RealtimeEvent): void {
  event.maybeMap(
    {
      messageWithShortAuthor: ({ entity, action }) => {
        if (entity) onMessage(holder, entity.messageDto, action);
      },
      chat: ({ entity, action }) => {
        const state = holder.listState();
        if (!entity || state === undefined) return;
        if (action === 'UPDATE') {
          holder.emitList(
            updateChat(state, entity.chatId, (chat) =>
              chat.copyWith({ avatarId: entity.avatarId, title: entity.title }),
            ),
          );
        } else if (action === 'DELETE') {
          holder.emitList(withoutChat(state, entity.chatId));
        }
      },
      chatWithMembers: ({ entity, action }) => {
        const state = holder.listState();
        if (!entity || action !== 'CREATE' || state === undefined) return;
        const created = chatFromChatWithMembers(entity);
        void holder.loadUsers([...created.memberIds, ...messageUserIds(created.messages)]);
        // A chat this device holds already (its own creation came back first) keeps its messages.
        const held = state.chats.findById(created.id);
        const chat =
          held === undefined
            ? created
            : created.copyWith({ messages: held.messages, localMessages: held.localMessages });
        holder.emitList(withChat(state, chat));
      },
      chatOverview: ({ entity, action }) => {
        if (entity && action === 'UPDATE') holder.replaceChatFromOverview(entity);
      },
      chatLastSeen: ({ entity, action }) => {
        if (entity && action === 'UPDATE' && holder.listState() !== undefined) {
          void holder.markChatAsRead(entity.chatId);
        }
      },
      chatMemberSettingsDispatch: ({ entity, action }) => {
        const state = holder.listState();
        if (!entity || action !== 'UPDATE' || state === undefined) return;
        const settings = entity.memberSettings;
        holder.emitList(
          updateChat(state, entity.chatId, (chat) =>
            chat.copyWith({
              isMuted: settings.muted,
              isArchived: settings.archived,
              isUnread: settings.markedUnread,
            }),
          ),
        );
      },
      // Whatever the action: the event carries the message's whole summary.
      messageReactionUpdate: ({ entity }) => {
        const state = holder.listState();
        if (!entity || state === undefined) return;
        const chat = state.chats.findById(entity.chatId);
        const message = chat?.messages.findById(entity.messageId);
        if (chat === undefined || message === undefined) return;
        const reactions = reactionsFromEvent(
          {
            reactingUserId: entity.reactingUserId,
            reactionType: entity.reactionType,
            counts: entity.reactionCountDtoList,
          },
          message.reactions,
          holder.actorId(),
        );
        holder.addMessageToChat(chat, message.copyWith({ reactions }));
      },
    },
    () => holder.reportUnhandled(event),
  );
}

type MessagePayload = Parameters<typeof messageFromDto>[0];

function onMessage(holder: ChatLiveHolder, dto: MessagePayload, action: string): void {
  const state = holder.listState();
  const chat = state?.chats.findById(dto.chatId);
  if (state === undefined || chat === undefined) return;
  if (action === 'CREATE') {
    const own = dto.authorId === holder.actorId();
    const copied = chat.copyWith({ isArchived: false, badgeCount: chat.badgeCount + (own ? 0 : 1) });
    const next = holder.addMessageToChat(copied, messageFromDto(dto, holder.chatTexts()));
    if (next === undefined) return;
    if (next.activeChatId === chat.id) {
      if (!own) holder.incomingMessageNotice();
      void holder.markChatAsRead(chat.id);
      return;
    }
    const found = next.chats.findById(chat.id);
    if (found !== undefined) void holder.loadMissingMessages(found);
  } else if (action === 'UPDATE') {
    holder.addMessageToChat(chat, messageFromDto(dto, holder.chatTexts()));
  } else if (action === 'DELETE') {
    const held = chat.messages.findById(dto.messageId);
    if (held !== undefined) holder.addMessageToChat(chat, held.copyWith({ isDeleted: true }));
  }
}
