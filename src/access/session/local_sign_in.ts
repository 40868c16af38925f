import type { ResettableDataSource } from '../../core/app/sign_out_reset_list';

/** The key-value entry of the saved posts, which belong to the signed-in user. */
export const savedPostIdsKey = 'postFeed.savedPostIds';

/** The stores that sign-out empties besides the tokens and the key-value entries. */
export interface LocalSignInStores {
  /** Drops the persisted states of the state holders except the organisation holder's. */
  wipePersistedStates(): Promise<void>;
  /** The data sources of the sign-out reset list, resolved anew at each sign-out. */
  signOutResetList(): Promise<readonly ResettableDataSource[]>;
}

type ResetHook = () => Promise<unknown> | unknown;

/**
 * Resets that later areas join (the saved posts' loaded flag, the feeds): each runs last in
 * `clearLocalSignIn`, in the order of joining.
 */
export class SignOutResetHooks {
  private readonly hooks = new Map<symbol, { name: string; reset: ResetHook }>();

  /** Joins a reset; the returned function leaves again. */
  add(name: string, reset: ResetHook): () => void {
    const id = Symbol(name);
    this.hooks.set(id, { name, reset });
    return () => {
      this.hooks.delete(id);
    };
  }

  get entries(): ReadonlyArray<{ readonly name: string; readonly reset: ResetHook }> {
    return [...this.hooks.values()];
  }
}
