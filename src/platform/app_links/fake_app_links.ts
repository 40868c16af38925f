/*
 * Passes each address given to `open` on to the subscribers, standing in for the shell's link
 * events.
 */
import { Listeners } from '../listeners';
import type { AppLinksPort } from './app_links';

/** Test double: the test opens each link. */
export class FakeAppLinks implements AppLinksPort {
  private readonly listeners = new Listeners<string>();

  subscribe(listener: (url: string) => void): () => void {
    return this.listeners.add(listener);
  }

  open(url: string): void {
    this.listeners.emit(url);
  }
}
