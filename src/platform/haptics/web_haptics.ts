import type { HapticsPort } from './haptics_port';

/** Vibration lengths in milliseconds. */
export const webVibrations = { mediumImpact: 20, incomingMessageNotice: 200 } as const;

/** `navigator.vibrate`, which only Chromium on Android carries out; elsewhere nothing happens. */
export class WebHaptics implements HapticsPort {
  constructor(private readonly navigator: Navigator | null = globalThis.navigator ?? null) {}

  async mediumImpact(): Promise<void> {
    this.vibrate(webVibrations.mediumImpact);
  }

  async incomingMessageNotice(): Promise<void> {
    this.vibrate(webVibrations.incomingMessageNotice);
  }

  private vibrate(milliseconds: number): void {
    try {
      this.navigator?.vibrate?.(milliseconds);
    } catch {
      // A page without user activation may be refused; feedback is never worth a failure.
    }
  }
}
