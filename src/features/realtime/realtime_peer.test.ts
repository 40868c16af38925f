// @vitest-environment node
// Node's own fetch and the `ws` socket: the local service's peer takes the app's origin only, which
// a socket in Node sends when told to.
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, type ClientOptions } from 'ws';
import { startDemoServer, type DemoServer } from '../../../demo_backend/server';
import { signInByInject } from '../../../demo_backend/test_support/signed_in';
import { seededAnna, seededBen } from '../../../demo_backend/test_support/seeded_chats';
import { olderApiCodec } from '../../api/api_codecs';
import { FetchTransport } from '../../api/http/fetch_transport';
import { InterceptedHttpClient } from '../../api/http/intercepted_http_client';
import { AuthorizationInterceptor } from '../../api/interceptors/authorization_interceptor';
import type { RealtimeEvent } from '../../api/model/realtime_event';
import { fakeAccessToken, FakeSession } from '../../api/ports/fake_session';
import { RealtimeApi, RealtimeTokenService } from '../../api/realtime_api';
import { RestApiClient } from '../../api/rest_api_client';
import { sessionServicesKey } from '../../access/session/session_keys';
import { tenantDomainServiceKey } from '../../core/compatibility/gate_dependencies';
import { BackendEnv } from '../../core/environment/backend_env';
import { Broadcaster, LatestValueBroadcaster } from '../../core/events/event_stream';
import { Registry } from '../../core/registry/registry';
import { environmentHolderKey } from '../../core/registry/register_dependencies';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { RecordingErrorReporter } from '../../core/reporting/fake_reporting';
import { InMemoryLiveEventHub } from '../shared';
import { centrifugeClientFactory } from './centrifuge_client';
import { createRealtimeService, realtimeAddressOf } from './realtime_connection';
import { realtimeApiKey, realtimeEventHubKey } from './realtime_keys';
import type { RealtimeService } from './realtime_service';
import { personalChannelOf, WebSocketClient } from './web_socket_client';

/**
 * Used both for the server's `appOrigins` and for the socket's handshake; the two have to agree or
 * the peer turns the connection away.
 */
const origin = 'http://localhost:4997';
const lastSeen = {
  entity: { chat_id: 'c1', message_sequence_number: 3 },
  action: 'UPDATE',
  type: 'LastSeenDTO',
};
/**
 * `exp` counts in seconds, hence the division; the token is good for an hour from now.
 */
const idTokenOf = (userId: string) =>
  fakeAccessToken({ user_id: userId, exp: Math.floor(Date.now() / 1000) + 3600 });

/** A `ws` socket that sends what the app's page would: its origin, and the test's scope. */
function socketOf(scope: string) {
  // The library constructs the socket itself, so the scope cannot be passed as an argument; a
  // class made per scope carries it instead.
  return class ScopedSocket extends WebSocket {
    constructor(url: string, protocols?: string | string[], options?: ClientOptions) {
      // `origin` and `headers` come after the spread and so replace what the caller's options hold
      // under those names.
      super(url, protocols, { ...options, origin, headers: { 'user-agent': `e2e-scope/${scope}` } });
    }
  };
}

let servers: DemoServer[] = [];
const stops: Array<() => Promise<void> | void> = [];

afterEach(async () => {
  // Clients stop before the servers close, so none is left retrying against a server that has
  // gone. `splice(0)` also empties the lists for the next test.
  for (const stop of stops.splice(0)) await stop();
  for (const server of servers.splice(0)) await server.close();
});

async function demoServer(port = 0): Promise<DemoServer> {
  // Port 0 lets the system choose a free port; a restart passes the earlier port to keep the
  // address.
  const server = await startDemoServer({ port, appOrigins: [origin], log: () => undefined });
  servers.push(server);
  return server;
}

const domainOf = (server: DemoServer) => new URL(server.url).host;

/**
 * The app's token source over its REST client, signed in as anna, in the test's scope. A server
 * restarted on its port keeps the address.
 */
