import { CapacitorCookies } from '@capacitor/core';
import type { WebDataCleanerNote, WebDataCleanerPort } from './web_data_cleaner_port';

export const nativeStorageKeptNote =
  "clearWebData: cookies cleared; the web view's cache and web storage are kept because the app's own " +
  'stores live in them';

/**
 * The shell has one web view engine, shared by the app and the pages it shows, so its cookie store is
 * cleared in full. Its cache and web storage also hold the app's own stores, which logout must keep
 * apart from what it removes key by key.
 */
export class NativeWebDataCleaner implements WebDataCleanerPort {
  constructor(private readonly note: WebDataCleanerNote = () => undefined) {}

  async clearWebData(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
    this.note(nativeStorageKeptNote);
  }
}
