import type { HapticsPort } from './haptics_port';

/** Test double: keeps the feedback given, in order. */
export class FakeHaptics implements HapticsPort {
  readonly given: Array<'mediumImpact' | 'incomingMessageNotice'> = [];

  async mediumImpact(): Promise<void> {
    this.given.push('mediumImpact');
  }

  async incomingMessageNotice(): Promise<void> {
    this.given.push('incomingMessageNotice');
  }
}
