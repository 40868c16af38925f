/*
 * Checks how reported connection kinds become an online answer, and how `ConnectivityService`
 * keeps and streams that answer. A fake platform emits kinds or errors; the service subscribes in
 * its constructor, so the tests mostly read the last answer and the stream without calling `init`.
 * Log lines are captured in a list that is renewed for each service test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import type { ConnectionKind } from '../../platform/connectivity/connectivity_port';
import { setLogSink, type LogSink } from '../logging/logger';
import { ConnectivityService, isOnline } from './connectivity_service';

describe('isOnline', () => {
  it.each([
    [['wifi', 'bluetooth'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['other'], true],
    [['bluetooth'], false],
    [['none'], false],
    [[], false],
  ] as Array<[ConnectionKind[], boolean]>)('%j → %s', (kinds, online) =>
    expect(isOnline(kinds)).toBe(online),
  );
});

describe('ConnectivityService', () => {
  let lines: string[];
  let previousSink: LogSink | undefined;
  beforeEach(() => {
    lines = [];
    previousSink = setLogSink((_level, line) => lines.push(line));
  });
  // Puts back the sink that was active before, so captured logging does not leak into other tests.
  afterEach(() => setLogSink(previousSink));

  it('takes the first emission of the platform as its answer, before init', () => {
    const service = new ConnectivityService(new FakeConnectivity(['wifi']));
    expect(service.lastKnownOnline).toBe(true);
  });

  it('is absent until the platform answers', () => {
    // The check would answer wifi, but the constructor only subscribes, and this subscription
    // never emits, so the answer stays undefined.
    const silent = { checkConnectivity: async () => ['wifi' as const], subscribe: () => () => undefined };
    expect(new ConnectivityService(silent).lastKnownOnline).toBeUndefined();
  });

  // Repeats are dropped by comparing the kinds position by position, not by comparing the answers.
  // So wifi then mobile gives true twice, while wifi, none, none, wifi gives three values because
  // the second none equals the first.
  it.each([
    ['equal sets in a row give one value', [['wifi'], ['wifi']], [true]],
    [
      'the same kinds in another order give two values',
      [
        ['wifi', 'mobile'],
        ['mobile', 'wifi'],
      ],
      [true, true],
    ],
    ['a change of kinds that keeps the answer gives two values', [['wifi'], ['mobile']], [true, true]],
    ['going offline and back', [['wifi'], ['none'], ['none'], ['wifi']], [true, false, true]],
  ] as Array<[string, ConnectionKind[][], boolean[]]>)('%s', (_case, reports, expected) => {
    const platform = new FakeConnectivity(reports[0]);
    const service = new ConnectivityService(platform);
    const seen: boolean[] = [];
    // The first report was handled in the constructor; it still appears in `seen` because the
    // stream hands a new listener its latest value.
    service.isOnlineStream.listen((online) => seen.push(online));
    for (const kinds of reports.slice(1)) platform.set(kinds);
    expect(seen).toEqual(expected);
    expect(service.lastKnownOnline).toBe(expected[expected.length - 1]);
  });

  it('gives a late listener the latest value first', () => {
    const platform = new FakeConnectivity(['wifi']);
    const service = new ConnectivityService(platform);
    platform.set(['none']);
    const seen: boolean[] = [];
    service.isOnlineStream.listen((online) => seen.push(online));
    expect(seen).toEqual([false]);
  });

  it('logs a stream error and keeps its answer and its subscription', () => {
    const platform = new FakeConnectivity(['wifi']);
    const service = new ConnectivityService(platform);
    platform.fail(new Error('radio'));
    // The first "Error:" comes from the service's own text, the second from turning the error into
    // a string.
    expect(lines).toEqual(['[ConnectivityService - isOnlineStream] Error: Error: radio']);
    expect(service.lastKnownOnline).toBe(true);
    platform.set(['none']);
    expect(service.lastKnownOnline).toBe(false);
  });

  it('init asks once and listens afresh with one platform subscription', async () => {
    const platform = new FakeConnectivity(['none']);
    const service = new ConnectivityService(platform);
    const seen: boolean[] = [];
    service.isOnlineStream.listen((online) => seen.push(online));
    // Changes what the platform will answer without emitting it, so the new value can only arrive
    // through `init`.
    platform.kinds = ['wifi'];
    await service.init();
    expect(service.lastKnownOnline).toBe(true);
    // One true, not two: the direct check updates only `lastKnownOnline`, while the fresh
    // subscription feeds the stream.
    expect(seen).toEqual([false, true]);
    platform.set(['none']);
    // A single false shows that the earlier platform subscription was dropped; two live ones would
    // each have added a value.
    expect(seen).toEqual([false, true, false]);
  });

  it('stops listening', () => {
    const platform = new FakeConnectivity(['wifi']);
    const service = new ConnectivityService(platform);
    service.stop();
    platform.set(['none']);
    // Stopping ends the updates but keeps the last answer instead of clearing it.
    expect(service.lastKnownOnline).toBe(true);
  });
});
