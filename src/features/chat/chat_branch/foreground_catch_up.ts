import type { ShellHooks } from '../../../core/shell/home_shell_hooks';
import type { NavigationTracker } from '../../../core/shell/navigation_tracker';
import { chatScreenIdOf } from './chat_location';
import type { NotificationForegroundRefresh } from './shell_hook_slot';

/** The chat list holder's loads the catch-up waits for; each reports its own failure. */
export interface CatchUpChats {
  getMessages(chatId: string, page: { after: null; before: null; updateCursor: false }): Promise<void>;
  init(): Promise<void>;
}

export interface ForegroundCatchUpOptions {
  readonly tracker: NavigationTracker;
  readonly isChatEnabled: () => boolean;
  readonly chats: CatchUpChats;
  readonly notifications: () => NotificationForegroundRefresh;
}

/**
 * The chat side of a pause and a return. At the pause the route is kept; on return, while chat is
 * on, the chat still open on screen (a chat screen of the same chat before and after) gets its
 * newest messages first, then the chat list is reloaded; then the notifications refresh. Each step
 * waits for the one before.
 */
export function foregroundCatchUpHooks(
  options: ForegroundCatchUpOptions,
): Required<Pick<ShellHooks, 'onPause' | 'onResume'>> {
  return {
    onPause: () => options.tracker.keepCopy(),
    onResume: async () => {
      if (options.isChatEnabled()) {
        const current = chatScreenIdOf(options.tracker.currentPath());
        const before = chatScreenIdOf(options.tracker.copiedPath());
        if (current !== undefined && current === before) {
          await options.chats.getMessages(current, { after: null, before: null, updateCursor: false });
        }
        await options.chats.init();
      }
      await options.notifications().foregroundRefresh();
    },
  };
}
