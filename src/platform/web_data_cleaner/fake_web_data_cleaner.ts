import type { WebDataCleanerPort } from './web_data_cleaner_port';

/** Test double: counts the calls; `failNext` makes the next one fail with the given error. */
export class FakeWebDataCleaner implements WebDataCleanerPort {
  calls = 0;
  private failure: unknown;

  constructor(private readonly onClear: () => void = () => undefined) {}

  failNext(error: unknown): void {
    this.failure = error;
  }

  async clearWebData(): Promise<void> {
    this.calls++;
    this.onClear();
    const failure = this.failure;
    this.failure = undefined;
    if (failure !== undefined) throw failure;
  }
}
