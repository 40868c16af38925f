import { Preferences } from '@capacitor/preferences';
// The plugin's browser form, which the plugin would otherwise fetch as a chunk of its own at the
// first read. Every start reads the store among its first steps, and that fetch then waited behind
// the larger chunks a start asks for at the same time.
import '@capacitor/preferences/dist/esm/web';
import type { KeyValuePort } from './key_value_port';

/**
 * Our own group, never Preferences' default: the default group is the file "CapacitorStorage.xml",
 * which the former-client migration reads and then deletes.
 */
export const keyValueGroup = 'TavoAppPreferences';

let configured: Promise<void> | undefined;

function ensureConfigured(): Promise<void> {
  configured ??= Preferences.configure({ group: keyValueGroup });
  return configured;
}

/** @capacitor/preferences: SharedPreferences / UserDefaults natively, localStorage on the web. */
export class PreferencesKeyValue implements KeyValuePort {
  async readAll(): Promise<Map<string, string>> {
    await ensureConfigured();
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    await ensureConfigured();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await ensureConfigured();
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await ensureConfigured();
    await Preferences.clear();
  }
}
