/*
 * Drives the real-time peer with the real Centrifuge client over sockets to a demo server, and
 * checks the token route and the test routes through in-process requests. A test usually picks its
 * own scope, carried in the user agent; connections, refusals, kills and token switches are kept
 * per scope, which lets the tests share one server. The usual path is to fetch a token, connect,
 * subscribe, trigger something through a `/__test` route and wait for the client's event. The wait
 * is set up before the trigger, because a listener added later could miss the event.
 */
import { Centrifuge, type Subscription } from 'centrifuge/build/protobuf';
import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import { WebSocket, type ClientOptions } from 'ws';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { personalChannel, RealtimePeer, RealtimeTokens, refusalCodes } from './realtime_peer';
import { startDemoServer, type DemoServer } from './server';
import { bearer, signInByInject } from './test_support/signed_in';

/**
 * Nothing has to listen here: the value is only sent as the Origin header and compared with the
 * app origins given to the server.
 */
const origin = 'http://localhost:4998';
const annaId = '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31';
const benId = '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3';

let demo: DemoServer;
let annaAccess: string;
/**
 * Holds the clients a test has opened, for the clean-up after it; one left connected would go on
 * reconnecting during later tests.
 */
const clients: Centrifuge[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `demo.url` once
  // the server has started.
  demo = await startDemoServer({ port: 0, appOrigins: [origin], log: () => {} });
  annaAccess = (await signInByInject(demo.app)).access_token;
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with no
  // clients.
  for (const client of clients.splice(0)) client.disconnect();
});

afterAll(() => demo.close());

/**
 * Replacing the first "http" keeps a trailing "s", so "https" would turn into "wss".
 */
const wsUrl = () => `${demo.url.replace('http', 'ws')}/connection/websocket`;

/** A `ws` socket sending what a browser would: the app's origin and a scoped user agent. */
function socketClass(scope: string, socketOrigin = origin) {
  // The client is given a socket class, not a ready socket, so origin and scope are fixed in a
  // subclass. Each reconnect builds its socket from the same class and therefore stays in the same
  // scope.
  return class ScopedSocket extends WebSocket {
    constructor(url: string, protocols?: string | string[], options?: ClientOptions) {
      super(url, protocols, {
        ...options,
        origin: socketOrigin,
        headers: { 'user-agent': `e2e-scope/${scope}` },
      });
    }
  };
}

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return demo.app.inject({ method: 'POST', url: path, payload: body as object, headers });
}

async function fetchToken(scope: string): Promise<string> {
  // The request names the same scope as the socket, because the switch for expired tokens counts
  // by scope.
  const response = await demo.app.inject({
    method: 'POST',
    url: '/api/v1/centrifugo/token',
    headers: { ...bearer(annaAccess), 'user-agent': `e2e-scope/${scope}` },
  });
  return response.json<{ token: string }>().token;
}

interface ClientSetup {
  readonly scope: string;
  readonly getToken?: () => Promise<string>;
  readonly socketOrigin?: string;
}

function client({ scope, getToken = () => fetchToken(scope), socketOrigin }: ClientSetup): Centrifuge {
  // With an empty token the client calls `getToken` before it connects. The short reconnect delays
  // let the kill test see refused attempts within its fixed wait.
  const centrifuge = new Centrifuge(wsUrl(), {
    websocket: socketClass(scope, socketOrigin),
    token: '',
    getToken,
    timeout: 2000,
    minReconnectDelay: 50,
    maxReconnectDelay: 200,
  });
  clients.push(centrifuge);
  return centrifuge;
}

/**
 * A promise runs its executor at once, so the listener is in place when `once` returns, not when
 * the result is awaited. Tests rely on this to create the promise, trigger the event and await
 * afterwards.
 */
function once<T>(register: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise(register);
}

async function connectedWithSubscription(scope: string, channel = personalChannel(annaId)) {
  const centrifuge = client({ scope });
  const subscription = centrifuge.newSubscription(channel);
  const subscribed = once<void>((resolve) => subscription.once('subscribed', () => resolve()));
  subscription.subscribe();
  centrifuge.connect();
  // The event comes after the peer has confirmed the channel, so a publication sent right after
  // this helper returns finds the subscription.
  await subscribed;
  return { centrifuge, subscription };
}

