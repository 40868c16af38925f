import type { AppSettingsPort } from './app_settings_port';

/** Test double: counts the openings and answers `opens`. */
export class FakeAppSettings implements AppSettingsPort {
  openings = 0;

  constructor(public opens = true) {}

  async openAppSettings(): Promise<boolean> {
    this.openings += 1;
    return this.opens;
  }
}
