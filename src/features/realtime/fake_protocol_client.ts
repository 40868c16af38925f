import type {
  DisconnectContext,
  PersonalSubscriptionOptions,
  ProtocolClient,
  ProtocolClientEvents,
  ProtocolClientSettings,
  ProtocolState,
  ProtocolSubscription,
  ProtocolSubscriptionEvents,
  ProtocolSubscriptionState,
} from './web_socket_client';

type Listener = (context: unknown) => void;

/**
 * An emitter like the library's: listeners by event name. A listener that throws is kept in
 * `escaped`, since in the library it would stop the frame loop; tests expect it to stay empty.
 */
class FakeEmitter<Events> {
  readonly escaped: unknown[] = [];
  private readonly listeners = new Map<keyof Events, Set<Listener>>();

  on(event: keyof Events, listener: unknown): this {
    let set = this.listeners.get(event);
    if (set === undefined) this.listeners.set(event, (set = new Set()));
    set.add(listener as Listener);
    return this;
  }

  off(event: keyof Events, listener: unknown): this {
    this.listeners.get(event)?.delete(listener as Listener);
    return this;
  }

  listenerCount(event: keyof Events): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: keyof Events, context: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(context);
      } catch (error) {
        this.escaped.push(error);
      }
    }
  }
}

export class FakeProtocolSubscription
  extends FakeEmitter<ProtocolSubscriptionEvents>
  implements ProtocolSubscription
{
  state: `${ProtocolSubscriptionState}` = 'unsubscribed';
  subscribeCalls = 0;
  unsubscribeCalls = 0;
  failUnsubscribe = false;

  constructor(
    readonly channel: string,
    readonly options: PersonalSubscriptionOptions,
  ) {
    super();
  }

  subscribe(): void {
    this.subscribeCalls += 1;
    this.state = 'subscribing';
  }

  unsubscribe(): void {
    this.unsubscribeCalls += 1;
    if (this.failUnsubscribe) throw new Error('unsubscribe failed');
    this.state = 'unsubscribed';
  }

  /** The server confirmed the subscription. */
  confirm(): void {
    this.state = 'subscribed';
    this.emit('subscribed', { channel: this.channel });
  }

  publish(data: unknown): void {
    this.emit('publication', { channel: this.channel, data });
  }
}

/** The library's client as the app uses it; the test moves it between states. */
export class FakeProtocolClient extends FakeEmitter<ProtocolClientEvents> implements ProtocolClient {
  state: `${ProtocolState}` = 'disconnected';
  connectCalls = 0;
  disconnectCalls = 0;
  readonly tokensSet: string[] = [];
  readonly subscriptions = new Map<string, FakeProtocolSubscription>();
  readonly created: FakeProtocolSubscription[] = [];

  constructor(
    readonly address: string,
    readonly settings: ProtocolClientSettings,
  ) {
    super();
  }

  connect(): void {
    this.connectCalls += 1;
    if (this.state !== 'disconnected') return;
    this.state = 'connecting';
    this.emit('connecting', { code: 0, reason: 'connect called' });
  }

  disconnect(): void {
    this.disconnectCalls += 1;
    this.end({ code: 0, reason: 'disconnect called' });
  }

  setToken(token: string): void {
    this.tokensSet.push(token);
  }

  getSubscription(channel: string): ProtocolSubscription | null {
    return this.subscriptions.get(channel) ?? null;
  }

  newSubscription(channel: string, options: PersonalSubscriptionOptions): ProtocolSubscription {
    if (this.subscriptions.has(channel)) {
      throw new Error("Subscription to a channel already exists in client's internal registry");
    }
    const subscription = new FakeProtocolSubscription(channel, options);
    this.subscriptions.set(channel, subscription);
    this.created.push(subscription);
    return subscription;
  }

  removeSubscription(subscription: ProtocolSubscription | null): void {
    if (subscription !== null) this.subscriptions.delete(subscription.channel);
  }

  /** The server accepted the connection. */
  accept(): void {
    this.state = 'connected';
    this.emit('connected', { client: 'c1', transport: 'websocket' });
  }

  /** The library gave the connection up for `context.code`. */
  end(context: DisconnectContext): void {
    if (this.state === 'disconnected') return;
    this.state = 'disconnected';
    this.emit('disconnected', context);
  }

  /** A publication of a channel the server subscribed the connection to. */
  publishServerSide(data: unknown): void {
    this.emit('publication', { channel: 'server:side', data });
  }

  /** Every throw that reached the library, its subscriptions' included. */
  get allEscaped(): unknown[] {
    return [...this.escaped, ...this.created.flatMap((subscription) => subscription.escaped)];
  }
}
