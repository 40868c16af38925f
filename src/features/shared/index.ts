// What the feature areas share: mentions, reactions, the polling of translations and the live-event hub.
export * from './entity_event_stream';
export * from './mention';
export * from './reactions';
export * from './translation_polling';
