import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { STATUS_CODES, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import protobuf from 'protobufjs';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { FastifyRequest } from 'fastify';
import { scopeOf } from './gate_switches';
import type { RealtimeEnvelope, RealtimePublisher } from './realtime_publisher';

/**
 * The real-time peer of the local service: a WebSocket endpoint speaking the Centrifuge client
 * protocol's protobuf form on the service's own HTTP server. It knows only what the app uses:
 * connect with a token, subscribe and unsubscribe its personal channel, pings, and publications
 * pushed to that channel. Every change a route publishes reaches the user's connections of the
 * route's test scope, so walks running side by side never see each other's events.
 */

export const realtimePath = '/connection/websocket';
export const rawTestPath = '/__test/realtime/raw';
export const realtimeSubprotocol = 'centrifuge-protobuf';

/** The frames of the protocol that the peer reads and writes; every other field is skipped. */
const schema = `
syntax = "proto3";
package centrifugal.centrifuge.protocol;

message Error { uint32 code = 1; string message = 2; bool temporary = 3; }

message Command {
  uint32 id = 1;
  ConnectRequest connect = 4;
  SubscribeRequest subscribe = 5;
  UnsubscribeRequest unsubscribe = 6;
  PingRequest ping = 11;
}

message Reply {
  uint32 id = 1;
  Error error = 2;
  Push push = 4;
  ConnectResult connect = 5;
  SubscribeResult subscribe = 6;
  UnsubscribeResult unsubscribe = 7;
  PingResult ping = 12;
}

message Push { string channel = 2; Publication pub = 4; }
message Publication { bytes data = 4; }

message ConnectRequest { string token = 1; string name = 4; string version = 5; }
message ConnectResult { string client = 1; string version = 2; uint32 ping = 7; bool pong = 8; }
message SubscribeRequest { string channel = 1; }
message SubscribeResult {}
message UnsubscribeRequest { string channel = 1; }
message UnsubscribeResult {}
message PingRequest {}
message PingResult {}
`;

const protocol = protobuf.parse(schema).root;
const CommandType = protocol.lookupType('centrifugal.centrifuge.protocol.Command');
const ReplyType = protocol.lookupType('centrifugal.centrifuge.protocol.Reply');

interface Command {
  readonly id?: number;
  readonly connect?: { readonly token?: string };
  readonly subscribe?: { readonly channel?: string };
  readonly unsubscribe?: { readonly channel?: string };
  readonly ping?: object;
}

interface Reply {
  readonly id?: number;
  readonly error?: { readonly code: number; readonly message: string };
  readonly push?: { readonly channel: string; readonly pub: { readonly data: Uint8Array } };
  readonly connect?: { readonly client: string; readonly version: string; ping: number; pong: boolean };
  readonly subscribe?: object;
  readonly unsubscribe?: object;
  readonly ping?: object;
}

/** Several commands may share one frame, each behind its varint length. */
export function decodeCommands(frame: Uint8Array): Command[] {
  const reader = protobuf.Reader.create(frame);
  const commands: Command[] = [];
  while (reader.pos < reader.len) {
    commands.push(CommandType.toObject(CommandType.decodeDelimited(reader), { defaults: false }) as Command);
  }
  return commands;
}

export function encodeReplies(replies: readonly Reply[]): Uint8Array {
  const writer = protobuf.Writer.create();
  for (const reply of replies) ReplyType.encodeDelimited(ReplyType.fromObject(reply), writer);
  return writer.finish();
}

/** The error codes of the protocol that the peer answers with. */
export const refusalCodes = Object.freeze({
  unauthorized: 101,
  permissionDenied: 103,
  alreadySubscribed: 105,
  notAvailable: 108,
  tokenExpired: 109,
});

const refusalTexts: Record<number, string> = {
  101: 'unauthorized',
  103: 'permission denied',
  105: 'already subscribed',
  108: 'not available',
  109: 'token expired',
};

// Close codes of the protocol: an invalid token and a command out of order end the connection.
const invalidTokenClose = { code: 3500, reason: 'invalid token' } as const;
const badRequestClose = { code: 3501, reason: 'bad request' } as const;

interface Close {
  readonly close: { readonly code: number; readonly reason: string };
}

/** The personal channel of a user: their id before and after the user boundary "#". */
export function personalChannel(userId: string): string {
  return `personal:${userId}.update#${userId}`;
}

/** The bytes of a publication: the envelope's JSON inside a JSON string, as the service sends it. */
export function envelopeData(envelope: RealtimeEnvelope): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(JSON.stringify(envelope)));
}

