/** One live change as the service publishes it: the payload object, its action and its type name. */
export interface RealtimeEnvelope {
  readonly entity?: unknown;
  readonly action: 'CREATE' | 'UPDATE' | 'DELETE';
  readonly type: string;
}

/** Where a route hands a change after its write: to the user's live connections of the scope. */
export interface RealtimePublisher {
  /** Publishes to every connection of the user in the scope; answers how many were reached. */
  publish(scope: string, userId: string, envelope: RealtimeEnvelope): number;
}

/** A change a route publishes goes to the peer that listens, once one has attached. */
export class RealtimeFanout implements RealtimePublisher {
  #sink: RealtimePublisher | null = null;

  attach(sink: RealtimePublisher): void {
    this.#sink = sink;
  }

  publish(scope: string, userId: string, envelope: RealtimeEnvelope): number {
    return this.#sink?.publish(scope, userId, envelope) ?? 0;
  }
}
