/*
 * Tests WebSocketClient against a fake protocol client on which a test can accept or end a
 * connection, emit errors and publish data. The harness gathers what comes out: events, reports,
 * log lines, disconnects and each protocol client made. Most checks need a connect first, because
 * the protocol client and its subscription come into being there. Publications take two paths, the
 * channel's subscription and the server side, and both must give the same result. The last tests
 * cover a change of address and the layout of a log line.
 */
import { describe, expect, it } from 'vitest';
import { RealtimePublicationError, type RealtimeEvent } from '../../api/model/realtime_event';
import { fakeAccessToken } from '../../api/ports/fake_session';
import { Broadcaster } from '../../core/events/event_stream';
import { RecordingErrorReporter } from '../../core/reporting/fake_reporting';
import { InMemoryLiveEventHub } from '../shared';
import { FakeProtocolClient } from './fake_protocol_client';
import { WebSocketClient, type DisconnectContext } from './web_socket_client';
import { clockTime, webSocketLogLine } from './web_socket_log';

const jwt = fakeAccessToken;
/**
 * The "exp" is in seconds and falls in the year 2096, so these tests do not depend on the day they
 * run.
 */
const idToken = jwt({ user_id: 'u1', exp: 4_000_000_000 });
/**
 * The user ID from the token appears twice in the channel name; a token for 'u2' gives
 * 'personal:u2.update#u2'.
 */
const channel = 'personal:u1.update#u1';
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Plain JSON text, not yet in the form that goes over the wire; a test that needs the wrong form
 * encodes it directly.
 */
const envelope = (type: string, action = 'UPDATE') =>
  `{"entity": {"chat_id": "c1", "message_sequence_number": 7}, "action": "${action}", "type": "${type}"}`;
/** Publication data as the service sends it: the envelope JSON inside a JSON string. */
const publication = (type: string, action?: string) => bytes(JSON.stringify(envelope(type, action)));
/**
 * Built from local parts, so it reads 00:05:09 in whatever time zone the tests run.
 */
const clock = new Date(2026, 0, 2, 0, 5, 9);

function harness(options: { address?: () => string } = {}) {
  const reporter = new RecordingErrorReporter();
  // Gets one entry for each protocol client made, so its length shows whether a connect reused the
  // client or built a new one.
  const clients: FakeProtocolClient[] = [];
  const events: RealtimeEvent[] = [];
  const lines: string[] = [];
  const addressChanges = new Broadcaster<unknown>();
  let domain = 'api.example';
  const ws = new WebSocketClient({
    createClient: (address, settings) => {
      const client = new FakeProtocolClient(address, settings);
      clients.push(client);
      return client;
    },
    address:
      options.address ??
      (() => {
        // Stands for an app that has no domain any more: asking for the address then throws
        // instead of giving a broken one.
        if (domain === '') throw new Error('Not a domain: ""');
        return `wss://${domain}/connection/websocket`;
      }),
    addressChanges,
    getToken: () => Promise.resolve('t0k3n'),
    onEvent: (event) => events.push(event),
    reporter,
    log: (line) => lines.push(line),
    now: () => clock,
  });
  const disconnects: DisconnectContext[] = [];
  let connects = 0;
  ws.disconnectedEvents.listen((context) => disconnects.push(context));
  ws.connectedEvents.listen(() => (connects += 1));
  return {
    ws,
    reporter,
    clients,
    events,
    lines,
    disconnects,
    connects: () => connects,
    // Looks up the newest protocol client at the moment of the call. It is undefined before the
    // first connect, and after a move and a new connect it is a different object, so a test that
    // needs the old one must keep it.
    client: () => clients[clients.length - 1],
    subscription: () => clients[clients.length - 1].subscriptions.get(channel),
    moveTo: (next: string) => {
      // Set before the change is announced, because the address is worked out from it while the
      // announcement is being handled.
      domain = next;
      addressChanges.add({});
    },
  };
}

/**
 * Takes the text between "Event: " and the line break, leaving out the heading and the time; a
 * line without that part gives undefined.
 */
const eventTexts = (lines: readonly string[]) => lines.map((line) => /Event: (.*)\n/.exec(line)?.[1]);

