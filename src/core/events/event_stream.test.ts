import { describe, expect, it } from 'vitest';
import { Broadcaster, LatestValueBroadcaster } from './event_stream';

describe('Broadcaster', () => {
  it('delivers values and errors to current listeners only', () => {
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

  it('delivers nothing after close', () => {
    const stream = new Broadcaster<number>();
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.close();
    stream.add(1);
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
    stream.listen((value) => late.push(value));
    stream.add('c');
    expect(early).toEqual(['a', 'b', 'c']);
    expect(late).toEqual(['b', 'c']);
  });

  it('replays nothing before the first value', () => {
    const stream = new LatestValueBroadcaster<string>();
    const seen: string[] = [];
    stream.listen((value) => seen.push(value));
    expect(seen).toEqual([]);
  });
});
