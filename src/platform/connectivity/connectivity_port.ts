/** The connection kinds a platform reports; `none` alone means no connection. */
export type ConnectionKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

export interface ConnectivityPort {
  /** The kinds active now. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /**
   * Every change of the active kinds. A new listener first receives the current kinds, so a cold
   * start never sits on an "unknown" that reads as offline.
   */
  subscribe(listener: (kinds: ConnectionKind[]) => void, onError?: (error: unknown) => void): () => void;
}
