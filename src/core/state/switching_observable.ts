import type { ObservableValue } from './observable_value';

/**
 * A value read for the whole run from a source that comes and goes: a holder of the signed-in
 * scope exists only from sign-in to sign-out, but the shell's badge reads it from the start. Without
 * a source it gives `idle`.
 */
export class SwitchingObservable<T> implements ObservableValue<T> {
  private source: ObservableValue<T> | undefined;
  private stopSource: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly idle: T) {}

  get state(): T {
    return this.source === undefined ? this.idle : this.source.state;
  }

  /** Follows `source` from now on (none: back to `idle`), and tells the readers. */
  follow(source: ObservableValue<T> | undefined): void {
    if (source === this.source) return;
    this.stopSource?.();
    this.source = source;
    this.stopSource = source?.subscribe(() => this.notify());
    this.notify();
  }

  /** Stops following `source` if it is still the one followed. */
  release(source: ObservableValue<T>): void {
    if (this.source === source) this.follow(undefined);
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A source's state mapped; the mapped value is kept while the source's state stays the same object,
 * so readers that compare snapshots see no change.
 */
export function mappedObservable<S, T>(source: ObservableValue<S>, map: (state: S) => T): ObservableValue<T> {
  let mapped: { readonly from: S; readonly value: T } | undefined;
  return {
    get state() {
      const from = source.state;
      if (mapped === undefined || mapped.from !== from) mapped = { from, value: map(from) };
      return mapped.value;
    },
    subscribe: (onChange) => source.subscribe(onChange),
  };
}

/** A holder that tells when it closes: its stream's end. */
interface ClosingHolder<S> extends ObservableValue<S> {
  readonly stream: { listen(onData: (state: S) => void, onDone?: () => void): unknown };
}

/**
 * Has `value` follow one part of the holder's state until the holder closes (sign-out), then fall
 * back to its idle value: a tab badge over a holder of the signed-in scope.
 */
export function followUntilClosed<S, T>(
  value: SwitchingObservable<T>,
  holder: ClosingHolder<S>,
  select: (state: S) => T,
): void {
  const selected = mappedObservable(holder, select);
  value.follow(selected);
  holder.stream.listen(
    () => undefined,
    () => value.release(selected),
  );
}
