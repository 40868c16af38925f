/** English texts of the translation keys the chat holders show. */
export const chatTexts = {
  'chats.voiceMessagesPlaceholderText': 'Voice message',
  'tavoMobile.chat.deletedMessagePlaceholder': 'This message was deleted',
  'chats.noChatMemberErrorText': 'You are no longer a member of this chat',
  'chats.sendingMessageFailedText': 'The message could not be sent',
} as const;
