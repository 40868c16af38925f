/**
 * English texts of the chat list and its rows; the texts a row shares with the message rows ("you",
 * the call texts) are the chat page's.
 */
export const chatListTexts = {
  'tavoMobile.chats.title': 'Chats',
  'chats.searchButtonLabel': 'Search chats',
  'chats.createChatButtonLabel': 'New chat',
  chats_emptyChatsListHeading: 'No chats yet',
  chats_emptyChatsListDescription: 'Start a conversation with a colleague or a group.',
  'tavoMobile.chat.draft': 'Draft',
  'tavoMobile.chat.noMessage': 'No messages yet',
  'tavoMobile.chat.preview.file': 'File',
  'tavoMobile.chat.preview.image': 'Photo',
  'tavoMobile.chat.preview.gif': 'GIF',
  'tavoMobile.chat.preview.video': 'Video',
  'chats.mutedLabel': 'muted',
  'chats.unreadMessagesLabel': '{amount} unread',
  'chats.markedUnreadLabel': 'marked unread',
  'chats.failedMessageLabel': 'a message could not be sent',
  'chats.chatActionsButtonLabel': 'Actions for {name}',
  'tavoMobile.chat.read': 'Mark as read',
  'tavoMobile.chat.unread': 'Mark as unread',
  'tavoMobile.chat.mute': 'Mute',
  'tavoMobile.chat.unmute': 'Unmute',
  'tavoMobile.chat.archive': 'Archive',
  'tavoMobile.chat.openProfile': 'Open profile',
  'tavoMobile.chat.call': 'Call',
  'tavoMobile.chat.leave': 'Leave chat',
  'tavoMobile.chat.leave.dialogTitle': 'Leave this chat?',
  'tavoMobile.chat.leave.dialogDescription':
    'You will no longer receive its messages. Someone in the chat has to add you again for you to return.',
  'tavoMobile.chat.leave.confirm': 'Leave',
  'tavoMobile.chat.leave.lastAdmin.dialogTitle': 'You are the only admin',
  'tavoMobile.chat.leave.lastAdmin.dialogDescription':
    'Make another member an admin before you leave this chat.',
  'tavoMobile.chat.leave.lastAdmin.confirm': 'OK',
} as const;
