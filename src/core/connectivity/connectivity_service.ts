import type { ConnectionKind, ConnectivityPort } from '../../platform/connectivity/connectivity_port';
import { LatestValueBroadcaster, type EventStream, type Unsubscribe } from '../events/event_stream';
import { createLogger, type Logger } from '../logging/logger';

const onlineKinds: ReadonlySet<ConnectionKind> = new Set(['wifi', 'mobile', 'ethernet', 'vpn', 'other']);

/** Online when any reported kind carries traffic; bluetooth alone, none alone or nothing is offline. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => onlineKinds.has(kind));
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, index) => kind === b[index]);
}

/** Whether the device has a network connection: the last answer for quick checks, and a stream. */
export class ConnectivityService {
  private lastOnline: boolean | undefined;
  private readonly online = new LatestValueBroadcaster<boolean>();
  private stopListening: Unsubscribe | undefined;

  constructor(
    private readonly port: ConnectivityPort,
    private readonly logger: Logger = createLogger('ConnectivityService - isOnlineStream'),
  ) {
    this.listen();
  }

  /** Absent until the first answer; readers treat absent as offline. */
  get lastKnownOnline(): boolean | undefined {
    return this.lastOnline;
  }

  /** One platform subscription shared by every listener; a new listener gets the latest value first. */
  get isOnlineStream(): EventStream<boolean> {
    return this.online;
  }

  /** Asks the platform once, then listens afresh. */
  async init(): Promise<void> {
    this.lastOnline = isOnline(await this.port.checkConnectivity());
    this.listen();
  }

  checkNow(): Promise<ConnectionKind[]> {
    return this.port.checkConnectivity();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private listen(): void {
    this.stop();
    let previous: readonly ConnectionKind[] | undefined;
    // Existing listeners of the stream stay subscribed across a fresh start of the platform stream.
    this.stopListening = this.port.subscribe(
      (kinds) => {
        if (previous && sameKinds(previous, kinds)) return;
        previous = [...kinds];
        const online = isOnline(kinds);
        this.lastOnline = online;
        this.online.add(online);
      },
      (error) => this.logger.warn(`Error: ${String(error)}`),
    );
  }
}
