/*
 * Checks which loads run on the app's return, in what order and whether each waits for the one
 * before, then checks the slot that holds the hooks. `recording` builds the hooks over a fake
 * tracker and fake loads that write to one log, and each table row compares that log with its
 * expected steps.
 */
import { describe, expect, it } from 'vitest';
import { foregroundCatchUpHooks } from './foreground_catch_up';
import { ShellHookSlot } from './shell_hook_slot';

const id = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const other = '9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/** Each step starts, then ends a tick later: a step that did not wait shows as started before an end. */
function recording(paths: { before: string; after: string }, chatEnabled: boolean) {
  const log: string[] = [];
  const step = (name: string) => async () => {
    log.push(`${name} started`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    log.push(`${name} ended`);
  };
  // The tracker functions below read these two variables when called, so the path can change
  // between the pause and the return.
  let current = paths.before;
  let kept = '';
  const hooks = foregroundCatchUpHooks({
    tracker: {
      currentPath: () => current,
      keepCopy: () => void (kept = current),
      copiedPath: () => kept,
    },
    isChatEnabled: () => chatEnabled,
    chats: {
      // The chat id and the page become part of the step's name, so comparing the log also checks
      // the arguments.
      getMessages: (chatId, page) => step(`messages ${chatId} ${JSON.stringify(page)}`)(),
      init: step('init'),
    },
    notifications: () => ({ foregroundRefresh: step('notifications') }),
  });
  return {
    log,
    pauseAndReturn: async () => {
      // Must come before the path changes, because the pause copies the current path. The other
      // way round, both paths would be equal and the row with another chat would load messages.
      hooks.onPause();
      current = paths.after;
      await hooks.onResume();
    },
  };
}

/**
 * Compared as text, so the keys must stand in the same order as in the call under test.
 */
const newest = JSON.stringify({ after: null, before: null, updateCursor: false });

describe('foregroundCatchUpHooks', () => {
  it.each<{ name: string; before: string; after: string; chat: boolean; steps: string[] }>([
    {
      name: 'the same chat open before and after',
      before: `/chats/chats/${id}`,
      after: `/chats/chats/${id}`,
      chat: true,
      steps: [`messages ${id} ${newest}`, 'init', 'notifications'],
    },
    {
      name: 'the details below the same chat',
      before: `/chats/chats/${id}`,
      after: `/chats/chats/${id}/chats/${id}/details`,
      chat: true,
      steps: [`messages ${id} ${newest}`, 'init', 'notifications'],
    },
    {
      name: 'another chat after the return',
      before: `/chats/chats/${id}`,
      after: `/chats/chats/${other}`,
      chat: true,
      steps: ['init', 'notifications'],
    },
    {
      name: 'a chat after, the list before',
      before: '/chats',
      after: `/chats/chats/${id}`,
      chat: true,
      steps: ['init', 'notifications'],
    },
    {
      name: 'chat switched off',
      before: `/chats/chats/${id}`,
      after: `/chats/chats/${id}`,
      chat: false,
      steps: ['notifications'],
    },
  ])('$name', async ({ before, after, chat, steps }) => {
    const run = recording({ before, after }, chat);
    await run.pauseAndReturn();
    // Two steps become four entries: "init started", "init ended", "notifications started",
    // "notifications ended". A step that did not wait would put two starts side by side.
    expect(run.log).toEqual(steps.flatMap((step) => [`${step} started`, `${step} ended`]));
  });
});

describe('ShellHookSlot', () => {
  it('leads to the hooks put in until they are taken out, and only those', async () => {
    const slot = new ShellHookSlot();
    const calls: string[] = [];
    const takeFirstOut = slot.fill({ onResume: () => void calls.push('first') });
    await slot.hooks.onResume?.();
    // Put in while the first hooks are still there, so taking the first out afterwards must not
    // empty the slot.
    slot.fill({ onResume: () => void calls.push('second') });
    takeFirstOut();
    await slot.hooks.onResume?.();
    expect(calls).toEqual(['first', 'second']);
  });
});
