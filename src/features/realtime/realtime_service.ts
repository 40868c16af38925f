import { isAccessTokenValid } from '../../api/interceptors/access_token';
import type { PausableService } from '../../core/app/lifecycle_wrapper';
import type { EventStream, Unsubscribe } from '../../core/events/event_stream';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { WebSocketClient } from './web_socket_client';

/** The longest wait before a reconnect, in seconds. */
export const longestReconnectWaitSeconds = 64;

/**
 * The wait before the reconnect after `attempt` earlier ones: 1 s, 2 s, 4 s … and 64 s from then
 * on. Capped, not wrapped: a timer asked for more than 2^31 − 1 ms fires at once.
 */
export function reconnectWaitMs(attempt: number): number {
  return Math.min(2 ** attempt, longestReconnectWaitSeconds) * 1000;
}

/**
 * Whether a "disconnected" event calls for a reconnect. A lost transport keeps the library
 * "connecting" (it retries on its own), so "disconnected" comes from the app's own disconnect (code
 * 0, never followed), a refused connect (101 after an empty token) or a terminal code (3500-3999,
 * 4500-4999), after which only a fresh token helps.
 */
export function allowsReconnect(code: number): boolean {
  return code !== 0;
}

/** Whether an ID token may open the connection: present, with an "exp" still ahead. */
export function isIdTokenUsable(idToken: string | undefined, nowMs: number): idToken is string {
  return idToken !== undefined && isAccessTokenValid(idToken, nowMs);
}

export const realtimeServiceReportContexts = {
  readIdToken: 'RealtimeService.readIdToken',
} as const;

export type RealtimeConnection = Pick<
  WebSocketClient,
  'state' | 'connect' | 'reconnect' | 'disconnect' | 'connectedEvents' | 'disconnectedEvents' | 'movedEvents'
>;

export interface RealtimeServiceOptions {
  readonly client: RealtimeConnection;
  /** The session's access token; a new listener gets the latest value first. */
  readonly accessTokens: EventStream<string | null>;
  readonly readIdToken: () => Promise<string | undefined>;
  readonly reporter: ErrorReporter;
  readonly now?: () => number;
}

/**
 * Keeps the live connection up while the session has a usable ID token: a new sign-in or refresh
 * connects, sign-out or an expired token disconnects, and a connection the server ended is opened
 * again after a growing wait. While the app is in the background it holds no connection.
 */
export class RealtimeService implements PausableService {
  private stopped = true;
  private paused = false;
  private attempt = 0;
  private subscriptions: Unsubscribe[] = [];
  /** Counts the token reads and listening periods: only the latest read acts. */
  private generation = 0;
  private pendingReconnect: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: RealtimeServiceOptions) {
    this.now = options.now ?? Date.now;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** How many reconnects ran since the last connected event. */
  get reconnectAttempt(): number {
    return this.attempt;
  }

  /** At the home shell's start: follows the session (whose latest token comes at once). */
  async init(): Promise<void> {
    this.stopped = false;
    this.paused = false;
    this.listen();
  }

  /** The app went to the background: no connection until it returns. */
  pause(): void {
    if (this.stopped || this.paused) return;
    this.paused = true;
    this.cancel();
    void this.options.client.disconnect();
  }

  /** Back in the foreground: the latest token connects again. */
  resume(): void {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    this.listen();
  }

  /** Sign-out: stops following the session and disconnects. */
  async dispose(): Promise<void> {
    this.stopped = true;
    this.cancel();
    await this.options.client.disconnect();
  }

  private listen(): void {
    this.cancel();
    const { client, accessTokens } = this.options;
    this.subscriptions = [
      client.connectedEvents.listen(() => {
        this.attempt = 0;
      }),
      client.disconnectedEvents.listen((context) => this.onDisconnected(context.code)),
      // A new domain: the token decides again, and a usable one connects at the new address.
      client.movedEvents.listen(() => void this.onToken()),
      // Last: the replayed token may connect at once, and the events of that must be heard.
      accessTokens.listen(() => void this.onToken()),
    ];
  }

  private cancel(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    this.generation += 1;
    if (this.pendingReconnect !== undefined) clearTimeout(this.pendingReconnect);
    this.pendingReconnect = undefined;
  }

  private isActive(generation: number): boolean {
    return !this.stopped && !this.paused && generation === this.generation;
  }

  private async onToken(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    let idToken: string | undefined;
    try {
      idToken = await this.options.readIdToken();
    } catch (error) {
      this.options.reporter.report(error, realtimeServiceReportContexts.readIdToken);
    }
    if (!this.isActive(generation)) return;
    const { client } = this.options;
    if (!isIdTokenUsable(idToken, this.now())) await client.disconnect();
    else if (client.state === 'disconnected') await client.connect(idToken);
  }

  private onDisconnected(code: number): void {
    if (!allowsReconnect(code) || this.stopped || this.paused) return;
    if (this.pendingReconnect !== undefined) clearTimeout(this.pendingReconnect);
    const generation = this.generation;
    this.pendingReconnect = setTimeout(() => {
      this.pendingReconnect = undefined;
      // A pause, a stop or a newer token since the event has the word.
      if (!this.isActive(generation)) return;
      this.attempt += 1;
      void this.options.client.reconnect();
    }, reconnectWaitMs(this.attempt));
  }
}
