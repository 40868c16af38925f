import type { ErrorReporter } from '../reporting/error_reporter';

/** One step a module runs at a moment of the home shell; an asynchronous one is awaited. */
export type ShellHook = () => void | Promise<void>;

/** What one module runs when the home shell starts, goes to the background and comes back. */
export interface ShellHooks {
  readonly onStart?: ShellHook;
  readonly onPause?: ShellHook;
  readonly onResume?: ShellHook;
}

/** Every module's hooks of each moment, in the order of the modules' list. */
export interface ShellHookChains {
  readonly onStart: readonly ShellHook[];
  readonly onPause: readonly ShellHook[];
  readonly onResume: readonly ShellHook[];
}

export const noShellHooks: ShellHookChains = { onStart: [], onPause: [], onResume: [] };

/** Merges the modules' hooks: two modules may both add one to a moment, and both run. */
export function mergeShellHooks(hooks: readonly ShellHooks[]): ShellHookChains {
  const of = (moment: keyof ShellHooks) => hooks.flatMap((entry) => (entry[moment] ? [entry[moment]] : []));
  return { onStart: of('onStart'), onPause: of('onPause'), onResume: of('onResume') };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * Runs the hooks in order. A hook that returns a promise is awaited before the next; a hook that
 * returns nothing lets the next run at once, so a chain of plain hooks finishes synchronously. A
 * failing hook is reported under `context` and the next still runs.
 */
export function runHookChain(
  hooks: readonly ShellHook[],
  reporter: ErrorReporter,
  context: string,
): Promise<void> | undefined {
  for (let index = 0; index < hooks.length; index += 1) {
    let result: void | Promise<void>;
    try {
      result = hooks[index]();
    } catch (error) {
      reporter.report(error, context);
      continue;
    }
    if (isPromiseLike(result)) {
      const rest = () => runHookChain(hooks.slice(index + 1), reporter, context);
      return Promise.resolve(result).then(rest, (error: unknown) => {
        reporter.report(error, context);
        return rest();
      });
    }
  }
  return undefined;
}

/**
 * Runs the shell's chains one after the other: a chain started while another still waits for a
 * hook begins once that one is done, so a resume never overtakes the pause before it.
 */
export class ShellHookRunner {
  private pending: Promise<void> | undefined;

  constructor(private readonly reporter: ErrorReporter) {}

  run(hooks: readonly ShellHook[], context: string): void {
    const start = () => runHookChain(hooks, this.reporter, context);
    const chain = this.pending ? this.pending.then(start) : start();
    if (!chain) return;
    const settled = chain.then(() => {
      if (this.pending === settled) this.pending = undefined;
    });
    this.pending = settled;
  }
}

/** What the home shell does at a pause and a return: its own connectivity check, then the chains. */
export interface HomeShellMoments {
  readonly connectivity?: { stop(): void; init(): Promise<void> };
  readonly hooks: ShellHookChains;
  readonly runner: ShellHookRunner;
}

export function homeShellPaused(shell: HomeShellMoments): void {
  shell.connectivity?.stop();
  shell.runner.run(shell.hooks.onPause, 'HomeShell.onPause');
}

/** Back from the background: the connection check starts without being waited for, then the chain. */
export function homeShellResumed(shell: HomeShellMoments): void {
  void shell.connectivity?.init();
  shell.runner.run(shell.hooks.onResume, 'HomeShell.onResume');
}
