/*
 * Exercises the home shell's pause and resume together with the hook chains behind them. Sample
 * chat and badge modules write to a shared event list, so one comparison covers both what ran and
 * in which order. The remaining tests drive the runner directly, covering merging, waiting for
 * asynchronous hooks, and going on after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ErrorReporter } from '../reporting/error_reporter';
import {
  homeShellPaused,
  homeShellResumed,
  mergeShellHooks,
  noShellHooks,
  ShellHookRunner,
  type ShellHooks,
} from './home_shell_hooks';
import { uuidPattern } from '../routing/route_paths';
import { navigationTrackerOver, type NavigationTracker } from './navigation_tracker';

const A = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const B = 'f1e2d3c4-b5a6-4978-8695-a4b3c2d1e0f9';

/**
 * Keeps each report as "context: error" text, so a test can compare the moment and the message in
 * one string.
 */
function recordingReporter(): ErrorReporter & { reported: string[] } {
  const reported: string[] = [];
  return { reported, report: (error, context) => void reported.push(`${context}: ${String(error)}`) };
}

/**
 * Has no global flag, so repeated searches keep no position and always find the first UUID.
 */
const firstUuid = new RegExp(uuidPattern);

/** The first UUID of the route before the pause, when the route after it starts with the same one. */
function itemOpenAcrossPause(tracker: NavigationTracker): string | undefined {
  const current = firstUuid.exec(tracker.currentPath())?.[0];
  const copied = firstUuid.exec(tracker.copiedPath())?.[0];
  // Two routes without a UUID are both undefined and would compare equal; the first check keeps
  // that from counting as an open item.
  return current !== undefined && current === copied ? current : undefined;
}

/** Two modules as a chat and a launcher-badge feature would write them, over one navigation log. */
function modulesAt(before: string, after: string, chatEnabled: boolean) {
  let path = before;
  // The closure reads the path at each call, so the tracker sees the new route once move() has
  // run.
  const tracker = navigationTrackerOver({ currentRoutes: () => [{ name: path }] });
  const events: string[] = [];
  const chat: ShellHooks = {
    // The copy has to be taken at the pause, before the route changes; the resume compares against
    // it.
    onPause: () => tracker.keepCopy(),
    onResume: () => {
      // Returns before any event is written, yet the badge hook still runs because it is a
      // separate link of the chain.
      if (!chatEnabled) return;
      const open = itemOpenAcrossPause(tracker);
      if (open !== undefined) events.push(`reload ${open}`);
      events.push('load chat list');
    },
  };
  const badge: ShellHooks = { onResume: () => void events.push('reset badge') };
  const shell = {
    connectivity: {
      stop: () => void events.push('connectivity stop'),
      // An async function runs its body at once up to the first await, so this event is written
      // before the resume hooks start.
      init: async () => void events.push('connectivity check'),
    },
    hooks: mergeShellHooks([chat, badge]),
    runner: new ShellHookRunner(recordingReporter()),
  };
  return {
    shell,
    events,
    move: () => {
      path = after;
    },
  };
}

