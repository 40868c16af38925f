/** A small set of callbacks; ports use it to hand platform events to any number of listeners. */
export class Listeners<T> {
  private readonly callbacks = new Set<(value: T) => void>();

  add(callback: (value: T) => void): () => void {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  emit(value: T): void {
    for (const callback of [...this.callbacks]) callback(value);
  }

  get size(): number {
    return this.callbacks.size;
  }
}
