/*
 * Keeps entries as plain text in a map the test can supply and inspect. Reads, writes and
 * deletions share one armed error and check it before touching the map, so a failed call leaves
 * the entries as they were.
 */
import type { SecureStorePort } from './secure_store_port';

/** Test double over a map; `failNext` makes the next operation fail with the given error. */
export class FakeSecureStore implements SecureStorePort {
  private failure: unknown;

  constructor(public readonly entries = new Map<string, string>()) {}

  failNext(error: unknown): void {
    this.failure = error;
  }

  async read(key: string): Promise<string | undefined> {
    this.throwIfFailing();
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing();
    this.entries.delete(key);
  }

  async deleteAllSecureEntries(): Promise<void> {
    this.throwIfFailing();
    this.entries.clear();
  }

  private throwIfFailing(): void {
    const failure = this.failure;
    if (failure === undefined) return;
    // Disarmed before the throw, so the operation after the failed one works again.
    this.failure = undefined;
    throw failure;
  }
}
