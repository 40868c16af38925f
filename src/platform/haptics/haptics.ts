/*
 * Chooses the feedback for the platform: the shell's haptics plugin natively, the page's own
 * vibration in a browser.
 */
import { isNativePlatform } from '../native_platform';
import type { HapticsPort } from './haptics_port';
import { NativeHaptics } from './native_haptics';
import { WebHaptics } from './web_haptics';

export type { HapticsPort } from './haptics_port';

export function createHapticsPort(): HapticsPort {
  return isNativePlatform() ? new NativeHaptics() : new WebHaptics();
}
