import { DateTime } from '../../../../core/value';
import {
  Chat,
  ChatState,
  Message,
  MessageStatus,
  chatSetOf,
  messageSetOf,
  type ChatListState,
} from '../chat_models';
import { User, UserProfile } from '../../../people';
import type { ChatTexts } from '../chat_conversions';

// Small chats and messages for the model's tests. Tests only.

export const texts: ChatTexts = {
  voiceMessagePlaceholder: 'Voice message',
  deletedMessagePlaceholder: 'This message was deleted',
};

/** A time on 1 June 2024 (UTC), `minute` minutes after noon. */
export const at = (minute: number): DateTime => DateTime.utc(2024, 6, 1, 12, minute);

type MessageInit = Partial<ConstructorParameters<typeof Message>[0]>;

/** A delivered message by "ann", created at its sequence number's minute unless told. */
export function message(id: string, sequenceNumber: number, init: MessageInit = {}): Message {
  return new Message({
    id,
    createdAtUtc: at(sequenceNumber % 60),
    body: `body of ${id}`,
    authorId: 'ann',
    isDeleted: false,
    sequenceNumber,
    media: [],
    files: [],
    mentions: [],
    reactions: [],
    isFirstInGroup: false,
    messageStatus: MessageStatus.sent,
    ...init,
  });
}

/** A local message: its id is its client content id. */
export function localMessage(
  id: string,
  sequenceNumber: number,
  status: MessageStatus = MessageStatus.sending,
  init: MessageInit = {},
): Message {
  return message(id, sequenceNumber, { messageStatus: status, clientContentId: id, ...init });
}

type ChatInit = Partial<Omit<ConstructorParameters<typeof Chat>[0], 'messages' | 'localMessages'>> & {
  readonly messages?: readonly Message[];
  readonly localMessages?: readonly Message[];
};

export function chat(id: string, init: ChatInit = {}): Chat {
  const { messages = [], localMessages = [], ...fields } = init;
  return new Chat({
    id,
    createdAtUtc: at(0),
    isPrivateChat: false,
    isMuted: false,
    isArchived: false,
    memberIds: ['me', 'ann'],
    adminIds: ['me'],
    title: `Chat ${id}`,
    ...fields,
    messages: messageSetOf(messages),
    localMessages: messageSetOf(localMessages),
  });
}

export function listState(chats: readonly Chat[], init: { activeChatId?: string } = {}): ChatListState {
  return ChatState.success({ chats: chatSetOf(chats), actorId: 'me', ...init }) as ChatListState;
}

/** A colleague as a members list holds them: the short form, loaded and interactable. */
export function shortUser(
  id: string,
  firstName = 'Ann',
  lastName = 'Lee',
  department: string | null = 'Sales',
): User {
  return User.short({
    id,
    lastLoadedAtUtc: at(0),
    updatedAtUtc: at(0),
    firstName,
    lastName,
    isInteractionAllowed: true,
    hasLoggedIn: true,
    profile: UserProfile.short({ department, profilePicture: 'pic' }),
  });
}
