// What the chat screens, live updates and the people screens use of chat.
export * from './model';
export { chatBadgeKey, chatCubitKey, chatRepositoryKey } from './chat_keys';
export {
  ChatCubit,
  chatCubitName,
  type ChatCubitOptions,
  type MessagesPageLoad,
  type OutgoingMessage,
} from './chat_cubit';
export { ChatInitStatus } from './chat_init_status';
export { ChatRepository } from './chat_repository';
export {
  GroupChatDetailsCubit,
  groupChatDetailsCubitName,
  type GroupChatDetailsCubitOptions,
} from './group_chat_details_cubit';
export {
  ChatMembersCubit,
  chatMembersCubitName,
  chatMembersOfChatList,
  type ChatMembersCubitOptions,
} from './chat_members_cubit';
export { ChatMembersProviders, chatUserSearch, createChatSectionUserList } from './chat_members_providers';
