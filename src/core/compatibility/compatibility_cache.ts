import type { KeyValueStore } from '../key_value/key_value_store';
import { Broadcaster, type EventStream } from '../events/event_stream';
import type { ErrorReporter } from '../reporting/error_reporter';
import { parseJson, stringifyJson } from '../value';
import {
  AppMigrationStatus,
  Compatibility,
  compatibilityFromJson,
  defaultCompatibility,
} from './compatibility';

export const cachedCompatibilityKey = 'compatibility.cachedCompatibility';

/**
 * The last compatibility answer on the device, so that the next start can decide before the network
 * answers, and the stream on which every newly cached answer is published.
 *
 * The app writes the text itself, so an unreadable one means a damaged store or an older build: it
 * counts as nothing cached, is reported once, and the next check overwrites it.
 */
export class CompatibilityCache {
  private readonly saved = new Broadcaster<Compatibility>();
  private reportedText: string | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly reporter: ErrorReporter,
  ) {}

  cached(): Compatibility | null {
    const text = this.store.readText(cachedCompatibilityKey);
    if (text === '') return null;
    try {
      return compatibilityFromJson(parseJson(text));
    } catch (error) {
      if (this.reportedText !== text) {
        this.reportedText = text;
        this.reporter.report(error, 'CompatibilityCache.cached');
      }
      return null;
    }
  }

  /** Each answer stored by `saveCompatibility`, after the store reported success. */
  get changes(): EventStream<Compatibility> {
    return this.saved;
  }

  /** Stores the answer and, only when the store took it, publishes it. The result is the write's. */
  async saveCompatibility(compatibility: Compatibility): Promise<boolean> {
    const written = await this.store.writeText(cachedCompatibilityKey, stringifyJson(compatibility.toJson()));
    if (written) this.saved.add(compatibility);
    return written;
  }

  /** A signed-in user is not sent into the global app migration again, by this or any later answer. */
  markAppMigrationSkipped(): Promise<boolean> {
    const current = this.cached() ?? defaultCompatibility;
    const status = current.appMigrationStatus;
    return this.saveCompatibility(
      current.copyWith({
        appMigrationStatus: new AppMigrationStatus({
          value: status.value,
          isCompleted: status.isCompleted,
          shouldSkip: true,
        }),
      }),
    );
  }

  isAppMigrationSkipped(): boolean {
    return this.cached()?.appMigrationStatus.shouldSkip ?? false;
  }

  close(): void {
    this.saved.close();
  }
}
