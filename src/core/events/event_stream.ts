import { appErrorReporter, type ErrorReporter } from '../reporting/error_reporter';

/** Stops one listener; calling it again does nothing. */
export type Unsubscribe = () => void;

/** A stream of values that any number of listeners may follow. */
export interface EventStream<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

interface Listener<T> {
  onValue: (value: T) => void;
  onError?: (error: unknown) => void;
}

/**
 * Hands each value to every listener present at that moment; nothing is replayed. A listener that
 * throws is reported and the others still get the value.
 */
export class Broadcaster<T> implements EventStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(private readonly reporter: ErrorReporter = appErrorReporter) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe {
    if (this.closed) return () => undefined;
    const listener: Listener<T> = { onValue, onError };
    this.listeners.add(listener);
    this.subscribed(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) this.deliver(() => listener.onValue(value));
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) this.deliver(() => listener.onError?.(error));
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected subscribed(_listener: Listener<T>): void {}

  protected deliver(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.reporter.report(error, 'Broadcaster.listener');
    }
  }
}

/** A broadcaster that hands a new listener the latest value first. */
export class LatestValueBroadcaster<T> extends Broadcaster<T> {
  private latest: { value: T } | undefined;

  get latestValue(): T | undefined {
    return this.latest?.value;
  }

  override add(value: T): void {
    if (this.isClosed) return;
    this.latest = { value };
    super.add(value);
  }

  protected override subscribed(listener: Listener<T>): void {
    const latest = this.latest;
    if (latest) this.deliver(() => listener.onValue(latest.value));
  }
}
