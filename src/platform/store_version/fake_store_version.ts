import type { StoreVersionAnswer, StoreVersionPort } from './store_version_port';

/** Test double: answers what the test sets, or fails with it when it is an error. */
export class FakeStoreVersion implements StoreVersionPort {
  calls = 0;

  constructor(public answer: StoreVersionAnswer | undefined | Error = undefined) {}

  async check(): Promise<StoreVersionAnswer | undefined> {
    this.calls += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