function tokenSource(address: string, session: FakeSession, scope: string, reporter: RecordingErrorReporter) {
  const client = new RestApiClient({
    codec: olderApiCodec,
    basePath: address,
    httpClient: new InterceptedHttpClient({
      interceptors: [
        {
          interceptRequest: (request) => {
            // The REST requests carry the same scope as the socket, so a test route given that
            // scope can act on both the token fetches and the connection.
            request.headers.set('user-agent', `e2e-scope/${scope}`);
            return request;
          },
        },
        new AuthorizationInterceptor(session),
      ],
      transport: new FetchTransport(),
    }),
  });
  let fetched = 0;
  const rest = new RealtimeApi(client);
  // Counts the fetches of whoever asks: the test's own client or the app's wiring.
  const api = {
    getCentrifugoToken: () => {
      fetched += 1;
      return rest.getCentrifugoToken();
    },
  } as RealtimeApi;
  const service = new RealtimeTokenService(api, reporter);
  // `getToken` serves a test that builds its own `WebSocketClient`. `liveConnection` registers
  // `api` instead, and `createRealtimeService` puts its own token service over it; the count
  // covers both ways.
  return { api, fetched: () => fetched, getToken: () => service.getCentrifugoToken() };
}

async function connectionsOf(server: DemoServer, scope: string) {
  const response = await server.app.inject({ url: `/__test/realtime/connections?scope=${scope}` });
  return response.json<{ connections: { userId: string | null; channels: string[] }[] }>();
}

async function publishTo(server: DemoServer, scope: string, userId = seededAnna): Promise<number> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/__test/realtime/publish',
    payload: { scope, userId, envelope: lastSeen },
  });
  return response.json<{ reached: number }>().reached;
}