describe('home shell pause and resume', () => {
  // Only the first UUID of each route is compared. In the post case, "/channels/A/post/B" and
  // "/channels/A" both yield A, so A is reloaded although the post is no longer open.
  it.each<[string, string, string, boolean, string[]]>([
    [
      'the same chat open before and after',
      `/chats/${A}`,
      `/chats/${A}/details`,
      true,
      [`reload ${A}`, 'load chat list'],
    ],
    ['another chat after the pause', `/chats/${A}`, `/chats/${B}`, true, ['load chat list']],
    ['no chat before the pause', '/newsfeed', `/chats/${A}`, true, ['load chat list']],
    [
      'a post whose first id is the same',
      `/channels/${A}/post/${B}`,
      `/channels/${A}`,
      true,
      [`reload ${A}`, 'load chat list'],
    ],
    ['chat switched off', `/chats/${A}`, `/chats/${A}`, false, []],
  ])('%s', (_name, before, after, chatEnabled, chatEvents) => {
    const { shell, events, move } = modulesAt(before, after, chatEnabled);
    homeShellPaused(shell);
    move();
    homeShellResumed(shell);
    // Can be checked without waiting: every hook here returns nothing, so both chains finish
    // inside their calls.
    expect(events).toEqual(['connectivity stop', 'connectivity check', ...chatEvents, 'reset badge']);
  });

  it('does nothing when no module adds a hook', () => {
    // Leaves connectivity out as well, so the optional calls to stop and init are covered too.
    const shell = { hooks: noShellHooks, runner: new ShellHookRunner(recordingReporter()) };
    expect(() => {
      homeShellPaused(shell);
      homeShellResumed(shell);
    }).not.toThrow();
  });

  it('starts the connectivity check without waiting for it', () => {
    const loadChatList = vi.fn();
    // The check never settles; a resume that awaited it would never reach the hook.
    homeShellResumed({
      connectivity: { stop: () => undefined, init: () => new Promise(() => undefined) },
      hooks: mergeShellHooks([{ onResume: loadChatList }]),
      runner: new ShellHookRunner(recordingReporter()),
    });
    expect(loadChatList).toHaveBeenCalled();
  });
});

describe('shell hook chains', () => {
  it('merges the hooks of two modules for one moment and runs both, in the list order', () => {
    const events: string[] = [];
    const chains = mergeShellHooks([
      { onStart: () => void events.push('first start'), onResume: () => void events.push('first resume') },
      { onStart: () => void events.push('second start') },
    ]);
    new ShellHookRunner(recordingReporter()).run(chains.onStart, 'HomeShell.onStart');
    expect(events).toEqual(['first start', 'second start']);
    // A module without a hook for a moment adds no empty entry, so the chain lengths count real
    // hooks only.
    expect(chains.onResume).toHaveLength(1);
    expect(chains.onPause).toHaveLength(0);
  });

  it('awaits an asynchronous hook before the next, and a later chain waits for the earlier one', async () => {
    const events: string[] = [];
    // A placeholder until the promise below is built; its executor runs immediately, so the real
    // resolver is in place before anything calls this.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const runner = new ShellHookRunner(recordingReporter());
    runner.run(
      [
        async () => {
          events.push('pause: save');
          await held;
          events.push('pause: saved');
        },
        () => void events.push('pause: after save'),
      ],
      'HomeShell.onPause',
    );
    // The pause chain is still pending on its first hook, so this one is queued behind it instead
    // of starting.
    runner.run([() => void events.push('resume')], 'HomeShell.onResume');
    // The first hook ran synchronously up to its await; neither the second pause hook nor the
    // resume has started.
    expect(events).toEqual(['pause: save']);
    release();
    await vi.waitFor(() => expect(events).toHaveLength(4));
    expect(events).toEqual(['pause: save', 'pause: saved', 'pause: after save', 'resume']);
  });

  // The two ways to fail take separate paths in the chain: a throw is caught in the loop, a
  // rejection is handled on the promise.
  it.each<[string, () => void | Promise<void>]>([
    [
      'throws',
      () => {
        throw new Error('hook broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('hook broke'))],
  ])('reports a hook that %s and still runs the next', async (_name, failing) => {
    const reporter = recordingReporter();
    const next = vi.fn();
    new ShellHookRunner(reporter).run([failing, next], 'HomeShell.onResume');
    // After a rejection the next hook runs in a later microtask, hence the wait; after a throw it
    // has already run.
    await vi.waitFor(() => expect(next).toHaveBeenCalled());
    // The failure is reported before the next hook starts, so the entry is present by now, and
    // exactly once.
    expect(reporter.reported).toEqual(['HomeShell.onResume: Error: hook broke']);
  });
});