/**
 * Publishes one change to each user once, its entity as that user sees it (own reactions, own
 * votes, own role); the routes call it after their write.
 */
export function publishEach(
  publisher: RealtimePublisher,
  scope: string,
  userIds: Iterable<string>,
  change: Omit<RealtimeEnvelope, 'entity'>,
  entityOf: (userId: string) => unknown,
): void {
  for (const userId of new Set(userIds)) {
    publisher.publish(scope, userId, { entity: entityOf(userId), action: change.action, type: change.type });
  }
}

// ---- Connection tokens ----

export type TokenCheck =
  | { readonly outcome: 'valid'; readonly sub: string }
  | { readonly outcome: 'expired' | 'invalid' | 'missing' };

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** HS256 connection tokens under a key made for this run only. */
export class RealtimeTokens {
  readonly #key = randomBytes(32);

  issue(sub: string, expiresAtSeconds: number): string {
    const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(
      JSON.stringify({ sub, exp: expiresAtSeconds }),
    )}`;
    return `${head}.${this.#sign(head)}`;
  }

  check(token: string | undefined, nowSeconds = Math.floor(Date.now() / 1000)): TokenCheck {
    if (!token) return { outcome: 'missing' };
    const [header, payload, signature, ...rest] = token.split('.');
    if (signature === undefined || rest.length > 0) return { outcome: 'invalid' };
    const expected = Buffer.from(this.#sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { outcome: 'invalid' };
    let claims: { sub?: unknown; exp?: unknown };
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as typeof claims;
    } catch {
      return { outcome: 'invalid' };
    }
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return { outcome: 'invalid' };
    if (claims.exp <= nowSeconds) return { outcome: 'expired' };
    return { outcome: 'valid', sub: claims.sub };
  }

  #sign(head: string): string {
    return createHmac('sha256', this.#key).update(head).digest('base64url');
  }
}

// ---- The peer ----

export interface RealtimePeerOptions {
  readonly appOrigins: readonly string[];
  readonly tokens: RealtimeTokens;
  /** Seconds between the peer's pings; the client gives up on a peer silent for this plus its own delay. */
  readonly pingSeconds?: number;
}

/** A refused upgrade, as the connections listing shows it. */
export interface RefusedUpgrade {
  readonly status: number;
  readonly reason: string;
}

export interface ConnectionView {
  readonly id: string;
  /** The token's "sub" once connected; null before the connect command. */
  readonly userId: string | null;
  readonly channels: readonly string[];
}

export interface ScopeView {
  readonly connections: readonly ConnectionView[];
  readonly refusedUpgrades: readonly RefusedUpgrade[];
  readonly killed: boolean;
}

interface Connection {
  readonly id: string;
  readonly scope: string;
  readonly socket: WebSocket;
  userId: string | null;
  readonly channels: Set<string>;
  pingTimer?: NodeJS.Timeout;
}

// Enough to count a walk's refused reconnects without growing for the whole run.
const refusalsKept = 50;

export class RealtimePeer implements RealtimePublisher {
  readonly #options: RealtimePeerOptions;
  readonly #protocolServer: WebSocketServer;
  readonly #rawServer = new WebSocketServer({ noServer: true });
  readonly #connections = new Set<Connection>();
  readonly #rawSockets = new Set<WebSocket>();
  readonly #killed = new Set<string>();
  readonly #refusals = new Map<string, RefusedUpgrade[]>();
  #server: Server | undefined;

