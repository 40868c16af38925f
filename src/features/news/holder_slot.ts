/** A holder that tells when it closes: its stream's end. */
interface ClosingHolder {
  readonly stream: { listen(onData: (state: unknown) => void, onDone?: () => void): unknown };
}

/**
 * The current holder of the signed-in scope, for code outside the views that must read it when it
 * runs (a route redirect): set when the holder is made, empty again once it closes (sign-out).
 */
export class HolderSlot<T extends ClosingHolder> {
  #current: T | undefined;

  get current(): T | undefined {
    return this.#current;
  }

  /** Holds the holder until it closes. */
  hold(holder: T): void {
    this.#current = holder;
    holder.stream.listen(
      () => undefined,
      () => {
        if (this.#current === holder) this.#current = undefined;
      },
    );
  }
}
