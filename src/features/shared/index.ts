// What the feature areas share: mentions, reactions and the polling of translations.
export * from './mention';
export * from './reactions';
export * from './translation_polling';
