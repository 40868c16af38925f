import type { ShellHooks } from '../../../core/shell/home_shell_hooks';

// Kept apart from the catch-up itself: the chat module's entry needs only these.

/** The notification state's refresh on the app's return to the foreground. */
export interface NotificationForegroundRefresh {
  foregroundRefresh(): Promise<void>;
}

/** Stands in until notifications refresh themselves on return. */
export const noNotificationForegroundRefresh: NotificationForegroundRefresh = {
  foregroundRefresh: () => Promise.resolve(),
};

/**
 * Where the home shell's chat hooks lead: to the signed-in user's catch-up while there is one, to
 * nothing before sign-in and after sign-out.
 */
export class ShellHookSlot {
  private current: ShellHooks | undefined;

  readonly hooks: ShellHooks = {
    onPause: () => this.current?.onPause?.(),
    onResume: () => this.current?.onResume?.(),
  };

  /** The hooks from now on; the returned function takes them back out (only these). */
  fill(hooks: ShellHooks): () => void {
    this.current = hooks;
    return () => {
      if (this.current === hooks) this.current = undefined;
    };
  }
}
