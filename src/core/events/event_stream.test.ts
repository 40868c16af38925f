/*
 * Covers the two broadcasters: who receives a value or error, what a throwing listener does to the
 * others, and what a late listener is given. Delivery is synchronous, so the tests can compare the
 * collected values straight after add or listen, without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorReporter } from '../reporting/error_reporter';
import { Broadcaster, LatestValueBroadcaster } from './event_stream';

/**
 * Returns the reporter together with the array it fills, so a test can read the calls afterwards.
 */
function recordingReporter(): ErrorReporter & { reported: string[] } {
  const reported: string[] = [];
  return { reported, report: (error, context) => void reported.push(`${context}: ${String(error)}`) };
}

describe('Broadcaster', () => {
  it('delivers values and errors to current listeners only', () => {
    // 0 is sent before anyone listens and 2 after stop, so both are lost; the value and the error
    // in between arrive in order.
    const stream = new Broadcaster<number>();
    stream.add(0);
    const seen: unknown[] = [];
    const stop = stream.listen(
      (value) => seen.push(value),
      (error) => seen.push(`error ${String(error)}`),
    );
    stream.add(1);
    stream.addError('x');
    stop();
    stream.add(2);
    expect(seen).toEqual([1, 'error x']);
  });

  it.each<[string, (stream: Broadcaster<number>) => void]>([
    ['a value', (stream) => stream.add(1)],
    ['an error', (stream) => stream.addError(1)],
  ])('reports a listener that throws on %s and still calls the others', (_name, send) => {
    const reporter = recordingReporter();
    const stream = new Broadcaster<number>(reporter);
    const seen: string[] = [];
    const failing = () => {
      throw new Error('listener broke');
    };
    // The failing listener throws from both callbacks, so one test body serves values and errors.
    // It is registered first because listeners are called in order of registration: the second one
    // is only reached if the throw was caught.
    stream.listen(failing, failing);
    stream.listen(
      (value) => seen.push(`value ${value}`),
      (error) => seen.push(`error ${String(error)}`),
    );
    expect(() => send(stream)).not.toThrow();
    expect(seen).toHaveLength(1);
    expect(reporter.reported).toEqual(['Broadcaster.listener: Error: listener broke']);
  });

  it('delivers nothing after close', () => {
    const stream = new Broadcaster<number>();
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.close();
    stream.add(1);
    // Listening after close is allowed but registers nothing.
    stream.listen((value) => seen.push(value));
    expect(seen).toEqual([]);
  });
});

describe('LatestValueBroadcaster', () => {
  it('gives a late listener the latest value first, then each new one', () => {
    const stream = new LatestValueBroadcaster<string>();
    const early: string[] = [];
    stream.listen((value) => early.push(value));
    stream.add('a');
    stream.add('b');
    const late: string[] = [];
    // Listening hands over 'b' at once, before 'c' is added. Only the newest value is kept, so 'a'
    // is gone for this listener.
    stream.listen((value) => late.push(value));
    stream.add('c');
    expect(early).toEqual(['a', 'b', 'c']);
    expect(late).toEqual(['b', 'c']);
  });

  // The replay happens inside listen, so an uncaught throw would hit the code that subscribes. It
  // takes the same guarded delivery as add and ends up in the reporter.
  it('reports a late listener that throws on the replayed value', () => {
    const reporter = recordingReporter();
    const stream = new LatestValueBroadcaster<string>(reporter);
    stream.add('a');
    expect(() =>
      stream.listen(() => {
        throw new Error('late listener broke');
      }),
    ).not.toThrow();
    expect(reporter.reported).toEqual(['Broadcaster.listener: Error: late listener broke']);
  });

  it('replays nothing before the first value', () => {
    const stream = new LatestValueBroadcaster<string>();
    const seen: string[] = [];
    stream.listen((value) => seen.push(value));
    expect(seen).toEqual([]);
  });
});
