/*
 * Derives one connection kind from the browser's online flag and, where given, its connection
 * type; checks and both events share that derivation, so they agree.
 */
import type { ConnectionKind, ConnectivityPort } from './connectivity_port';

interface NetworkInformationLike {
  type?: string;
}

/**
 * Mobile is missing because browsers call it cellular, which is translated separately.
 */
const knownKinds: readonly ConnectionKind[] = ['bluetooth', 'wifi', 'ethernet', 'vpn', 'other', 'none'];

/** `navigator.onLine` with its events; the connection type where the browser tells it. */
export class WebConnectivity implements ConnectivityPort {
  constructor(private readonly target: Window = window) {}

  private current(): ConnectionKind[] {
    if (!this.target.navigator.onLine) return ['none'];
    const type = (this.target.navigator as Navigator & { connection?: NetworkInformationLike }).connection
      ?.type;
    if (type === 'cellular') return ['mobile'];
    // While online, an unknown type or a contradictory "none" becomes other, since none would read
    // as offline.
    return type && (knownKinds as readonly string[]).includes(type) && type !== 'none'
      ? [type as ConnectionKind]
      : ['other'];
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return this.current();
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    const changed = () => listener(this.current());
    this.target.addEventListener('online', changed);
    this.target.addEventListener('offline', changed);
    // Queued rather than called, so the caller holds the remover before the first report.
    queueMicrotask(changed);
    return () => {
      this.target.removeEventListener('online', changed);
      this.target.removeEventListener('offline', changed);
    };
  }
}
