/*
 * Decides at call time between the browser's file inputs alone and the native pickers, which
 * receive those same inputs.
 */
import { isNativePlatform } from '../native_platform';
import { NativePickers } from './native_pickers';
import type { PickersPort } from './pickers_port';
import { WebPickers } from './web_pickers';

export * from './pickers_port';

export function createPickersPort(): PickersPort {
  const inputs = new WebPickers();
  return isNativePlatform() ? new NativePickers(undefined, inputs) : inputs;
}
