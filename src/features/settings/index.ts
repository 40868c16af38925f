// What other areas use of the settings: the push-messaging project ids the push setup registers.
export { noPushProjectIds, pushProjectIdsKey, type PushProjectIds } from './settings_keys';
export { settingsHomeLocation } from './settings_locations';