describe('WebSocketClient.connect', () => {
  it('builds the client with the app settings and subscribes the personal channel', async () => {
    const { ws, client, subscription } = harness();
    await ws.connect(idToken);
    expect(client().address).toBe('wss://api.example/connection/websocket');
    // Functions compare by identity, so getToken is blanked on both sides here and checked below
    // by calling it.
    expect({ ...client().settings, getToken: undefined }).toEqual({
      token: '',
      getToken: undefined,
      headers: {},
      timeout: 10_000,
      minReconnectDelay: 500,
      maxReconnectDelay: 20_000,
      maxServerPingDelay: 10_000,
      debug: false,
    });
    expect(await client().settings.getToken()).toBe('t0k3n');
    expect(client().connectCalls).toBe(1);
    expect(subscription()?.subscribeCalls).toBe(1);
    expect(subscription()?.options).toEqual({
      positioned: false,
      recoverable: false,
      joinLeave: false,
      minResubscribeDelay: 500,
      maxResubscribeDelay: 20_000,
    });
  });

  it('subscribes once for two connects in a row', async () => {
    const { ws, clients, client, reporter } = harness();
    await ws.connect(idToken);
    // The second connect must find the first one's client and subscription and leave them as they
    // are; a duplicate would show up in created.
    await ws.connect(idToken);
    expect(clients).toHaveLength(1);
    expect(client().created).toHaveLength(1);
    expect(reporter.reports).toEqual([]);
  });

  // Each of these tokens yields no user ID and so no channel name, and the connect stops before a
  // protocol client is made.
  it.each<[string, string]>([
    ['an ID token without "user_id"', jwt({ exp: 4_000_000_000 })],
    ['an ID token with an empty "user_id"', jwt({ user_id: '' })],
    ['a text that is no token', 'not-a-token'],
  ])('reports %s and connects nothing', async (_, token) => {
    const { ws, clients, reporter } = harness();
    await ws.connect(token);
    expect(clients).toHaveLength(0);
    expect(reporter.contexts).toEqual(['WebSocketClient.connect']);
  });

  it('reports a domain that gives no address', async () => {
    const { ws, reporter, clients } = harness({
      address: () => {
        throw new Error('Not a domain: ""');
      },
    });
    // Awaited without a catch: a connect that rejected instead of reporting would fail the test
    // here.
    await ws.connect(idToken);
    expect(clients).toHaveLength(0);
    expect(reporter.contexts).toEqual(['WebSocketClient.connect']);
  });

  it('passes the connection lifecycle on', async () => {
    const { ws, client, disconnects, connects } = harness();
    await ws.connect(idToken);
    client().accept();
    // The code and reason must arrive unchanged, since RealtimeService decides by the code whether
    // to reconnect.
    client().end({ code: 3500, reason: 'invalid token' });
    expect(connects()).toBe(1);
    expect(disconnects).toEqual([{ code: 3500, reason: 'invalid token' }]);
    expect(ws.state).toBe('disconnected');
  });
});

