import { realtimeEventFromPublication, type RealtimeEvent } from '../../api/model/realtime_event';
import { Broadcaster, type EventStream, type Unsubscribe } from '../../core/events/event_stream';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { decodeJwtPayload } from '../../core/utilities/jwt_payload';
import { developerWebSocketLog, webSocketLogLine, type WebSocketLog } from './web_socket_log';

// The part of the real-time client library the app relies on. Kept narrow so that a test can
// stand in for the library and the library can be swapped without touching the logic below.

export type ProtocolState = 'disconnected' | 'connecting' | 'connected';
export type ProtocolSubscriptionState = 'unsubscribed' | 'subscribing' | 'subscribed';

/** Why the client left the connected state; 0 is the app's own disconnect. */
export interface DisconnectContext {
  readonly code: number;
  readonly reason: string;
}

export interface ProtocolErrorContext {
  readonly type: string;
  readonly error: { readonly code: number; readonly message: string };
}

export interface PublicationContext {
  readonly channel: string;
  readonly data: unknown;
}

export interface ProtocolClientEvents {
  connecting: (context: DisconnectContext) => void;
  connected: (context: unknown) => void;
  disconnected: (context: DisconnectContext) => void;
  error: (context: ProtocolErrorContext) => void;
  /** A publication of a channel the server subscribed the connection to. */
  publication: (context: PublicationContext) => void;
}

export interface ProtocolSubscriptionEvents {
  subscribing: (context: unknown) => void;
  subscribed: (context: unknown) => void;
  unsubscribed: (context: unknown) => void;
  error: (context: ProtocolErrorContext) => void;
  publication: (context: PublicationContext) => void;
}

type IntersectionOf<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/** One overload per event, so that the library's own emitter fits without a cast. */
type ListenerCall<Events> = IntersectionOf<
  { [E in keyof Events]: (event: E, listener: Events[E]) => unknown }[keyof Events]
>;

interface Emitter<Events> {
  on: ListenerCall<Events>;
  off: ListenerCall<Events>;
}

export interface ProtocolSubscription extends Emitter<ProtocolSubscriptionEvents> {
  readonly channel: string;
  readonly state: `${ProtocolSubscriptionState}`;
  subscribe(): void;
  unsubscribe(): void;
}

export interface PersonalSubscriptionOptions {
  readonly positioned: false;
  readonly recoverable: false;
  readonly joinLeave: false;
  readonly minResubscribeDelay: number;
  readonly maxResubscribeDelay: number;
}

export interface ProtocolClient extends Emitter<ProtocolClientEvents> {
  readonly state: `${ProtocolState}`;
  connect(): void;
  disconnect(): void;
  setToken(token: string): void;
  getSubscription(channel: string): ProtocolSubscription | null;
  newSubscription(channel: string, options: PersonalSubscriptionOptions): ProtocolSubscription;
  removeSubscription(subscription: ProtocolSubscription | null): void;
}

/** What the app sets on the library's client; everything else keeps the library's defaults. */
export interface ProtocolClientSettings {
  /** Empty, so that the first connect always asks `getToken`. */
  readonly token: '';
  readonly getToken: () => Promise<string>;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeout: number;
  readonly minReconnectDelay: number;
  readonly maxReconnectDelay: number;
  readonly maxServerPingDelay: number;
  /** Off: the library's debug output prints the connect command, token included. */
  readonly debug: false;
}

export type ProtocolClientFactory = (address: string, settings: ProtocolClientSettings) => ProtocolClient;

export const personalSubscriptionOptions: PersonalSubscriptionOptions = {
  positioned: false,
  recoverable: false,
  joinLeave: false,
  minResubscribeDelay: 500,
  maxResubscribeDelay: 20_000,
};

/** The personal channel: the user id stands twice, the second time as the channel's user limit. */
export function personalChannelOf(userId: string): string {
  return `personal:${userId}.update#${userId}`;
}

export class RealtimeIdentityError extends Error {
  override readonly name = 'RealtimeIdentityError';
}