/** Waits for the condition, checking every 20 ms; fails after `timeoutMs`. */
async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 4000): Promise<void> {
  // The deadline is looked at only after a check has come out false, so a condition that turns
  // true late still passes, and a slow check can outlast the limit.
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function appClient(scope: string) {
  const server = await demoServer();
  const session = new FakeSession((await signInByInject(server.app)).access_token);
  const reporter = new RecordingErrorReporter();
  const tokens = tokenSource(server.url, session, scope, reporter);
  const events: RealtimeEvent[] = [];
  const lines: string[] = [];
  const ws = new WebSocketClient({
    createClient: centrifugeClientFactory({ websocket: socketOf(scope) }),
    address: () => realtimeAddressOf(domainOf(server), BackendEnv.development),
    getToken: tokens.getToken,
    onEvent: (event) => events.push(event),
    reporter,
    log: (line) => lines.push(line),
  });
  stops.push(() => ws.disconnect());
  // Flattens the channels of the scope's connections into one list, so a second connection on the
  // same channel would show up as a second entry.
  const subscribedChannels = async () =>
    (await connectionsOf(server, scope)).connections.flatMap((connection) => connection.channels);
  return { server, ws, events, lines, reporter, tokens, subscribedChannels };
}

describe("the app's WebSocketClient against the local service's peer", () => {
  it('subscribes the personal channel once for two connects, and gets its publications', async () => {
    const app = await appClient('twice');
    await app.ws.connect(idTokenOf(seededAnna));
    await app.ws.connect(idTokenOf(seededAnna));
    // `connect` can resolve before the server has confirmed the subscription, so the peer's own
    // list is polled.
    await until(async () => (await app.subscribedChannels()).length > 0);
    expect(await app.subscribedChannels()).toEqual([personalChannelOf(seededAnna)]);
    expect(await publishTo(app.server, 'twice')).toBe(1);
    await until(() => app.events.length > 0);
    expect(app.events.map((event) => event.variant)).toEqual(['chatLastSeen']);
    expect(app.reporter.reports).toEqual([]);
  });

  it("is refused a channel whose user boundary is not the token's user", async () => {
    const app = await appClient('foreign');
    // The connection token is anna's; the ID token claims to be ben.
    await app.ws.connect(idTokenOf(seededBen));
    // The refusal comes back after `connect` and is seen here through the log. Without this wait
    // the empty channel list below could pass merely because the server had not answered yet.
    await until(() => app.lines.some((line) => line.includes('[Subscription] ❌ Unsubscribed')));
    expect(await app.subscribedChannels()).toEqual([]);
    // Published to ben, whose channel the connection asked for and was refused, so nobody is
    // reached.
    expect(await publishTo(app.server, 'foreign', seededBen)).toBe(0);
    expect(app.events).toEqual([]);
  });
});

/** The live connection as the app wires it (the chunk's own wiring), over a local service. */
async function liveConnection(scope: string) {
  // Held in an object because `restart` swaps the server; `channels` reads `live.server` at each
  // call and so asks the current one.
  const live = { server: await demoServer() };
  const port = Number(new URL(live.server.url).port);
  const session = new FakeSession((await signInByInject(live.server.app)).access_token);
  const reporter = new RecordingErrorReporter();
  const hub = new InMemoryLiveEventHub(reporter);
  const tokens = tokenSource(live.server.url, session, scope, reporter);
  const accessTokens = new LatestValueBroadcaster<string | null>();
  const registry = new Registry();
  registry.registerInstance(errorReporterKey, reporter);
  registry.registerInstance(realtimeEventHubKey, hub);
  registry.registerInstance(realtimeApiKey, tokens.api);
  registry.registerInstance(environmentHolderKey, { backendEnv: BackendEnv.development } as never);
  registry.registerInstance(tenantDomainServiceKey, {
    // The port is fixed when the connection is made, so the address stays right only because a
    // restarted server takes the same port.
    effectiveApiDomain: () => `127.0.0.1:${port}`,
    tenantDomains: new Broadcaster<unknown>(),
  } as never);
  registry.registerInstance(sessionServicesKey, {
    repository: { accessTokens },
    tokenStore: { readIdToken: async () => idTokenOf(seededAnna) },
  } as never);
  const service: RealtimeService = createRealtimeService(registry, { websocket: socketOf(scope) });
  stops.push(() => service.dispose());
  const heard: string[] = [];
  hub.entityEventStream('chat').listen((event) => heard.push(event.variant));
  const channels = async () =>
    (await connectionsOf(live.server, scope)).connections.flatMap((connection) => connection.channels);
  return {
    live,
    service,
    tokens,
    heard,
    channels,
    /** Signed in, as the session announces it. */
    start: async () => {
      accessTokens.add(session.accessToken ?? null);
      await service.init();
    },
    /** The whole service goes away; a new one on the same port signs tokens with a new key. */
    restart: async () => {
      // The old server has to close first to free the port. It then leaves `servers`, so that
      // `afterEach` does not close it a second time.
      await live.server.close();
      servers = servers.filter((entry) => entry !== live.server);
      live.server = await demoServer(port);
      // Changed in place: the authorization interceptor holds this session, so the next token
      // fetch uses the new access token. Nothing is added to `accessTokens`, so the connection has
      // to recover without a new announcement.
      session.accessToken = (await signInByInject(live.server.app)).access_token;
    },
  };
}

describe('the live connection against the local service', () => {
  it('fetches a new token when the peer finds the first one expired', async () => {
    const connection = await liveConnection('expired');
    // Set before the start, because the first token fetched is the one that has to be expired.
    await connection.live.server.app.inject({
      method: 'POST',
      url: '/__test/realtime/token-switch',
      payload: { scope: 'expired', expiredTokens: 1 },
    });
    await connection.start();
    await until(async () => (await connection.channels()).length > 0, 8000);
    expect(await connection.channels()).toEqual([personalChannelOf(seededAnna)]);
    // One fetch for the expired token and one for its replacement; a third would mean a needless
    // retry.
    expect(connection.tokens.fetched()).toBe(2);
  }, 15_000);

  it('leaves the peer with no connection after sign-out', async () => {
    const connection = await liveConnection('signed-out');
    await connection.start();
    await until(async () => (await connection.channels()).length === 1);
    // `afterEach` disposes the same service again, so `dispose` has to bear a second call.
    await connection.service.dispose();
    await until(
      async () => (await connectionsOf(connection.live.server, 'signed-out')).connections.length === 0,
    );
    // An empty list right after the sign-out does not rule out a delayed reconnect; the pause
    // gives one time to appear before the second look.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect((await connectionsOf(connection.live.server, 'signed-out')).connections).toEqual([]);
  });

  it('connects again to a peer restarted on its port: one subscription, one delivery', async () => {
    const connection = await liveConnection('restart');
    await connection.start();
    await until(async () => (await connection.channels()).length === 1);
    // The library kept the old token; only a fresh one gets past the new key.
    await connection.restart();
    // The library's own retries back off while the service is down: up to a few seconds.
    await until(async () => (await connection.channels()).length > 0, 12_000);
    // Read after the restart; taken earlier, it would be the closed server.
    const { server } = connection.live;
    expect((await connectionsOf(server, 'restart')).connections).toEqual([
      expect.objectContaining({ userId: seededAnna, channels: [personalChannelOf(seededAnna)] }),
    ]);
    expect(await publishTo(server, 'restart')).toBe(1);
    await until(() => connection.heard.length > 0);
    // The wait above ends at the first delivery, so this pause lets a duplicate arrive before the
    // exact comparison.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(connection.heard).toEqual(['chatLastSeen']);
  }, 20_000);
});
