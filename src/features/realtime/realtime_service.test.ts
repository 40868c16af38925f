/*
 * Drives RealtimeService with a recording connection, a token stream that replays its latest
 * value, a standing clock and fake timers. A test pushes tokens or connection events in, lets the
 * promises or the reconnect wait run out, and compares the recorded calls in order. The access
 * token's text plays no part in the decisions: its arrival triggers a read of the ID token, and
 * that one decides between connect and disconnect. The fake timers must be in place before a test
 * starts, since both the settling and the waits advance them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAccessToken } from '../../api/ports/fake_session';
import { Broadcaster, LatestValueBroadcaster } from '../../core/events/event_stream';
import { RecordingErrorReporter } from '../../core/reporting/fake_reporting';
import { RealtimeService, reconnectWaitMs, type RealtimeConnection } from './realtime_service';
import type { DisconnectContext, ProtocolState } from './web_socket_client';

const nowMs = Date.UTC(2026, 0, 2, 10, 0, 0);
/**
 * "exp" counts seconds while the service's clock counts milliseconds, hence the division before
 * the hour of 3600 s is added.
 */
const inOneHour = nowMs / 1000 + 3600;
const validIdToken = fakeAccessToken({ user_id: 'u1', exp: inOneHour });

/** The connection as the service drives it: what it was asked, in order. */
class FakeConnection implements RealtimeConnection {
  /**
   * Changes only when a test assigns it. connect() leaves it at 'disconnected', so each further
   * usable token records another 'connect valid'.
   */
  state: ProtocolState = 'disconnected';
  readonly calls: string[] = [];
  readonly connected = new Broadcaster<void>();
  readonly disconnected = new Broadcaster<DisconnectContext>();
  readonly moved = new Broadcaster<void>();

  get connectedEvents() {
    return this.connected;
  }

  get disconnectedEvents() {
    return this.disconnected;
  }

  get movedEvents() {
    return this.moved;
  }

  async connect(idToken: string): Promise<void> {
    // Shortens the valid token so the expected lists stay readable; another token would appear in
    // full and break the comparison.
    this.calls.push(`connect ${idToken === validIdToken ? 'valid' : idToken}`);
  }

  async reconnect(): Promise<void> {
    this.calls.push('reconnect');
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
  }

  count(call: string): number {
    return this.calls.filter((entry) => entry === call).length;
  }
}

/**
 * The rest tuple tells harness() from harness(undefined): the first stores the valid token, the
 * second stores none. A default parameter would turn both into the valid token.
 */
function harness(...args: [stored?: string]) {
  const stored = args.length === 0 ? validIdToken : args[0];
  const connection = new FakeConnection();
  const accessTokens = new LatestValueBroadcaster<string | null>();
  const reporter = new RecordingErrorReporter();
  let idToken: () => Promise<string | undefined> = () => Promise.resolve(stored);
  const service = new RealtimeService({
    client: connection,
    accessTokens,
    // Looks the variable up at each read, so readWith can swap the source after the service is
    // built. Passing idToken itself would keep the first source for good.
    readIdToken: () => idToken(),
    reporter,
    // Stands still while the fake timers advance, so a 64 s wait does not bring a token nearer to
    // its expiry.
    now: () => nowMs,
  });
  return {
    service,
    connection,
    accessTokens,
    reporter,
    readWith: (read: () => Promise<string | undefined>) => (idToken = read),
  };
}

