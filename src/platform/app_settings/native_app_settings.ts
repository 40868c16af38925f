import type { AppSettingsPort } from './app_settings_port';

export interface NativeSettingsOpener {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>;
}

/** The plugin's names of Android's application details and of iOS's page of this app. */
const applicationDetails = 'application_details';
const appPage = 'app';

/** Android's application details and iOS's app page, through the native-settings plugin. */
export class NativeAppSettings implements AppSettingsPort {
  // Loaded on first use, so a web build never fetches the plugin.
  private readonly plugin: Promise<NativeSettingsOpener>;

  constructor(plugin?: NativeSettingsOpener) {
    this.plugin = plugin
      ? Promise.resolve(plugin)
      : import('capacitor-native-settings').then((m) => m.NativeSettings as NativeSettingsOpener);
  }

  async openAppSettings(): Promise<boolean> {
    const { status } = await (
      await this.plugin
    ).open({ optionAndroid: applicationDetails, optionIOS: appPage });
    return status;
  }
}
