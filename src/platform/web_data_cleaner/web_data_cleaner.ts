/*
 * Picks the cleaner by platform and hands it the optional note callback; without one, either
 * cleaner falls back to a callback that does nothing.
 */
import { isNativePlatform } from '../native_platform';
import { NativeWebDataCleaner } from './native_web_data_cleaner';
import type { WebDataCleanerNote, WebDataCleanerPort } from './web_data_cleaner_port';
import { WebWebDataCleaner } from './web_web_data_cleaner';

export type { WebDataCleanerNote, WebDataCleanerPort } from './web_data_cleaner_port';

export function createWebDataCleanerPort(note?: WebDataCleanerNote): WebDataCleanerPort {
  return isNativePlatform() ? new NativeWebDataCleaner(note) : new WebWebDataCleaner(note);
}