/** The "user_id" claim of an ID token; a token without one cannot name the personal channel. */
export function userIdOfIdToken(idToken: string): string {
  const userId = decodeJwtPayload(idToken).user_id;
  if (typeof userId !== 'string' || userId === '') {
    throw new RealtimeIdentityError('The ID token names no user');
  }
  return userId;
}

/** Contexts of the reports, by the place that caught the error. */
export const webSocketReportContexts = {
  connect: 'WebSocketClient.connect',
  clientError: 'WebSocketClient._onClientErrorEvent',
  subscriptionError: 'WebSocketClient._onSubscriptionErrorEvent',
  publication: 'WebSocketClient._onPublicationEvent',
  unsubscribe: 'WebSocketClient._unsubscribeFromChannel',
  disconnect: 'WebSocketClient.disconnect',
} as const;

/** The log texts of the client's and the subscription's state changes. */
export const webSocketLogTexts = {
  connecting: '[Client] ⌛️ Connecting',
  connected: '[Client] 🟢 Connected',
  disconnected: '[Client] 🔴 Disconnected',
  subscribing: '[Subscription] 🔄️ Subscribing',
  subscribed: '[Subscription] ✅ Subscribed',
  unsubscribed: '[Subscription] ❌ Unsubscribed',
} as const;

/** An error event of the library, as a report carries it. */
export class RealtimeProtocolError extends Error {
  override readonly name = 'RealtimeProtocolError';

  constructor(context: ProtocolErrorContext) {
    super(`${context.type}: ${context.error.code} ${context.error.message}`);
  }
}

export class RealtimePublicationDataError extends Error {
  override readonly name = 'RealtimePublicationDataError';

  constructor() {
    super('The publication data is not bytes');
  }
}

export interface WebSocketClientOptions {
  readonly createClient: ProtocolClientFactory;
  /** The connection address for the current domain; read when a connection starts. */
  readonly address: () => string;
  /** Announces a change of the tenant's domains: a client of another address is rebuilt. */
  readonly addressChanges?: EventStream<unknown>;
  /** The token getter; it never fails (an empty token when none could be fetched). */
  readonly getToken: () => Promise<string>;
  /** Where each event goes: the app's one event stream. */
  readonly onEvent: (event: RealtimeEvent) => void;
  readonly reporter: ErrorReporter;
  readonly log?: WebSocketLog;
  readonly now?: () => Date;
}

/** The library settings the app passes. */
export function protocolClientSettings(getToken: () => Promise<string>): ProtocolClientSettings {
  return {
    token: '',
    getToken,
    headers: {},
    timeout: 10_000,
    minReconnectDelay: 500,
    maxReconnectDelay: 20_000,
    maxServerPingDelay: 10_000,
    debug: false,
  };
}

/** The emitters seen by event name alone; the overloads above keep the callers' types. */
interface AnyEmitter {
  on(event: string, listener: unknown): unknown;
  off(event: string, listener: unknown): unknown;
}

function listenTo(emitter: AnyEmitter, event: string, listener: unknown): Unsubscribe {
  emitter.on(event, listener);
  return () => void emitter.off(event, listener);
}

function onClient<E extends keyof ProtocolClientEvents>(
  client: ProtocolClient,
  event: E,
  listener: ProtocolClientEvents[E],
): Unsubscribe {
  return listenTo(client as unknown as AnyEmitter, event, listener);
}

function onSubscription<E extends keyof ProtocolSubscriptionEvents>(
  subscription: ProtocolSubscription,
  event: E,
  listener: ProtocolSubscriptionEvents[E],
): Unsubscribe {
  return listenTo(subscription as unknown as AnyEmitter, event, listener);
}

/**
 * The app's one live connection: it owns the library's client for one address, subscribes the
 * user's personal channel, turns every publication into an event and logs state changes. No
 * handler lets an error escape into the library, whose frame loop would stop for good.
 */
