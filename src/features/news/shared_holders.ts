import { useEffect, useState } from 'react';

/** A state holder that a shared use closes once its last user gives it back. */
interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** One use of a shared holder: the holder, whether this use made it, and the call that gives it back. */
export interface SharedHolderUse<H> {
  readonly cubit: H;
  readonly made: boolean;
  readonly release: () => void;
}

interface Shared<H> {
  readonly cubit: H;
  users: number;
}

/**
 * Holders shared by the pages that show one thing (a channel's feed, a post's comments) while any of
 * them is shown: made for the first user and closed when the last one gives it back. Kept per scope
 * (the signed-in session's channel list holder), so that a new sign-in never finds the holders of
 * the one before.
 */
export class SharedHolders<H extends Closable> {
  readonly #byScope = new WeakMap<object, Map<string, Shared<H>>>();

  acquire(scope: object, key: string, make: () => H): SharedHolderUse<H> {
    let byKey = this.#byScope.get(scope);
    if (byKey === undefined) {
      byKey = new Map();
      this.#byScope.set(scope, byKey);
    }
    let shared = byKey.get(key);
    let made = false;
    if (shared === undefined || shared.cubit.isClosed) {
      shared = { cubit: make(), users: 0 };
      byKey.set(key, shared);
      made = true;
    }
    shared.users += 1;
    const held = shared;
    const holders = byKey;
    let released = false;
    return {
      cubit: held.cubit,
      made,
      release: () => {
        if (released) return;
        released = true;
        held.users -= 1;
        if (held.users > 0) return;
        if (holders.get(key) === held) holders.delete(key);
        void held.cubit.close();
      },
    };
  }
}

/**
 * A channel's shared holder for a page that shows it: taken when the page is shown (for its channel
 * id) and given back when it goes. Null for the moment before it is made. `make` changes only with
 * what the holder is made from (a `useCallback`).
 */
export function useSharedChannelHolder<H extends Closable & { readonly channelId: string }>(
  acquire: (scope: object, channelId: string, make: () => H) => SharedHolderUse<H>,
  scope: object,
  channelId: string,
  make: () => H,
): H | null {
  const [cubit, setCubit] = useState<H | null>(null);
  useEffect(() => {
    // Shared with the post pages above the page (or in place of it, after a link).
    const made = acquire(scope, channelId, make);
    // Taken here rather than while rendering: a page mounted again (as the development build's check
    // does) gets a holder of its own instead of the one its first mount closed.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder belongs to this mount
    setCubit(made.cubit);
    return made.release;
  }, [acquire, scope, channelId, make]);
  return cubit !== null && cubit.channelId === channelId && !cubit.isClosed ? cubit : null;
}
