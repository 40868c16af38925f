import type { WebDataCleanerNote, WebDataCleanerPort } from './web_data_cleaner_port';

export const webDataOutOfReachNote =
  'clearWebData: integration pages keep their cookies, caches and storage; a web page cannot clear ' +
  "another origin's data, and the app's own origin is kept because it holds the app's stores";

/**
 * In a browser the integrations run in frames of their own origins, whose data no script of ours can
 * reach; clearing our own origin instead would wipe the app's stores (secure store, settings, object
 * store). So nothing is cleared here, and the cleaner says so.
 */
export class WebWebDataCleaner implements WebDataCleanerPort {
  constructor(private readonly note: WebDataCleanerNote = () => undefined) {}

  async clearWebData(): Promise<void> {
    this.note(webDataOutOfReachNote);
  }
}
