import type { HapticsPort } from './haptics_port';

export interface HapticsPlugin {
  impact(options: { style: 'MEDIUM' }): Promise<void>;
  vibrate(options?: { duration?: number }): Promise<void>;
}

/** Feedback is never worth a failure: a missing or failing motor is left out. */
async function quietly(give: () => Promise<void>): Promise<void> {
  try {
    await give();
  } catch {
    // Nothing to tell anyone.
  }
}

/** The haptics plugin: the system's medium impact, and one short vibration. */
export class NativeHaptics implements HapticsPort {
  // Loaded on first use, so a web build never fetches the plugin.
  private readonly plugin: Promise<HapticsPlugin>;

  constructor(plugin?: HapticsPlugin) {
    this.plugin = plugin
      ? Promise.resolve(plugin)
      : import('@capacitor/haptics').then((m) => m.Haptics as unknown as HapticsPlugin);
  }

  mediumImpact(): Promise<void> {
    // The plugin's ImpactStyle.Medium.
    return quietly(async () => (await this.plugin).impact({ style: 'MEDIUM' }));
  }

  incomingMessageNotice(): Promise<void> {
    return quietly(async () => (await this.plugin).vibrate({ duration: 200 }));
  }
}
