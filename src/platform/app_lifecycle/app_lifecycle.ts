/*
 * Picks the life-cycle source by platform: the shell's app-state events or the page's visibility.
 * Each call builds a new source with its own listeners.
 */
import { isNativePlatform } from '../native_platform';
import type { AppLifecyclePort } from './app_lifecycle_port';
import { NativeAppLifecycle } from './native_app_lifecycle';
import { WebAppLifecycle } from './web_app_lifecycle';

export type { AppLifecyclePort, AppLifecycleState } from './app_lifecycle_port';

export function createAppLifecyclePort(): AppLifecyclePort {
  return isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle();
}
