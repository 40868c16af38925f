import type { EventStream, Unsubscribe } from '../../core/events/event_stream';

type LiveListListener<T> = (value: T) => void;

export interface LiveListOptions<T> {
  /** Of several results within one turn of the event loop only the last is delivered. */
  debounceZero?: boolean;
  /** Runs on every result before it is delivered (the stores fill their caches here). */
  onResult?: (value: T) => void;
}

/**
 * Shares one watch among all listeners: the watch starts with the first listener and stops after the
 * last one leaves. A listener that joins late gets the latest result at once.
 */
export class LiveList<T> implements EventStream<T> {
  private readonly listeners = new Set<{
    onValue: LiveListListener<T>;
    onError?: (error: unknown) => void;
  }>();
  private stopSource: Unsubscribe | undefined;
  private latest: { value: T } | undefined;
  private pending: { value: T } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly source: EventStream<T>,
    private readonly options: LiveListOptions<T> = {},
  ) {}

  listen(onValue: LiveListListener<T>, onError?: (error: unknown) => void): Unsubscribe {
    const listener = { onValue, onError };
    this.listeners.add(listener);
    if (this.latest) onValue(this.latest.value);
    if (!this.stopSource) {
      this.stopSource = this.source.listen(
        (value) => this.receive(value),
        (error) => {
          for (const each of [...this.listeners]) each.onError?.(error);
        },
      );
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.stopSource?.();
      this.stopSource = undefined;
      this.latest = undefined;
      this.pending = undefined;
      clearTimeout(this.timer);
      this.timer = undefined;
    };
  }

  private receive(value: T): void {
    if (!this.options.debounceZero) {
      this.deliver(value);
      return;
    }
    this.pending = { value };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const pending = this.pending;
      this.pending = undefined;
      if (pending) this.deliver(pending.value);
    }, 0);
  }

  private deliver(value: T): void {
    this.options.onResult?.(value);
    this.latest = { value };
    for (const each of [...this.listeners]) each.onValue(value);
  }
}
