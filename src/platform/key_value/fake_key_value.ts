/*
 * Keeps the entries in a plain map that a test can fill beforehand and inspect afterwards.
 */
import type { KeyValuePort } from './key_value_port';

export class FakeKeyValue implements KeyValuePort {
  constructor(public readonly entries = new Map<string, string>()) {}

  async readAll(): Promise<Map<string, string>> {
    // A copy, so a caller changing its result leaves the store as it was.
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
