import { registryKey } from '../registry/registry';

/** A settings page that exists in this build: the home lists its row and the row opens it. */
export interface SettingsPageEntry {
  /** Where the row goes: a location below "/menu/settings". */
  readonly location: string;
}

/**
 * The settings home's rows that appear once their page is built: the feature (or the access layer)
 * that adds the page registers its entry under the key; an unregistered key shows no row.
 */
export const settingsPageEntryKeys = {
  pushNotifications: registryKey<SettingsPageEntry>('SettingsPageEntry.pushNotifications'),
  screenLock: registryKey<SettingsPageEntry>('SettingsPageEntry.screenLock'),
} as const;
