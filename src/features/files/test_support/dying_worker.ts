// A background worker that closes itself in the middle of its run, without a result or an error.
import { serveBackgroundTask } from '../../../core/compute_in_background/background_runner';

serveBackgroundTask(() => {
  (globalThis as unknown as { close(): void }).close();
  return new Promise<never>(() => undefined);
});
