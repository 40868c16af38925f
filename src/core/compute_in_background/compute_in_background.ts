import { isWorkerMessage, type RunMessage } from './background_protocol';

/** What `computeInBackground` needs of a worker; the browser's `Worker` is one. */
export interface BackgroundWorker {
  postMessage(message: unknown): void;
  terminate(): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  removeEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
}

/** The part of the Web Locks API that tells when a worker has ended. */
export interface LockManagerLike {
  request(name: string, callback: () => unknown): Promise<unknown>;
}

/**
 * One kind of work that runs off the main thread: the worker module that serves it (its own chunk,
 * started by `start`, which must say `new Worker(new URL('./x_worker.ts', import.meta.url), …)` so
 * the bundler finds it) and a name for errors and reports.
 */
export interface BackgroundTask<A, R> {
  readonly name: string;
  start(): BackgroundWorker;
  /** Type-level only; never set. */
  readonly _types?: (argument: A) => R;
}

export function backgroundTask<A, R>(name: string, start: () => BackgroundWorker): BackgroundTask<A, R> {
  return { name, start };
}

/** The background run failed: the task threw, the worker could not start, or it ended without an answer. */
export class BackgroundTaskError extends Error {
  override readonly name = 'BackgroundTaskError';

  constructor(
    readonly task: string,
    message: string,
    /** The name of the error the task threw, when it threw one. */
    readonly taskErrorName?: string,
  ) {
    super(`${task}: ${message}`);
  }
}

export interface ComputeOptions {
  /** The Web Locks API; the browser's unless given (tests pass their own). */
  readonly locks?: LockManagerLike | null;
}

function browserLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks ?? null;
}

/**
 * Runs a task in a worker of its own with the argument (copied, never moved: the caller keeps its
 * data) and gives its result. Fails with `BackgroundTaskError` when the task throws, when the worker
 * fails to load or dies of an uncaught error, and when it ends without a result or an error. A
 * browser tells nobody when a worker closes itself or is killed; the runner holds a Web Lock for its
 * whole life, so the lock coming free before an answer says that it ended. The worker is always
 * terminated afterwards.
 */
export function computeInBackground<A, R>(
  task: BackgroundTask<A, R>,
  argument: A,
  options: ComputeOptions = {},
): Promise<R> {
  const locks = options.locks === undefined ? browserLocks() : options.locks;
  return new Promise<R>((resolve, reject) => {
    let worker: BackgroundWorker;
    try {
      worker = task.start();
    } catch (error) {
      reject(new BackgroundTaskError(task.name, `the worker could not start (${messageOf(error)})`));
      return;
    }
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      worker.removeEventListener('messageerror', onMessageError);
      worker.terminate();
      outcome();
    };
    const fail = (message: string, taskErrorName?: string) =>
      finish(() => reject(new BackgroundTaskError(task.name, message, taskErrorName)));

    function onMessage(event: Event) {
      const data = (event as MessageEvent).data;
      if (!isWorkerMessage(data)) return fail('the worker answered something unknown');
      switch (data.kind) {
        case 'ready': {
          if (data.lock !== null && locks !== null) {
            void locks
              .request(data.lock, () => fail('the worker ended without a result or an error'))
              .catch(() => undefined);
          }
          const run: RunMessage = { kind: 'run', argument };
          try {
            worker.postMessage(run);
          } catch (error) {
            fail(`the argument cannot be sent (${messageOf(error)})`);
          }
          return;
        }
        case 'result':
          return finish(() => resolve(data.value as R));
        case 'error':
          return fail(data.message, data.name);
      }
    }
    function onError(event: Event) {
      // Keeps the browser from also reporting it as uncaught on the page.
      event.preventDefault();
      const message = (event as ErrorEvent).message;
      fail(message ? `the worker failed: ${message}` : 'the worker failed to load or died');
    }
    function onMessageError() {
      fail('a message of the worker could not be read');
    }
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
    worker.addEventListener('messageerror', onMessageError);
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