describe('WebSocketClient publications', () => {
  type Path = 'subscription' | 'server-side';
  // Lets one test body cover both paths. It needs a connect first, as there is no subscription or
  // client to publish on before that.
  const publish = (h: ReturnType<typeof harness>, path: Path, data: unknown) =>
    path === 'subscription' ? h.subscription()!.publish(data) : h.client().publishServerSide(data);

  it.each<Path>(['subscription', 'server-side'])(
    'a %s publication becomes an event, then a log line',
    async (path) => {
      const h = harness();
      await h.ws.connect(idToken);
      publish(h, path, publication('LastSeenDTO'));
      expect(h.events.map((event) => event.variant)).toEqual(['chatLastSeen']);
      // Looks at the last line because the connect has already logged lines of its own.
      expect(eventTexts(h.lines).at(-1)).toBe('[Realtime] 📢 UPDATE LastSeenDTO');
      expect(h.reporter.reports).toEqual([]);
    },
  );

  // One row for each decoding step, in order. The byte 0xff cannot occur in UTF-8; the bare
  // envelope parses to an object, not to a string; the last text unwraps properly but holds no
  // entity or action.
  it.each<[string, unknown, string]>([
    ['bytes that are not UTF-8', new Uint8Array([0x22, 0xff, 0x22]), 'utf8'],
    ['an object where the string belongs', bytes(envelope('LastSeenDTO')), 'string'],
    ['a wrapped envelope that does not read', bytes(JSON.stringify('{"type": "ChatDTO"}')), 'envelope'],
  ])('%s is reported and gives no event', async (_, data, step) => {
    const h = harness();
    await h.ws.connect(idToken);
    // Sends the same data down both paths, which is why two reports are expected.
    for (const path of ['subscription', 'server-side'] as const) publish(h, path, data);
    expect(h.events).toEqual([]);
    expect(h.reporter.contexts).toEqual([
      'WebSocketClient._onPublicationEvent',
      'WebSocketClient._onPublicationEvent',
    ]);
    expect((h.reporter.reports[0].error as RealtimePublicationError).step).toBe(step);
    expect(h.client().allEscaped).toEqual([]);
  });

  it('reports data that is no bytes', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    // An object that was already parsed must not slip through as an event, even though its fields
    // look like an envelope.
    h.subscription()!.publish({ entity: null, action: 'UPDATE', type: 'ChatDTO' });
    expect(h.events).toEqual([]);
    expect(h.reporter.contexts).toEqual(['WebSocketClient._onPublicationEvent']);
  });

  it('reports an unknown type and forwards it all the same', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    // An unknown type gives both a report and an event: the event has the variant 'unknown' and
    // keeps the type name it came with.
    h.subscription()!.publish(publication('SomethingNewDTO', 'CREATE'));
    expect(h.reporter.reports.map(({ error, context }) => [String(error), context])).toEqual([
      ['Error: Unknown Realtime Event Type: SomethingNewDTO', 'WebSocketClient._onPublicationEvent'],
    ]);
    expect(h.events.map((event) => [event.variant, event.type])).toEqual([['unknown', 'SomethingNewDTO']]);
    expect(eventTexts(h.lines).at(-1)).toBe('[Realtime] 📢 CREATE SomethingNewDTO');
  });

  it('keeps delivering after a failed publication and a throwing listener', async () => {
    const reporter = new RecordingErrorReporter();
    // Shares the reporter with the client below, so faults of listeners and faults of decoding
    // land in one list, in the order they happen.
    const hub = new InMemoryLiveEventHub(reporter);
    const clients: FakeProtocolClient[] = [];
    const ws = new WebSocketClient({
      createClient: (address, settings) => {
        clients.push(new FakeProtocolClient(address, settings));
        return clients[0];
      },
      address: () => 'wss://api.example/connection/websocket',
      getToken: () => Promise.resolve(''),
      onEvent: (event) => hub.publish(event),
      reporter,
      log: () => undefined,
    });
    const heard: string[] = [];
    // Registered before the listener that records. If its error stopped the delivery, the second
    // listener would hear nothing.
    hub.entityEventStream('chat').listen(() => {
      throw new Error('holder fault');
    });
    hub.entityEventStream('chat').listen((event) => heard.push(event.action));
    await ws.connect(idToken);
    const subscription = clients[0].subscriptions.get(channel)!;
    subscription.publish(publication('LastSeenDTO'));
    subscription.publish(new Uint8Array([0xff]));
    subscription.publish(publication('LastSeenDTO', 'CREATE'));
    expect(heard).toEqual(['UPDATE', 'CREATE']);
    // One entry for each of the three publications: the first and third reach the throwing
    // listener, the second fails at decoding and reaches no listener.
    expect(reporter.contexts).toEqual([
      'Broadcaster.listener',
      'WebSocketClient._onPublicationEvent',
      'Broadcaster.listener',
    ]);
    expect(clients[0].allEscaped).toEqual([]);
  });

  it('keeps a failing log or reporter away from the library', async () => {
    const clients: FakeProtocolClient[] = [];
    const ws = new WebSocketClient({
      createClient: (address, settings) => {
        clients.push(new FakeProtocolClient(address, settings));
        return clients[0];
      },
      address: () => 'wss://api.example/connection/websocket',
      getToken: () => Promise.resolve(''),
      onEvent: () => undefined,
      reporter: {
        report: () => {
          throw new Error('reporting down');
        },
      },
      // With the reporter failing as well, an error thrown here has nowhere left to go and must
      // end inside the client.
      log: () => {
        throw new Error('console gone');
      },
    });
    await ws.connect(idToken);
    clients[0].accept();
    // The steps touch both failing parts: the accepted connection and the valid publication write
    // to the log, the error event and the bad bytes go to the reporter.
    clients[0].emit('error', { type: 'transport', error: { code: 2, message: 'closed' } });
    clients[0].subscriptions.get(channel)!.publish(new Uint8Array([0xff]));
    clients[0].subscriptions.get(channel)!.publish(publication('LastSeenDTO'));
    expect(clients[0].allEscaped).toEqual([]);
  });
});

