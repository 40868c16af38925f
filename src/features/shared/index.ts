// What the feature areas share: mentions, reactions and their icons, the polling of translations and the live-event hub.
export * from './entity_event_stream';
export * from './realtime_event_listener';
export * from './mention';
export * from './reactions';
export { ReactionIcon, type ReactionIconProps } from './reaction_icons';
export * from './translation_polling';
export * from './translatable_languages';