/** Lets the token reads (promises) finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RealtimeService and the ID token', () => {
  // The rows around the expiry pin the boundary: "exp" must lie ahead, so a token whose "exp"
  // equals the current second already disconnects.
  it.each<[string, string, string | undefined]>([
    ['no ID token', 'disconnect', undefined],
    ['an expired ID token', 'disconnect', fakeAccessToken({ user_id: 'u1', exp: nowMs / 1000 - 1 })],
    ['an ID token that expires now', 'disconnect', fakeAccessToken({ user_id: 'u1', exp: nowMs / 1000 })],
    ['an ID token without "exp"', 'disconnect', fakeAccessToken({ user_id: 'u1' })],
    ['a text that is no token', 'disconnect', 'garbage'],
    ['a valid ID token', 'connect valid', validIdToken],
  ])('at init, with %s: %s', async (_, expected, stored) => {
    const h = harness(stored);
    // Added before init on purpose: the stream replays it when init subscribes, which starts the
    // read.
    h.accessTokens.add('access');
    await h.service.init();
    await settle();
    expect(h.connection.calls).toEqual([expected]);
  });

  it('leaves a connection that is already up or on its way', async () => {
    const h = harness();
    // The token is usable, so nothing disconnects, and connect is called only from 'disconnected';
    // the service therefore does nothing.
    h.connection.state = 'connecting';
    h.accessTokens.add('access');
    await h.service.init();
    await settle();
    expect(h.connection.calls).toEqual([]);
  });

  it('waits for a token before doing anything', async () => {
    const h = harness();
    await h.service.init();
    await settle();
    expect(h.connection.calls).toEqual([]);
    h.accessTokens.add('access');
    await settle();
    expect(h.connection.calls).toEqual(['connect valid']);
  });

  it('acts on the latest of two quick values only', async () => {
    const h = harness();
    const reads: Array<(token: string | undefined) => void> = [];
    // Collects the resolvers in the order of the reads, so the test can answer them in reverse.
    h.readWith(() => new Promise((resolve) => reads.push(resolve)));
    await h.service.init();
    h.accessTokens.add('first');
    h.accessTokens.add('second');
    // The later read answers first; the earlier one, answering late, must not act.
    reads[1](validIdToken);
    await settle();
    // Init leaves the generation at 1, the two tokens raise it to 2 and 3. This read carries 2, no
    // longer the current one, and is dropped; if it acted, a second 'connect valid' would appear.
    reads[0](validIdToken);
    await settle();
    expect(h.connection.calls).toEqual(['connect valid']);
  });

  it('disconnects at sign-out (no token, no stored ID token)', async () => {
    const h = harness();
    let stored: string | undefined = validIdToken;
    h.readWith(() => Promise.resolve(stored));
    h.accessTokens.add('access');
    await h.service.init();
    await settle();
    // Must change before the null goes out, because the read starts while the stream delivers it.
    // The other way round, the valid token would be read and connected once more.
    stored = undefined;
    h.accessTokens.add(null);
    await settle();
    expect(h.connection.calls).toEqual(['connect valid', 'disconnect']);
  });

  it('connects at the new address when the domain moved a connection, while the token is usable', async () => {
    const h = harness();
    let stored: string | undefined = validIdToken;
    h.readWith(() => Promise.resolve(stored));
    h.accessTokens.add('access');
    await h.service.init();
    await settle();
    // A move carries no token; it starts a fresh read, and since the fake still says
    // 'disconnected', a usable token connects again.
    h.connection.moved.add();
    await settle();
    // Sign-out moves the domain back while the token read of the sign-out still runs.
    stored = undefined;
    h.connection.moved.add();
    await settle();
    expect(h.connection.calls).toEqual(['connect valid', 'connect valid', 'disconnect']);
  });

  it('reports a failed read and disconnects', async () => {
    const h = harness();
    // The failure is caught and reported, the ID token stays undefined, and so the flow ends in
    // the same disconnect as a missing token.
    h.readWith(() => Promise.reject(new Error('keychain locked')));
    h.accessTokens.add('access');
    await h.service.init();
    await settle();
    expect(h.reporter.contexts).toEqual(['RealtimeService.readIdToken']);
    expect(h.connection.calls).toEqual(['disconnect']);
  });
});

describe('RealtimeService reconnect', () => {
  type Moment = 'running' | 'paused' | 'stopped';

  // Code 0 stands for the app's own disconnect and is not followed. The other codes lead to a
  // reconnect unless a pause or a dispose clears the waiting timer first.
  it.each<[number, Moment, boolean]>([
    [0, 'running', false],
    [101, 'running', true],
    [3500, 'running', true],
    [4500, 'running', true],
    [0, 'paused', false],
    [101, 'paused', false],
    [3500, 'paused', false],
    [0, 'stopped', false],
    [101, 'stopped', false],
    [3500, 'stopped', false],
  ])('code %i, %s during the wait: reconnects %s', async (code, moment, reconnects) => {
    const h = harness();
    await h.service.init();
    h.connection.disconnected.add({ code, reason: '' });
    if (moment === 'paused') h.service.pause();
    if (moment === 'stopped') await h.service.dispose();
    await vi.advanceTimersByTimeAsync(reconnectWaitMs(0));
    expect(h.connection.count('reconnect')).toBe(reconnects ? 1 : 0);
  });

  it('does not reconnect once resumed from a pause that came during the wait', async () => {
    const h = harness(undefined);
    await h.service.init();
    h.connection.disconnected.add({ code: 101, reason: 'unauthorized' });
    h.service.pause();
    // Resuming subscribes anew but does not bring the cleared timer back. The 64 s below are the
    // longest possible wait, so a leftover timer would have fired by then.
    h.service.resume();
    await vi.advanceTimersByTimeAsync(64_000);
    expect(h.connection.count('reconnect')).toBe(0);
  });

  it('waits 1, 2, 4 … 64 s and then 64 s on', async () => {
    const h = harness();
    await h.service.init();
    // No connected event comes in between, so the attempt count keeps growing: index 3 waits 2 **
    // 3 = 8 s, index 6 reaches 64 s, and index 7 would be 128 s without the cap.
    const waits = [1, 2, 4, 8, 16, 32, 64, 64, 64];
    for (const [index, seconds] of waits.entries()) {
      h.connection.disconnected.add({ code: 101, reason: 'unauthorized' });
      // Stops one millisecond short to prove the wait is not shorter; the next single millisecond
      // proves it is not longer.
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(h.connection.count('reconnect')).toBe(index);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.connection.count('reconnect')).toBe(index + 1);
      expect(h.service.reconnectAttempt).toBe(index + 1);
    }
  });

  it('never waits longer than 64 s, however many attempts ran', () => {
    // From 22 on, an uncapped wait would pass the timer limit: 2 ** 22 s is 4,194,304,000 ms,
    // above 2,147,483,647.
    expect([0, 6, 7, 22, 40, 1000].map(reconnectWaitMs)).toEqual([
      1000, 64_000, 64_000, 64_000, 64_000, 64_000,
    ]);
  });

  it('starts the waits over after a connected event', async () => {
    const h = harness();
    await h.service.init();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      h.connection.disconnected.add({ code: 3500, reason: 'invalid token' });
      await vi.advanceTimersByTimeAsync(reconnectWaitMs(attempt));
    }
    expect(h.service.reconnectAttempt).toBe(3);
    h.connection.connected.add();
    expect(h.service.reconnectAttempt).toBe(0);
    h.connection.disconnected.add({ code: 3500, reason: 'invalid token' });
    // One second is enough only because the count went back to 0; with three attempts still
    // counted the wait would be 8 s.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.connection.count('reconnect')).toBe(4);
  });

  it('keeps one pending reconnect for disconnected events in a row', async () => {
    const h = harness();
    await h.service.init();
    h.connection.disconnected.add({ code: 101, reason: '' });
    // Replaces the timer of the first event instead of adding a second one. The count rises when a
    // timer fires, so both waits are 1 s.
    h.connection.disconnected.add({ code: 101, reason: '' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.connection.count('reconnect')).toBe(1);
  });
});

describe('RealtimeService pause, resume and dispose', () => {
  it('disconnects on pause and connects again on resume', async () => {
    const h = harness();
    h.accessTokens.add('access');
    await h.service.init();
    await settle();
    h.service.pause();
    expect(h.service.isPaused).toBe(true);
    // Nothing new is added here: the replay of 'access' to the new subscription is what connects
    // again.
    h.service.resume();
    await settle();
    expect(h.connection.calls).toEqual(['connect valid', 'disconnect', 'connect valid']);
  });

  it('hears no token while paused', async () => {
    const h = harness();
    await h.service.init();
    h.service.pause();
    h.accessTokens.add('access');
    await settle();
    expect(h.connection.calls).toEqual(['disconnect']);
  });

  it('does not connect for a read that answers after the pause', async () => {
    const h = harness();
    // Holds a placeholder until init, whose replayed token starts the read and puts the real
    // resolver here.
    let answer: (token: string | undefined) => void = () => undefined;
    h.readWith(() => new Promise((resolve) => (answer = resolve)));
    h.accessTokens.add('access');
    await h.service.init();
    h.service.pause();
    // The pause has already raised the generation, so this late answer is ignored and the one
    // 'disconnect' comes from the pause itself.
    answer(validIdToken);
    await settle();
    expect(h.connection.calls).toEqual(['disconnect']);
  });

  it('stops for good at dispose, until the next init', async () => {
    const h = harness();
    h.accessTokens.add('access');
    await h.service.init();
    await settle();
    await h.service.dispose();
    // Has no effect on a stopped service. The next token goes unheard too, yet the stream keeps it
    // and replays it at the second init.
    h.service.resume();
    h.accessTokens.add('refreshed');
    await settle();
    expect(h.connection.calls).toEqual(['connect valid', 'disconnect']);
    await h.service.init();
    await settle();
    expect(h.connection.calls).toEqual(['connect valid', 'disconnect', 'connect valid']);
  });

  it('leaves no listener behind after dispose', async () => {
    const h = harness();
    await h.service.init();
    await h.service.dispose();
    // Listener counts cannot be negative, so a sum of 0 means that both streams are free.
    expect(h.accessTokens.listenerCount + h.connection.connected.listenerCount).toBe(0);
    expect(h.connection.disconnected.listenerCount + h.connection.moved.listenerCount).toBe(0);
  });
});
