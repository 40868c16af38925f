import type { ErrorMessage, ReadyMessage, ResultMessage, RunMessage } from './background_protocol';

/** The worker's own scope, as far as the runner uses it. */
export interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  readonly navigator?: {
    readonly locks?: { request(name: string, callback: () => Promise<unknown>): Promise<unknown> };
  };
}

function randomLockName(): string {
  const id =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `background-task:${id}`;
}

/** The buffers of a result that can move instead of being copied: the worker is done with them. */
function transferablesOf(value: unknown): Transferable[] {
  if (value instanceof ArrayBuffer) return [value];
  if (ArrayBuffer.isView(value) && value.buffer instanceof ArrayBuffer) {
    // Only a view over its whole buffer moves; a part of a larger buffer is copied.
    return value.byteOffset === 0 && value.byteLength === value.buffer.byteLength ? [value.buffer] : [];
  }
  return [];
}

/**
 * The inside of a background worker: serves one run of `run` for `computeInBackground`. It first
 * takes a lock that it holds until the worker ends (where the Web Locks API exists), then says it is
 * ready, runs once with the argument it gets and answers the result or the error.
 */
export function serveBackgroundTask<A, R>(
  run: (argument: A) => R | Promise<R>,
  scope: WorkerScope = globalThis as unknown as WorkerScope,
): void {
  let ran = false;
  scope.addEventListener('message', (event) => {
    const message = event.data as RunMessage | undefined;
    if (message?.kind !== 'run' || ran) return;
    ran = true;
    void (async () => {
      try {
        const value = await run(message.argument as A);
        const result: ResultMessage = { kind: 'result', value };
        scope.postMessage(result, transferablesOf(value));
      } catch (error) {
        const failure: ErrorMessage = {
          kind: 'error',
          name: error instanceof Error ? error.name : 'Error',
          message: error instanceof Error ? error.message : String(error),
        };
        scope.postMessage(failure);
      }
    })();
  });
  const locks = scope.navigator?.locks;
  if (!locks) {
    const ready: ReadyMessage = { kind: 'ready', lock: null };
    scope.postMessage(ready);
    return;
  }
  const lock = randomLockName();
  void locks.request(lock, () => {
    const ready: ReadyMessage = { kind: 'ready', lock };
    scope.postMessage(ready);
    // Held for the worker's whole life.
    return new Promise<never>(() => undefined);
  });
}
