/*
 * Runs the polling loop against a scripted service under fake timers, so even thirty one-second
 * waits take no real time. Each test starts the poll without awaiting it, lets the timers run and
 * only then awaits the outcome; awaiting the poll first would hang, since nothing would move the
 * clock. The number or the times of the requests are checked beside the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pollTranslation, translationPollMaxRounds } from './translation_polling';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A service that answers the given values in turn, noting when each request came. */
function service<T>(...answers: Array<T | null>) {
  const sentAt: number[] = [];
  const start = Date.now();
  const send = vi.fn(async () => {
    sentAt.push(Date.now() - start);
    // The last answer is not shifted off, so it repeats for every later request: a lone null keeps
    // answering null, while null, null, null, 'Hallo' gives the text from the fourth request on.
    return answers.length > 1 ? answers.shift()! : (answers[0] ?? null);
  });
  return { send, sentAt };
}

describe('pollTranslation', () => {
  it.each<[boolean, number[]]>([
    [false, [0, 1000, 2000, 3000]],
    [true, [1000, 2000, 3000, 4000]],
  ])('with waitFirst %s, three empty answers and then one come at %j', async (waitFirst, times) => {
    const { send, sentAt } = service<string>(null, null, null, 'Hallo');
    const result = pollTranslation(send, { waitFirst, isClosed: () => false });
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual({ kind: 'answer', answer: 'Hallo' });
    expect(sentAt).toEqual(times);
  });

  it('gives up after 30 requests answered without content', async () => {
    const { send } = service<string>(null);
    const result = pollTranslation(send, { waitFirst: true, isClosed: () => false });
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual({ kind: 'cap' });
    expect(send).toHaveBeenCalledTimes(translationPollMaxRounds);
    expect(translationPollMaxRounds).toBe(30);
  });

  it('stops without another request when the holder closes during a wait', async () => {
    const { send } = service<string>(null, null, 'late');
    let closed = false;
    const result = pollTranslation(send, { waitFirst: false, isClosed: () => closed });
    // Halfway through the 1000 ms wait: the first request went out at 0 and the second is not due
    // yet, so the close is noticed when the wait ends.
    await vi.advanceTimersByTimeAsync(500);
    closed = true;
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual({ kind: 'closed' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the holder closed before the first wait ended', async () => {
    const { send } = service<string>('x');
    const result = pollTranslation(send, { waitFirst: true, isClosed: () => true });
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual({ kind: 'closed' });
    expect(send).not.toHaveBeenCalled();
  });

  it('rejects with a failing request', async () => {
    const send = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('500'));
    const result = pollTranslation(send, { waitFirst: false, isClosed: () => false });
    // The handler is attached before the timers run; a rejection during that run would otherwise
    // count as unhandled.
    const settled = result.catch((error: Error) => error.message);
    await vi.runAllTimersAsync();
    await expect(settled).resolves.toBe('500');
  });
});