export class WebSocketClient {
  private client: ProtocolClient | undefined;
  private clientAddress: string | undefined;
  /** The connection's and the channel's state listeners, the client's lifecycle ones aside. */
  private sessionListeners: Unsubscribe[] = [];
  private lifecycleListeners: Unsubscribe[] = [];
  private subscription: ProtocolSubscription | undefined;
  private channel: string | undefined;
  private readonly connected: Broadcaster<void>;
  private readonly disconnected: Broadcaster<DisconnectContext>;
  private readonly moved: Broadcaster<void>;
  private readonly log: WebSocketLog;
  private readonly now: () => Date;

  constructor(private readonly options: WebSocketClientOptions) {
    this.connected = new Broadcaster<void>(options.reporter);
    this.disconnected = new Broadcaster<DisconnectContext>(options.reporter);
    this.moved = new Broadcaster<void>(options.reporter);
    this.log = options.log ?? developerWebSocketLog;
    this.now = options.now ?? (() => new Date());
    options.addressChanges?.listen(() => this.followAddress());
  }

  /** The library's state; disconnected while no client exists. */
  get state(): ProtocolState {
    return this.client?.state ?? 'disconnected';
  }

  /** Each time the connection is up. */
  get connectedEvents(): EventStream<void> {
    return this.connected;
  }

  /** Each time the library gives up a connection (it retries a lost transport on its own). */
  get disconnectedEvents(): EventStream<DisconnectContext> {
    return this.disconnected;
  }

  /**
   * Each time a connection that was up or on its way was let go because the domain changed; the
   * next connect goes to the new address. Whether to connect is the session's call.
   */
  get movedEvents(): EventStream<void> {
    return this.moved;
  }

  /**
   * Connects and subscribes the personal channel of the ID token's user. A second call while a
   * subscription exists subscribes nothing new. Errors are reported, never raised.
   */
  async connect(idToken: string): Promise<void> {
    try {
      const channel = personalChannelOf(userIdOfIdToken(idToken));
      this.connectTo(channel);
    } catch (error) {
      this.options.reporter.report(error, webSocketReportContexts.connect);
    }
  }

  /** Connects again with a fresh token, to the channel of the last connect. */
  async reconnect(): Promise<void> {
    const channel = this.channel;
    if (channel === undefined) return;
    try {
      this.connectTo(channel);
    } catch (error) {
      this.options.reporter.report(error, webSocketReportContexts.connect);
    }
  }

  /** Stops listening, leaves and removes the personal channel, then disconnects (code 0). */
  async disconnect(): Promise<void> {
    this.stopSessionListeners();
    const client = this.client;
    if (client === undefined) return;
    this.removeSubscription(client);
    try {
      client.disconnect();
    } catch (error) {
      this.options.reporter.report(error, webSocketReportContexts.disconnect);
    }
  }

  private connectTo(channel: string): void {
    this.channel = channel;
    const client = this.clientFor(this.options.address());
    if (this.sessionListeners.length === 0) this.listenToClient(client);
    // The library would open with the token it kept, which may be another user's (a sign-out and a
    // sign-in ago) or long expired (a pause ago): a new connection gets a new token.
    if (client.state === 'disconnected') client.setToken('');
    client.connect();
    this.subscribe(client, channel);
  }

  /** The client of this address: built at the first connect, rebuilt when the address moved. */
  private clientFor(address: string): ProtocolClient {
    if (this.client !== undefined && this.clientAddress === address) return this.client;
    this.dropClient();
    const client = this.options.createClient(address, protocolClientSettings(this.options.getToken));
    this.lifecycleListeners = [
      onClient(client, 'connected', () => this.connected.add()),
      onClient(client, 'disconnected', (context) =>
        this.disconnected.add({ code: context.code, reason: context.reason }),
      ),
    ];
    this.client = client;
    this.clientAddress = address;
    return client;
  }

  /** The old client is let go without a word to the listeners of the lifecycle. */
  private dropClient(): void {
    const client = this.client;
    if (client === undefined) return;
    for (const stop of this.lifecycleListeners) stop();
    this.lifecycleListeners = [];
    this.stopSessionListeners();
    this.removeSubscription(client);
    try {
      client.disconnect();
    } catch (error) {
      this.options.reporter.report(error, webSocketReportContexts.disconnect);
    }
    this.client = undefined;
    this.clientAddress = undefined;
  }

