import { describe, expect, it, vi } from 'vitest';
import {
  homeShellPaused,
  homeShellResumed,
  navigationTrackerOver,
  type HomeShellHooks,
} from './home_shell_hooks';

const A = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';
const B = 'f1e2d3c4-b5a6-4978-8695-a4b3c2d1e0f9';

function hooksAt(before: string, after: string) {
  let path = before;
  const log = { currentRoutes: () => [{ name: path }] };
  const events: string[] = [];
  const hooks: HomeShellHooks = {
    navigationTracker: navigationTrackerOver(log),
    connectivity: {
      stop: () => void events.push('connectivity stop'),
      init: async () => void events.push('connectivity check'),
    },
    reloadChat: (id) => void events.push(`reload ${id}`),
    loadChatList: () => void events.push('load chat list'),
    resetLauncherBadge: () => void events.push('reset badge'),
  };
  return {
    hooks,
    events,
    move: () => {
      path = after;
    },
  };
}

describe('home shell pause and resume', () => {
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
    const { hooks, events, move } = hooksAt(before, after);
    homeShellPaused(hooks);
    move();
    homeShellResumed(hooks, chatEnabled);
    expect(events).toEqual(['connectivity stop', 'connectivity check', ...chatEvents, 'reset badge']);
  });

  it('does nothing for hooks whose features are not there yet', () => {
    expect(() => {
      homeShellPaused({});
      homeShellResumed({}, true);
    }).not.toThrow();
  });

  it('starts the connectivity check without waiting for it', () => {
    const loadChatList = vi.fn();
    homeShellResumed(
      { connectivity: { stop: () => undefined, init: () => new Promise(() => undefined) }, loadChatList },
      true,
    );
    expect(loadChatList).toHaveBeenCalled();
  });
});