describe('WebSocketClient events and logs', () => {
  it('logs the client and subscription states with the local time', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    h.client().accept();
    h.subscription()!.confirm();
    h.subscription()!.emit('unsubscribed', { channel, code: 0, reason: '' });
    h.subscription()!.emit('subscribing', { channel, code: 0, reason: '' });
    h.client().end({ code: 3501, reason: 'bad request' });
    // "Connecting" comes first, from the connect itself; the other lines follow the order in which
    // the test raises the events.
    expect(eventTexts(h.lines)).toEqual([
      '[Client] ⌛️ Connecting',
      '[Client] 🟢 Connected',
      '[Subscription] ✅ Subscribed',
      '[Subscription] ❌ Unsubscribed',
      '[Subscription] 🔄️ Subscribing',
      '[Client] 🔴 Disconnected',
    ]);
    // Checks one line in full, with its last row of four spaces. The clock stands at five past
    // midnight, and that hour is written as 24.
    expect(h.lines[0]).toBe('📡  Web socket\nTime: 24:05:09\nEvent: [Client] ⌛️ Connecting\n    ');
  });

  it.each<[string, string]>([
    ['error', 'WebSocketClient._onClientErrorEvent'],
    ['subscription error', 'WebSocketClient._onSubscriptionErrorEvent'],
  ])('reports a %s event', async (kind, context) => {
    const h = harness();
    await h.ws.connect(idToken);
    const error = { type: 'connect', error: { code: 101, message: 'unauthorized' } };
    if (kind === 'error') h.client().emit('error', error);
    else h.subscription()!.emit('error', { ...error, channel });
    expect(h.reporter.contexts).toEqual([context]);
    // The text is put together from the nested error: its type, then its code and message.
    expect(String(h.reporter.reports[0].error)).toBe('RealtimeProtocolError: connect: 101 unauthorized');
  });
});

describe('WebSocketClient.disconnect', () => {
  it('leaves and removes the channel, disconnects, and hears the old session no more', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    h.client().accept();
    // Kept in a variable because the disconnect removes the channel, after which h.subscription()
    // finds nothing.
    const subscription = h.subscription()!;
    // Only a confirmed subscription is left with an unsubscribe; one still subscribing is just
    // removed, as a later test shows.
    subscription.confirm();
    await h.ws.disconnect();
    expect(subscription.unsubscribeCalls).toBe(1);
    expect(h.client().subscriptions.size).toBe(0);
    expect(h.client().disconnectCalls).toBe(1);
    // The app's own disconnect is announced too. Its code 0 is what tells RealtimeService not to
    // reconnect.
    expect(h.disconnects).toEqual([{ code: 0, reason: 'disconnect called' }]);
    // Data that comes late on either path must be ignored, or the next user could receive events
    // of the session before.
    subscription.publish(publication('LastSeenDTO'));
    h.client().publishServerSide(publication('LastSeenDTO'));
    expect(h.events).toEqual([]);
    expect(h.client().listenerCount('publication')).toBe(0);
  });

  it('removes the channel also when leaving it fails', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    const subscription = h.subscription()!;
    subscription.confirm();
    // The failed leave is reported, but the steps after it still have to run: removing the channel
    // and disconnecting.
    subscription.failUnsubscribe = true;
    await h.ws.disconnect();
    expect(h.reporter.contexts).toEqual(['WebSocketClient._unsubscribeFromChannel']);
    expect(h.client().subscriptions.size).toBe(0);
    expect(h.client().disconnectCalls).toBe(1);
  });

  it('removes a channel still subscribing without leaving it', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    const subscription = h.subscription()!;
    await h.ws.disconnect();
    expect(subscription.unsubscribeCalls).toBe(0);
    expect(h.client().subscriptions.size).toBe(0);
  });

  it('connects the next user with a token of their own', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    h.client().accept();
    await h.ws.disconnect();
    await h.ws.connect(jwt({ user_id: 'u2', exp: 4_000_000_000 }));
    // Two entries on one client, one for each connect, so the second user does not go on with the
    // token of the first.
    expect(h.client().tokensSet).toEqual(['', '']);
    expect([...h.client().subscriptions.keys()]).toEqual(['personal:u2.update#u2']);
  });

  it('subscribes anew at the next connect', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    await h.ws.disconnect();
    await h.ws.connect(idToken);
    expect(h.clients).toHaveLength(1);
    // The protocol client is reused, but the disconnect removed the channel, so a second
    // subscription had to be made. The single event below shows that a publication is not handled
    // twice.
    expect(h.client().created).toHaveLength(2);
    h.subscription()!.publish(publication('LastSeenDTO'));
    expect(h.events).toHaveLength(1);
  });

  it('does nothing before any connect', async () => {
    const h = harness();
    await h.ws.disconnect();
    // A disconnect must not build a client just to close it; without one the state reads
    // 'disconnected'.
    expect(h.clients).toEqual([]);
    expect(h.ws.state).toBe('disconnected');
  });
});

