/*
 * Hands out the same Preferences-backed store on native and web alike.
 */
import type { KeyValuePort } from './key_value_port';
import { PreferencesKeyValue } from './preferences_key_value';

export type { KeyValuePort } from './key_value_port';

export function createKeyValuePort(): KeyValuePort {
  return new PreferencesKeyValue();
}
