/*
 * Plays the platform's connection stream from memory, with separate listener lists for changes and
 * errors; copies are handed out, so a receiver cannot alter the stored kinds.
 */
import { Listeners } from '../listeners';
import type { ConnectionKind, ConnectivityPort } from './connectivity_port';

/** Test double: `set` reports new kinds, `fail` an error on the stream. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Listeners<ConnectionKind[]>();
  private readonly errorListeners = new Listeners<unknown>();

  constructor(public kinds: ConnectionKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void, onError?: (error: unknown) => void): () => void {
    const remove = this.listeners.add(listener);
    const removeError = onError ? this.errorListeners.add(onError) : () => undefined;
    // Runs before subscribe returns, so the listener must not rely on the returned remover yet.
    listener([...this.kinds]);
    return () => {
      remove();
      removeError();
    };
  }

  set(kinds: ConnectionKind[]): void {
    // Stored before emitting, so a listener that checks again sees the new kinds.
    this.kinds = kinds;
    this.listeners.emit([...kinds]);
  }

  fail(error: unknown): void {
    this.errorListeners.emit(error);
  }
}
