import type { AppSettingsPort } from './app_settings_port';

/** A page has no settings page of its own; the browser's site settings are not reachable from it. */
export class WebAppSettings implements AppSettingsPort {
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
