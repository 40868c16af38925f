// The chat models, their conversions and the pure changes of the chat list state.
export * from './chat_conversions';
export * from './chat_members';
export * from './chat_models';
export * from './chat_persistence';
export * from './chat_prefetch';
export * from './chat_state_operations';
export * from './chat_user_ids';
export * from './ordered_set';
export * from './unread_count';
