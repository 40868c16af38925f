/*
 * Translates the network plugin's status into connection kinds, for single checks and for a stream
 * that starts with the current state.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, ConnectivityPort } from './connectivity_port';

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  // Tested first, so a disconnected status gives none whatever type it names.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class NativeConnectivity implements ConnectivityPort {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void, onError?: (error: unknown) => void): () => void {
    // The first status may arrive after unsubscribing; this flag keeps it from reaching the
    // listener.
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    Network.getStatus().then((status) => {
      if (!removed) listener(kindsOf(status));
    }, onError);
    return () => {
      removed = true;
      // Registration is asynchronous, so removal waits for its handle.
      void handle.then((h) => h.remove());
    };
  }
}
