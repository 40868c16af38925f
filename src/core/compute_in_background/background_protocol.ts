/** The messages between `computeInBackground` and the runner inside the worker. */

/** Worker → app: the runner is listening; while it lives it holds the lock of this name, if any. */
export interface ReadyMessage {
  readonly kind: 'ready';
  readonly lock: string | null;
}

/** App → worker: the argument of the one run. */
export interface RunMessage {
  readonly kind: 'run';
  readonly argument: unknown;
}

/** Worker → app: the run's result. */
export interface ResultMessage {
  readonly kind: 'result';
  readonly value: unknown;
}

/** Worker → app: the run threw; the error's name and message, since errors do not cross as they are. */
export interface ErrorMessage {
  readonly kind: 'error';
  readonly name: string;
  readonly message: string;
}

export type WorkerMessage = ReadyMessage | ResultMessage | ErrorMessage;

export function isWorkerMessage(data: unknown): data is WorkerMessage {
  const kind = (data as { kind?: unknown } | null)?.kind;
  return kind === 'ready' || kind === 'result' || kind === 'error';
}
