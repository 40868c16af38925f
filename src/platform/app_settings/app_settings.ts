/*
 * Picks how the settings page is opened: the plugin in the native shell, elsewhere a form that
 * answers false.
 */
import { isNativePlatform } from '../native_platform';
import type { AppSettingsPort } from './app_settings_port';
import { NativeAppSettings } from './native_app_settings';
import { WebAppSettings } from './web_app_settings';

export type { AppSettingsPort } from './app_settings_port';

export function createAppSettingsPort(): AppSettingsPort {
  return isNativePlatform() ? new NativeAppSettings() : new WebAppSettings();
}
