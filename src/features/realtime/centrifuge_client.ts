import { Centrifuge } from 'centrifuge/build/protobuf';
import type { ProtocolClient, ProtocolClientFactory } from './web_socket_client';

/** Library options the app leaves alone but a host may need (Node has no global WebSocket). */
export interface CentrifugeHostOptions {
  readonly websocket?: unknown;
}

/** Clients of the library's protobuf build ("centrifuge-protobuf" frames over WebSocket). */
export function centrifugeClientFactory(host: CentrifugeHostOptions = {}): ProtocolClientFactory {
  return (address, settings): ProtocolClient =>
    new Centrifuge(address, { ...settings, headers: { ...settings.headers }, ...host });
}
