import type { RealtimeEvent } from '../../api/model/realtime_event';
import type { Unsubscribe } from '../../core/events/event_stream';
import { registryKey } from '../../core/registry/registry';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { LiveEventHub, RealtimeEntityCategory } from './entity_event_stream';

/** The app's one live-event hub, fed by the real-time connection; pages make their holders with it. */
export const liveEventHubKey = registryKey<LiveEventHub>('LiveEventHub');

export class RealtimeListenerError extends Error {
  override readonly name = 'RealtimeListenerError';
}

/**
 * The one way a state holder follows live events: it listens to its kinds of entity in the given
 * order, hands each event to the holder's handler and stops when the holder closes. A holder
 * subscribes once; a second subscribe is a fault of the holder's code, not of the events.
 */
export class RealtimeEventListener {
  #subscriptions: Unsubscribe[] | null = null;
  #cancelled = false;

  get isSubscribed(): boolean {
    return this.#subscriptions !== null && !this.#cancelled;
  }

  subscribe(
    hub: LiveEventHub,
    categories: readonly RealtimeEntityCategory[],
    handle: (event: RealtimeEvent) => void,
  ): void {
    if (this.#subscriptions !== null) {
      throw new RealtimeListenerError('The holder already listens to live events');
    }
    this.#subscriptions = [];
    if (this.#cancelled) return;
    for (const category of categories) {
      this.#subscriptions.push(hub.entityEventStream(category).listen(handle));
    }
  }

  /** Stops every subscription; events that come later reach the holder no more. */
  cancel(): void {
    this.#cancelled = true;
    for (const stop of this.#subscriptions ?? []) stop();
  }
}

/**
 * The fallback of a holder's handler: an event of a kind it listens to but has no rule for is
 * reported under the holder's name, and changes nothing.
 */
export function reportUnhandledRealtimeEvent(
  reporter: ErrorReporter,
  holderName: string,
  event: RealtimeEvent,
): void {
  reporter.report(
    new Error(`Unhandled Realtime Event: ${String(event)}`),
    `${holderName}.handleRealtimeEvent`,
  );
}