async function connections(scope: string) {
  const response = await demo.app.inject({ url: `/__test/realtime/connections?scope=${scope}` });
  return response.json<{
    connections: { userId: string | null; channels: string[] }[];
    refusedUpgrades: { status: number; reason: string }[];
  }>();
}

/**
 * Call it before publishing; it resolves with the first publication after the call and ignores
 * later ones.
 */
const nextPublication = (subscription: Subscription) =>
  once<Uint8Array>((resolve) =>
    subscription.once('publication', (context) => resolve(context.data as Uint8Array)),
  );

describe('the real-time peer', () => {
  it('delivers a published envelope to the personal channel, as JSON inside a JSON string', async () => {
    const { subscription } = await connectedWithSubscription('deliver');
    expect(await connections('deliver')).toMatchObject({
      connections: [{ userId: annaId, channels: [personalChannel(annaId)] }],
    });
    const envelope = {
      entity: { chat_id: 'c1', message_sequence_number: 3 },
      action: 'UPDATE',
      type: 'LastSeenDTO',
    };
    const arrived = nextPublication(subscription);
    const answer = await post('/__test/realtime/publish', { scope: 'deliver', userId: annaId, envelope });
    expect(answer.json()).toEqual({ reached: 1 });
    const text = new TextDecoder().decode(await arrived);
    // The inner parse gives a string and the outer one the envelope. If the peer encoded it just
    // once, the inner parse would already give an object.
    expect(JSON.parse(JSON.parse(text) as string)).toEqual(envelope);
  });

  it('sends a raw publication as it is and reaches only the user and scope it names', async () => {
    const { subscription } = await connectedWithSubscription('raw-text');
    const arrived = nextPublication(subscription);
    const reach = (scope: string, userId: string) =>
      post('/__test/realtime/publish', { scope, userId, publication: '{"not":"a string"}' }).then(
        (response) => response.json<{ reached: number }>().reached,
      );
    // One attempt has the wrong scope, the other the wrong user. All three publications carry the
    // same text, so the counts, not the text that arrives, show that these two reached nobody.
    expect([await reach('elsewhere', annaId), await reach('raw-text', benId)]).toEqual([0, 0]);
    expect(await reach('raw-text', annaId)).toBe(1);
    expect(new TextDecoder().decode(await arrived)).toBe('{"not":"a string"}');
  });

  it('refuses a connect without a token as unauthorized, also with a subscription waiting', async () => {
    const centrifuge = client({ scope: 'no-token', getToken: async () => '' });
    // The waiting subscription puts a subscribe command behind the connect in the same frame. The
    // peer skips it once the connect is refused, so the client ends with code 101 and not with the
    // 3501 close for a command sent before connecting.
    centrifuge.newSubscription(personalChannel(annaId)).subscribe();
    const disconnected = once<{ code: number }>((resolve) => centrifuge.once('disconnected', resolve));
    centrifuge.connect();
    expect((await disconnected).code).toBe(refusalCodes.unauthorized);
  });

  it('refuses an expired token, and the client connects with the one it fetches next', async () => {
    // Makes the scope's next token an expired one; the token after it is valid again.
    await post('/__test/realtime/token-switch', { scope: 'expired', expiredTokens: 1 });
    const centrifuge = client({ scope: 'expired' });
    const errors: number[] = [];
    centrifuge.on('error', (context) => errors.push((context.error as { code: number }).code));
    const connected = once<void>((resolve) => centrifuge.once('connected', () => resolve()));
    centrifuge.connect();
    await connected;
    // The client answers a token-expired error by fetching a new token and trying again. Exactly
    // one error in the list shows that the second attempt succeeded.
    expect(errors).toEqual([refusalCodes.tokenExpired]);
  });

  it('refuses a channel whose user boundary names another user', async () => {
    const centrifuge = client({ scope: 'foreign' });
    // The name begins like the user's own channel, but the peer compares what follows the last "#"
    // with the token's user, and that is someone else here.
    const subscription = centrifuge.newSubscription(`personal:${annaId}.update#${benId}`);
    const unsubscribed = once<{ code: number }>((resolve) => subscription.once('unsubscribed', resolve));
    subscription.subscribe();
    centrifuge.connect();
    expect((await unsubscribed).code).toBe(refusalCodes.permissionDenied);
    // The refusal ends the subscription and not the connection, so the connection is still listed,
    // without channels.
    expect((await connections('foreign')).connections[0].channels).toEqual([]);
  });

  it('ends a connection whose token another run signed', async () => {
    // A new `RealtimeTokens` has its own random key. The claims are well-formed and valid for 60
    // more seconds, so the signature is the one thing that fails.
    const foreignToken = new RealtimeTokens().issue(annaId, Math.floor(Date.now() / 1000) + 60);
    const centrifuge = client({ scope: 'forged', getToken: async () => foreignToken });
    const disconnected = once<{ code: number }>((resolve) => centrifuge.once('disconnected', resolve));
    centrifuge.connect();
    // The peer's close code for an invalid token. The client treats codes from 3500 to 3999 as
    // final, so it reports `disconnected` instead of reconnecting.
    expect((await disconnected).code).toBe(3500);
  });

  // Each row gets one thing wrong: the first offers the right subprotocol, the other two send the
  // right origin. An empty list sends no subprotocol header, which the peer treats like a wrong
  // one.
  it.each([
    ['another origin', { origin: 'http://evil.example' }, ['centrifuge-protobuf'], 403],
    ['no subprotocol', { origin }, [], 400],
    ['another subprotocol', { origin }, ['centrifuge-json'], 400],
  ])('refuses an upgrade with %s', async (_case, options, protocols, status) => {
    const socket = new WebSocket(wsUrl(), protocols, {
      ...options,
      headers: { 'user-agent': 'e2e-scope/refused' },
    });
    // `ws` emits this event when the server answers the upgrade with an ordinary HTTP response;
    // the status can be read from it.
    const answered = once<number>((resolve) =>
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0)),
    );
    // An `error` event without a listener would be thrown, so an empty one is attached.
    socket.on('error', () => {});
    expect(await answered).toBe(status);
    // The three cases share one scope and the peer appends its refusals, so the last entry belongs
    // to the current case.
    expect((await connections('refused')).refusedUpgrades.at(-1)?.status).toBe(status);
  });

  it('kills a scope without a close frame and takes its reconnect only after the start', async () => {
    const killed = await connectedWithSubscription('killed');
    // A second client in another scope shows that the kill stays within the scope it names.
    const spared = await connectedWithSubscription('spared');
    // Losing the socket moves the client to `connecting`, which may happen before the kill request
    // is answered, so the listener comes first.
    const reconnecting = once<void>((resolve) => killed.centrifuge.once('connecting', () => resolve()));
    expect((await post('/__test/realtime/kill', { scope: 'killed' })).json()).toEqual({ destroyed: 1 });
    expect((await connections('killed')).connections).toEqual([]);
    await reconnecting;
    // With reconnect delays of 50 to 200 ms, 400 ms leaves room for attempts that the stopped peer
    // refuses with 503.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const down = await connections('killed');
    expect(down.connections).toEqual([]);
    expect(down.refusedUpgrades.length).toBeGreaterThan(0);
    expect(down.refusedUpgrades.every((refusal) => refusal.status === 503)).toBe(true);
    expect(spared.centrifuge.state).toBe('connected');

    // The client renews the same subscription object by itself after reconnecting. The listener
    // must precede the start, since the next attempt may succeed at any moment after it.
    const resubscribed = once<void>((resolve) => killed.subscription.once('subscribed', () => resolve()));
    await post('/__test/realtime/start', { scope: 'killed' });
    await resubscribed;
    const arrived = nextPublication(killed.subscription);
    const answer = await post('/__test/realtime/publish', {
      scope: 'killed',
      userId: annaId,
      publication: '"x"',
    });
    // One, not two: the destroyed connection is gone from the peer's list and only the new one
    // receives the text.
    expect(answer.json()).toEqual({ reached: 1 });
    expect(new TextDecoder().decode(await arrived)).toBe('"x"');
  });

  it('pings a connected client often enough that it never gives the peer up', async () => {
    // The test needs a ping each second where the peer's default is 25, so it runs its own peer.
    // That peer and the token below must share this object, or the signature would not match.
    const tokens = new RealtimeTokens();
    const peer = new RealtimePeer({ appOrigins: [origin], tokens, pingSeconds: 1 });
    const server = createServer();
    peer.listen(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const centrifuge = new Centrifuge(
      `ws://127.0.0.1:${(server.address() as AddressInfo).port}/connection/websocket`,
      {
        websocket: socketClass('pinged'),
        token: tokens.issue(annaId, Math.floor(Date.now() / 1000) + 60),
        maxServerPingDelay: 300,
      },
    );
    clients.push(centrifuge);
    const states: string[] = [];
    centrifuge.on('state', (context) => states.push(context.newState));
    centrifuge.connect();
    // The client gives up 300 ms after a missed ping, about 1.3 s after connecting. Waiting 2.8 s
    // spans the pings at 1 and 2 seconds, and a missed one would add another state to the list.
    await new Promise((resolve) => setTimeout(resolve, 2800));
    expect(states).toEqual(['connecting', 'connected']);
    centrifuge.disconnect();
    // `server.close` calls back only once its connections have ended, so the client and the peer's
    // sockets are ended first.
    peer.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it('passes raw-publish texts to a plain socket of the raw test path', async () => {
    // The raw path checks the origin as well, but asks for no subprotocol.
    const socket = new WebSocket(`${demo.url.replace('http', 'ws')}/__test/realtime/raw`, { origin });
    await once<void>((resolve) => socket.once('open', () => resolve()));
    const message = once<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
    // A raw publication goes to every open raw socket whatever its scope, so the count of 1
    // depends on no other raw socket being open.
    expect((await post('/__test/realtime/raw-publish', { text: 'stamp 1' })).json()).toEqual({ reached: 1 });
    expect(await message).toBe('stamp 1');
    socket.close();
  });
});

describe('the connection token route', () => {
  // Reads the claims from the token's middle part without checking the signature, which is enough
  // for tests about the claims.
  const claimsOf = (token: string) =>
    JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as {
      sub: string;
      exp: number;
    };

  it('answers only a signed-in user', async () => {
    const response = await post('/api/v1/centrifugo/token', undefined);
    expect(response.statusCode).toBe(401);
  });

  it('gives an HS256 token naming the user, expiring later', async () => {
    const token = await fetchToken('claims');
    const header = JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString('utf8')) as object;
    expect(header).toEqual({ alg: 'HS256', typ: 'JWT' });
    const { sub, exp } = claimsOf(token);
    expect(sub).toBe(annaId);
    // `exp` is in seconds and `Date.now()` in milliseconds, hence the division; the token must
    // have more than a minute left.
    expect(exp).toBeGreaterThan(Date.now() / 1000 + 60);
  });

  it('issues as many expired tokens as the switch asks for the scope, and only there', async () => {
    await post('/__test/realtime/token-switch', { scope: 'switched', expiredTokens: 2 });
    const now = Date.now() / 1000;
    // The awaits in the array run one after another. The request from the other scope sits between
    // the two switched ones to show that it neither gets an expired token nor uses one up.
    const expired = [await fetchToken('switched'), await fetchToken('other'), await fetchToken('switched')];
    expect(expired.map((token) => claimsOf(token).exp < now)).toEqual([true, false, true]);
    // The third token of the scope is valid again, since the two requested expired ones are spent.
    expect(claimsOf(await fetchToken('switched')).exp).toBeGreaterThan(now);
  });

  it.each([
    ['a negative count', { scope: 'x', expiredTokens: -1 }],
    ['a text count', { scope: 'x', expiredTokens: '1' }],
  ])('refuses a token switch with %s', async (_case, body) => {
    expect((await post('/__test/realtime/token-switch', body)).statusCode).toBe(400);
  });

  // Together the rows give the rules for a test publication: a user, exactly one of publication
  // and envelope, and a known action.
  it.each([
    ['neither publication nor envelope', { userId: annaId }],
    ['both', { userId: annaId, publication: 'x', envelope: { action: 'CREATE', type: 'ChatDTO' } }],
    ['an unknown action', { userId: annaId, envelope: { action: 'MOVE', type: 'ChatDTO' } }],
    ['no user', { publication: 'x' }],
  ])('refuses a test publication with %s', async (_case, body) => {
    expect((await post('/__test/realtime/publish', body)).statusCode).toBe(400);
  });
});
