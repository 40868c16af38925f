import { chatDetailsTexts } from './chat_details/chat_details_texts';
import { chatListTexts } from './chat_list/chat_list_texts';
import { chatPageTexts } from './messages/message_texts';
import { newChatTexts } from './new_chat/new_chat_texts';

/** English texts of the translation keys the chat holders show. */
export const chatTexts = {
  ...chatListTexts,
  ...chatPageTexts,
  ...chatDetailsTexts,
  ...newChatTexts,
  'chats.voiceMessagesPlaceholderText': 'Voice message',
  'tavoMobile.chat.deletedMessagePlaceholder': 'This message was deleted',
  'chats.noChatMemberErrorText': 'You are no longer a member of this chat',
  'chats.sendingMessageFailedText': 'The message could not be sent',
} as const;
