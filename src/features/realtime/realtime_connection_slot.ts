import type { ResettableDataSource } from '../../core/app/sign_out_reset_list';
import type { ErrorReporter } from '../../core/reporting/error_reporter';

/** The live connection's lifecycle, as the chunk that holds the client gives it. */
export interface RealtimeLifecycle {
  init(): Promise<void>;
  pause(): void;
  resume(): void;
  dispose(): Promise<void>;
}

export const realtimeConnectionReportContext = 'RealtimeConnection.load';

/**
 * Stands for the live connection until its chunk (the protocol library and the client) is there:
 * the home shell's start loads it, and every step runs in the order it was asked for, so a pause or
 * a sign-out that comes while the chunk loads still acts after the start. Before the first start
 * there is nothing to pause or dispose.
 */
export class RealtimeConnectionSlot implements ResettableDataSource {
  private service: Promise<RealtimeLifecycle> | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly load: () => Promise<RealtimeLifecycle>,
    private readonly reporter: ErrorReporter,
  ) {}

  /** At the home shell's start (after start-up and after each sign-in). */
  start(): Promise<void> {
    this.service ??= this.load().catch((error: unknown) => {
      // The next start tries again.
      this.service = undefined;
      throw error;
    });
    return this.step((service) => service.init());
  }

  pause(): Promise<void> {
    return this.step((service) => service.pause());
  }

  resume(): Promise<void> {
    return this.step((service) => service.resume());
  }

  /** Sign-out: the connection ends before the sign-out goes on. */
  clearCache(): Promise<void> {
    return this.step((service) => service.dispose());
  }

  private step(run: (service: RealtimeLifecycle) => void | Promise<void>): Promise<void> {
    const service = this.service;
    if (service === undefined) return this.queue;
    const next = this.queue
      .then(async () => run(await service))
      .catch((error: unknown) => this.reporter.report(error, realtimeConnectionReportContext));
    this.queue = next;
    return next;
  }
}