  /** A new domain: the client of the old address goes, and an active one is announced as moved. */
  private followAddress(): void {
    if (this.client === undefined) return;
    let address: string | undefined;
    try {
      address = this.options.address();
    } catch {
      // No domain any more: the old client goes all the same.
    }
    if (address === this.clientAddress) return;
    const wasActive = this.client.state !== 'disconnected';
    this.dropClient();
    if (wasActive) this.moved.add();
  }

  private listenToClient(client: ProtocolClient): void {
    this.sessionListeners.push(
      onClient(client, 'error', (context) =>
        this.guarded(webSocketReportContexts.clientError, () =>
          this.options.reporter.report(
            new RealtimeProtocolError(context),
            webSocketReportContexts.clientError,
          ),
        ),
      ),
      onClient(client, 'connecting', () => this.write(webSocketLogTexts.connecting)),
      onClient(client, 'connected', () => this.write(webSocketLogTexts.connected)),
      onClient(client, 'disconnected', () => this.write(webSocketLogTexts.disconnected)),
      onClient(client, 'publication', (context) => this.onPublication(context)),
    );
  }

  private subscribe(client: ProtocolClient, channel: string): void {
    // Another user's channel is left first; the library refuses a second subscription to one.
    if (this.subscription !== undefined && this.subscription.channel !== channel) {
      this.removeSubscription(client);
    }
    if (client.getSubscription(channel) !== null) return;
    const subscription = client.newSubscription(channel, personalSubscriptionOptions);
    this.subscription = subscription;
    this.sessionListeners.push(
      onSubscription(subscription, 'publication', (context) => this.onPublication(context)),
      onSubscription(subscription, 'error', (context) =>
        this.guarded(webSocketReportContexts.subscriptionError, () =>
          this.options.reporter.report(
            new RealtimeProtocolError(context),
            webSocketReportContexts.subscriptionError,
          ),
        ),
      ),
      onSubscription(subscription, 'subscribing', () => this.write(webSocketLogTexts.subscribing)),
      onSubscription(subscription, 'subscribed', () => this.write(webSocketLogTexts.subscribed)),
      onSubscription(subscription, 'unsubscribed', () => this.write(webSocketLogTexts.unsubscribed)),
    );
    subscription.subscribe();
  }

  /** Leaves the channel if subscribed, and removes it from the library's registry in every case. */
  private removeSubscription(client: ProtocolClient): void {
    const subscription = this.subscription;
    if (subscription === undefined) return;
    this.subscription = undefined;
    try {
      if (subscription.state === 'subscribed') subscription.unsubscribe();
    } catch (error) {
      this.options.reporter.report(error, webSocketReportContexts.unsubscribe);
    }
    try {
      client.removeSubscription(subscription);
    } catch (error) {
      this.options.reporter.report(error, webSocketReportContexts.unsubscribe);
    }
  }

  private stopSessionListeners(): void {
    for (const stop of this.sessionListeners) stop();
    this.sessionListeners = [];
  }

  /**
   * Publication data → event; an unknown type is reported and still goes out. A publication that
   * gives no event is reported and nothing goes out.
   */
  private onPublication(context: PublicationContext): void {
    this.guarded(webSocketReportContexts.publication, () => {
      if (!(context.data instanceof Uint8Array)) throw new RealtimePublicationDataError();
      const event = realtimeEventFromPublication(context.data);
      if (event.variant === 'unknown') {
        this.options.reporter.report(
          new Error(`Unknown Realtime Event Type: ${event.type}`),
          webSocketReportContexts.publication,
        );
      }
      this.options.onEvent(event);
      this.write(`[Realtime] 📢 ${event.action} ${event.type}`);
    });
  }

  private write(text: string): void {
    try {
      this.log(webSocketLogLine(text, this.now()));
    } catch {
      // A log that fails loses its line, nothing more.
    }
  }

  private guarded(context: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      try {
        this.options.reporter.report(error, context);
      } catch {
        // Nothing reaches the library.
      }
    }
  }
}