  constructor(options: RealtimePeerOptions) {
    this.#options = options;
    this.#protocolServer = new WebSocketServer({
      noServer: true,
      handleProtocols: (protocols) => (protocols.has(realtimeSubprotocol) ? realtimeSubprotocol : false),
    });
  }

  /** Takes the WebSocket upgrades of the server's real-time and raw test paths. */
  listen(server: Server): void {
    this.#server = server;
    server.on('upgrade', this.#onUpgrade);
  }

  close(): void {
    this.#server?.off('upgrade', this.#onUpgrade);
    for (const connection of this.#connections) this.#drop(connection);
    for (const socket of this.#rawSockets) socket.terminate();
  }

  publish(scope: string, userId: string, envelope: RealtimeEnvelope): number {
    return this.publishData(scope, userId, envelopeData(envelope));
  }

  /** Pushes the bytes to the user's personal subscriptions in the scope; answers how many it reached. */
  publishData(scope: string, userId: string, data: Uint8Array): number {
    const channel = personalChannel(userId);
    let reached = 0;
    for (const connection of this.#connections) {
      if (connection.scope !== scope || connection.userId !== userId || !connection.channels.has(channel))
        continue;
      this.#send(connection, [{ push: { channel, pub: { data } } }]);
      reached += 1;
    }
    return reached;
  }

  /** Sends the text to every open raw test socket; answers how many it reached. */
  publishRaw(text: string): number {
    let reached = 0;
    for (const socket of this.#rawSockets) {
      if (socket.readyState !== WebSocket.OPEN) continue;
      socket.send(text);
      reached += 1;
    }
    return reached;
  }

  /** The scope's sockets end without a close frame, as a lost network would; its upgrades answer 503. */
  kill(scope: string): number {
    this.#killed.add(scope);
    let destroyed = 0;
    for (const connection of this.#connections) {
      if (connection.scope !== scope) continue;
      this.#drop(connection);
      destroyed += 1;
    }
    return destroyed;
  }

  start(scope: string): void {
    this.#killed.delete(scope);
  }

  view(scope: string): ScopeView {
    const connections = [...this.#connections]
      .filter((connection) => connection.scope === scope)
      .map(({ id, userId, channels }) => ({ id, userId, channels: [...channels] }));
    return { connections, refusedUpgrades: this.#refusals.get(scope) ?? [], killed: this.#killed.has(scope) };
  }

  /** Forgets the scope's refused upgrades, so a walk counts only its own. */
  clearRefusals(scope: string): void {
    this.#refusals.delete(scope);
  }

  readonly #onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== realtimePath && path !== rawTestPath) {
      refuseUpgrade(socket, 404);
      return;
    }
    const scope = scopeOf(request as unknown as FastifyRequest);
    const refusal = this.#refusalOf(request, scope, path === realtimePath);
    if (refusal) {
      this.#recordRefusal(scope, refusal);
      refuseUpgrade(socket, refusal.status);
      return;
    }
    if (path === rawTestPath) {
      this.#rawServer.handleUpgrade(request, socket, head, (webSocket) => this.#acceptRaw(webSocket));
      return;
    }
    this.#protocolServer.handleUpgrade(request, socket, head, (webSocket) => this.#accept(webSocket, scope));
  };

  #refusalOf(request: IncomingMessage, scope: string, protocolPath: boolean): RefusedUpgrade | undefined {
    const origin = request.headers.origin;
    if (origin === undefined || !this.#options.appOrigins.includes(origin)) {
      return { status: 403, reason: `origin ${origin ?? '(none)'} is not an app origin` };
    }
    if (protocolPath && this.#killed.has(scope)) return { status: 503, reason: 'the peer is stopped' };
    const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((name) => name.trim());
    if (protocolPath && !offered.includes(realtimeSubprotocol)) {
      return { status: 400, reason: `only the ${realtimeSubprotocol} subprotocol is spoken` };
    }
    return undefined;
  }

  #recordRefusal(scope: string, refusal: RefusedUpgrade): void {
    const list = this.#refusals.get(scope) ?? [];
    list.push(refusal);
    if (list.length > refusalsKept) list.shift();
    this.#refusals.set(scope, list);
  }

  #acceptRaw(socket: WebSocket): void {
    this.#rawSockets.add(socket);
    socket.on('close', () => this.#rawSockets.delete(socket));
    socket.on('error', () => socket.terminate());
  }

  #accept(socket: WebSocket, scope: string): void {
    const connection: Connection = { id: randomUUID(), scope, socket, userId: null, channels: new Set() };
    this.#connections.add(connection);
    socket.on('message', (data, isBinary) => this.#onFrame(connection, data, isBinary));
    socket.on('close', () => this.#drop(connection));
    socket.on('error', () => this.#drop(connection));
  }

  /** Forgets the connection at once, so listings never show a socket on its way out. */
  #drop(connection: Connection): void {
    clearInterval(connection.pingTimer);
    this.#connections.delete(connection);
    connection.socket.terminate();
  }

  #onFrame(connection: Connection, data: RawData, isBinary: boolean): void {
    let commands: Command[];
    try {
      if (!isBinary) throw new Error('text frame');
      commands = decodeCommands(toBytes(data));
    } catch {
      connection.socket.close(badRequestClose.code, badRequestClose.reason);
      return;
    }
    const replies: Reply[] = [];
    for (const command of commands) {
      // The client batches its subscribe behind its connect: once the connect is refused, the rest
      // of the frame is not answered, so the client sees the refusal and may try with a new token.
      if (
        connection.userId === null &&
        !command.connect &&
        replies.some((held) => held.error !== undefined)
      ) {
        continue;
      }
      const reply = this.#handle(connection, command);
      if (reply && 'close' in reply) {
        // The replies before it still go out: a refused connect's error comes before the close.
        if (replies.length > 0) this.#send(connection, replies);
        connection.socket.close(reply.close.code, reply.close.reason);
        return;
      }
      if (reply) replies.push(reply);
    }
    if (replies.length > 0) this.#send(connection, replies);
  }

  /** One command's reply; none for a pong; a close when the command ends the connection. */
  #handle(connection: Connection, command: Command): Reply | Close | undefined {
    const id = command.id ?? 0;
    if (id === 0) return undefined; // The client's pong: an empty command.
    if (command.connect) return this.#connect(connection, id, command.connect.token);
    if (connection.userId === null) return { close: badRequestClose };
    if (command.subscribe) return this.#subscribe(connection, id, command.subscribe.channel ?? '');
    if (command.unsubscribe) {
      connection.channels.delete(command.unsubscribe.channel ?? '');
      return { id, unsubscribe: {} };
    }
    if (command.ping) return { id, ping: {} };
    return errorReply(id, refusalCodes.notAvailable);
  }

  #connect(connection: Connection, id: number, token: string | undefined): Reply | Close {
    if (connection.userId !== null) return { close: badRequestClose };
    const check = this.#options.tokens.check(token);
    switch (check.outcome) {
      case 'missing':
        return errorReply(id, refusalCodes.unauthorized);
      case 'expired':
        return errorReply(id, refusalCodes.tokenExpired);
      case 'invalid':
        return { close: invalidTokenClose };
    }
    connection.userId = check.sub;
    const ping = this.#options.pingSeconds ?? 25;
    connection.pingTimer = setInterval(() => this.#send(connection, [{}]), ping * 1000);
    return { id, connect: { client: connection.id, version: '0.0.0', ping, pong: true } };
  }

  #subscribe(connection: Connection, id: number, channel: string): Reply {
    const boundary = channel.lastIndexOf('#');
    if (boundary < 0 || channel.slice(boundary + 1) !== connection.userId) {
      return errorReply(id, refusalCodes.permissionDenied);
    }
    if (connection.channels.has(channel)) return errorReply(id, refusalCodes.alreadySubscribed);
    connection.channels.add(channel);
    return { id, subscribe: {} };
  }

  #send(connection: Connection, replies: readonly Reply[]): void {
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(encodeReplies(replies));
  }
}

function errorReply(id: number, code: number): Reply {
  return { id, error: { code, message: refusalTexts[code] ?? 'error' } };
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}

function refuseUpgrade(socket: Duplex, status: number): void {
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