describe('WebSocketClient.reconnect', () => {
  it('clears the token and connects to the channel of the last connect', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    // Ended from the other side, not by disconnect(), so the channel stays in place. That is why
    // created still holds one subscription after the reconnect.
    h.client().end({ code: 101, reason: 'unauthorized' });
    await h.ws.reconnect();
    // One for each connect from the disconnected state.
    expect(h.client().tokensSet).toEqual(['', '']);
    expect(h.client().connectCalls).toBe(2);
    expect(h.client().created).toHaveLength(1);
  });

  it('does nothing before any connect', async () => {
    const h = harness();
    // There is no channel from an earlier connect to go back to, so no client is made.
    await h.ws.reconnect();
    expect(h.clients).toEqual([]);
  });
});

describe('WebSocketClient address', () => {
  it('drops an active client of the old domain and announces the move', async () => {
    const h = harness();
    let moves = 0;
    h.ws.movedEvents.listen(() => (moves += 1));
    await h.ws.connect(idToken);
    // Kept because h.client() gives the new client after the next connect, while the checks below
    // are about the old one.
    const old = h.client();
    old.accept();
    h.moveTo('api.other.example');
    expect(moves).toBe(1);
    expect(old.state).toBe('disconnected');
    expect(old.subscriptions.size).toBe(0);
    // The old client's disconnect is not one the service should hear.
    expect(h.disconnects).toEqual([]);
    // RealtimeService needs this state to be set: after a move it reads the token again, and it
    // connects only from 'disconnected'.
    expect(h.ws.state).toBe('disconnected');
    old.publishServerSide(publication('LastSeenDTO'));
    expect(h.events).toEqual([]);
    await h.ws.connect(idToken);
    expect(h.clients.map((client) => client.address)).toEqual([
      'wss://api.example/connection/websocket',
      'wss://api.other.example/connection/websocket',
    ]);
    h.subscription()!.publish(publication('LastSeenDTO', 'CREATE'));
    expect(h.events.map((event) => event.action)).toEqual(['CREATE']);
  });

  it('drops a client without a domain any more', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    // The address now throws, yet the old connection must not stay open on a domain the app has
    // left.
    h.moveTo('');
    expect(h.client().state).toBe('disconnected');
    expect(h.ws.state).toBe('disconnected');
  });

  it('keeps the client when the domain stays', async () => {
    const h = harness();
    await h.ws.connect(idToken);
    // The change is announced, but the address comes out the same, so the running connection must
    // not be interrupted.
    h.moveTo('api.example');
    expect(h.clients).toHaveLength(1);
    expect(h.client().disconnectCalls).toBe(0);
  });

  it('announces no move for a connection that was down', async () => {
    const h = harness();
    let moves = 0;
    h.ws.movedEvents.listen(() => (moves += 1));
    await h.ws.connect(idToken);
    // The connection is down before the domain changes. A move announced now would make
    // RealtimeService open a connection that was closed on purpose; the new address is picked up
    // at the next connect instead.
    await h.ws.disconnect();
    h.moveTo('api.other.example');
    expect(moves).toBe(0);
    await h.ws.connect(idToken);
    expect(h.clients.map((client) => client.address)).toEqual([
      'wss://api.example/connection/websocket',
      'wss://api.other.example/connection/websocket',
    ]);
  });
});

describe('webSocketLogLine', () => {
  // Hour 0 is written as 24 while minutes and seconds stay as they are. The other rows show that
  // hours 9, 12 and 23 are kept, with two digits for each part.
  it.each<[Date, string]>([
    [new Date(2026, 0, 2, 0, 5, 9), '24:05:09'],
    [new Date(2026, 0, 2, 9, 3, 4), '09:03:04'],
    [new Date(2026, 0, 2, 12, 0, 0), '12:00:00'],
    [new Date(2026, 0, 2, 23, 59, 59), '23:59:59'],
  ])('writes %s as %s', (date, time) => expect(clockTime(date)).toBe(time));

  it('frames the text', () => {
    // The whole frame is compared, since other tests cut the event text out of it and rely on the
    // line break that follows.
    expect(webSocketLogLine('[Client] 🟢 Connected', clock)).toBe(
      '📡  Web socket\nTime: 24:05:09\nEvent: [Client] 🟢 Connected\n    ',
    );
  });
});
