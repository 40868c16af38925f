/*
 * Runs `computeInBackground` against the real `serveBackgroundTask` runner, with fakes for the
 * worker and the lock manager so that both sides share one thread. Each started task gets a new
 * paired worker; its ready message brings the argument, and the run's answer or the end of the
 * worker settles the promise. Both sides draw on the same table of held locks, which is how the
 * app side learns that a worker ended silently. The cases cover a result, a thrown error, a silent
 * end, an uncaught error and a failed start.
 */
import { describe, expect, it } from 'vitest';
import { serveBackgroundTask, type WorkerScope } from './background_runner';
import {
  BackgroundTaskError,
  backgroundTask,
  computeInBackground,
  type BackgroundWorker,
  type LockManagerLike,
} from './compute_in_background';

/** Exclusive locks; a holder's locks come free when its context ends. */
class FakeLocks {
  /**
   * A name is held while it is a key here; its array keeps the requests waiting for it.
   */
  private readonly held = new Map<string, (() => void)[]>();

  managerFor(context: { onEnd(release: () => void): void }): LockManagerLike {
    return {
      request: (name, callback) => {
        const grant = () => {
          this.held.set(name, []);
          const release = () => {
            const waiting = this.held.get(name) ?? [];
            this.held.delete(name);
            waiting.shift()?.();
          };
          context.onEnd(release);
          return Promise.resolve(callback()).finally(release);
        };
        // A free lock is granted within the call, so the runner posts its ready message while the
        // task is still starting. A taken one leaves the request pending until the holder's
        // release calls it.
        if (!this.held.has(name)) return grant();
        return new Promise((resolve) => this.held.get(name)!.push(() => resolve(grant())));
      },
    };
  }
}

/**
 * A worker and its scope in one thread: messages cross asynchronously, as between threads; ending it
 * (terminated, closed, or dead) frees its locks and drops its messages.
 */
class PairedWorker extends EventTarget implements BackgroundWorker {
  /**
   * Set by `terminate()` alone, so a test can tell the app ending the worker from the worker
   * ending itself.
   */
  terminated = false;
  private ended = false;
  private readonly endings: (() => void)[] = [];
  private readonly scopeTarget = new EventTarget();
  readonly scope: WorkerScope;

  constructor(locks: FakeLocks | null) {
    super();
    const context = { onEnd: (release: () => void) => this.endings.push(release) };
    this.scope = {
      postMessage: (message) => {
        // Delivery has to wait for a microtask: the runner posts ready inside `start()`, before
        // `computeInBackground` has attached its listeners. The second look at `ended` drops a
        // message still under way when the worker ends.
        if (!this.ended)
          queueMicrotask(
            () => this.ended || this.dispatchEvent(new MessageEvent('message', { data: message })),
          );
      },
      addEventListener: (type, listener) =>
        this.scopeTarget.addEventListener(type, listener as EventListener),
      navigator: locks
        ? { locks: locks.managerFor(context) as NonNullable<NonNullable<WorkerScope['navigator']>['locks']> }
        : {},
    };
  }

  postMessage(message: unknown): void {
    if (!this.ended)
      queueMicrotask(
        () => this.ended || this.scopeTarget.dispatchEvent(new MessageEvent('message', { data: message })),
      );
  }

  terminate(): void {
    this.terminated = true;
    this.end();
  }

  /** The worker closes itself or is killed: nobody is told. */
  end(): void {
    if (this.ended) return;
    // Set before the locks are released, because a release can run the app's waiting callback at
    // once, which fails the run and calls `terminate()`, coming back here.
    this.ended = true;
    for (const release of this.endings.splice(0)) release();
  }

  failWith(message: string): void {
    // Only raises the event; the worker ends when the app side reacts by terminating it.
    // Cancelable, as the app's handler calls `preventDefault()`.
    this.dispatchEvent(new ErrorEvent('error', { message, cancelable: true }));
  }
}

function setUp(run: (argument: number) => unknown, withLocks = true) {
  const locks = withLocks ? new FakeLocks() : null;
  const workers: PairedWorker[] = [];
  const task = backgroundTask<number, unknown>('double', () => {
    const worker = new PairedWorker(locks);
    serveBackgroundTask(run, worker.scope);
    workers.push(worker);
    return worker;
  });
  // Without locks this passes null, not undefined, since undefined would make
  // `computeInBackground` look for the browser's own lock manager.
  const compute = (argument: number) =>
    computeInBackground(task, argument, { locks: locks?.managerFor({ onEnd: () => undefined }) ?? null });
  return { compute, workers };
}

/**
 * Turns the outcome into plain data for `toEqual`; a rejection with another error type shows up as
 * 'not ours'.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) =>
      error instanceof BackgroundTaskError
        ? [error.message, error.taskErrorName ?? null]
        : ['not ours', String(error)],
  );

describe('computeInBackground', () => {
  it.each([true, false])('gives the result of the run (locks: %s) and ends the worker', async (withLocks) => {
    const { compute, workers } = setUp(async (n) => n * 2, withLocks);
    await expect(compute(21)).resolves.toBe(42);
    expect(workers.map((worker) => worker.terminated)).toEqual([true]);
  });

  it("passes the task's error on with its message and name", async () => {
    const { compute, workers } = setUp(() => {
      throw new RangeError('too large');
    });
    expect(await failureOf(compute(1))).toEqual(['double: too large', 'RangeError']);
    expect(workers[0].terminated).toBe(true);
  });

  it('fails when the worker ends without a result or an error', async () => {
    // The task ends its own worker, as a self-closing or killed worker would, before answering.
    const { compute, workers } = setUp(() => new Promise(() => workers[0].end()));
    const result = compute(1);
    expect(await failureOf(result)).toEqual(['double: the worker ended without a result or an error', null]);
  });

  it('fails when the worker dies of an uncaught error or cannot load', async () => {
    const { compute, workers } = setUp(() => new Promise(() => undefined));
    const result = compute(1);
    // Lets the ready message arrive first, so the app is already waiting for the lock when the
    // error strikes. Terminating then frees that lock, and the second failure this causes is
    // ignored because the run has settled.
    await Promise.resolve();
    workers[0].failWith('Uncaught ReferenceError: x is not defined');
    expect(await failureOf(result)).toEqual([
      'double: the worker failed: Uncaught ReferenceError: x is not defined',
      null,
    ]);
    expect(workers[0].terminated).toBe(true);
  });

  it('fails when no worker can be started', async () => {
    const task = backgroundTask<number, number>('nothing', () => {
      throw new ReferenceError('Worker is not defined');
    });
    expect(await failureOf(computeInBackground(task, 1, { locks: null }))).toEqual([
      'nothing: the worker could not start (Worker is not defined)',
      null,
    ]);
  });
});
