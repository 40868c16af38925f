// Whether the user was signed in when the app last ran, kept where the entry can read it at once:
// the stored tokens themselves come from an asynchronous store, read only well into the start. The
// hint only decides whether the signed-in code is fetched early; a wrong hint fetches it early in
// vain or late as before, and never changes what the app shows.

import { LoadStatus } from '../core/state/load_status';
import type { ObservableValue } from '../core/state/observable_value';
import { signedInHintKey as hintKey } from './signed_in_hint_key';

type HintStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function browserStorage(): HintStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A page without access to its storage (a blocked origin) starts without the hint.
    return undefined;
  }
}

export function wasSignedInAtLastRun(storage: HintStorage | undefined = browserStorage()): boolean {
  try {
    return storage?.getItem(hintKey) === '1';
  } catch {
    return false;
  }
}

export function rememberSignedIn(
  signedIn: boolean,
  storage: HintStorage | undefined = browserStorage(),
): void {
  try {
    if (signedIn) storage?.setItem(hintKey, '1');
    else storage?.removeItem(hintKey);
  } catch {
    // A full or blocked storage leaves the next start without the hint: it fetches late, as before.
  }
}

/** Keeps the hint in step with the sign-in for the whole run: set while signed in, gone once signed out. */
export function rememberSignInForNextStart(
  authStatus: ObservableValue<LoadStatus>,
  storage: HintStorage | undefined = browserStorage(),
): void {
  let remembered: boolean | undefined;
  const record = () => {
    const status = authStatus.state;
    // A sign-in under way changes nothing yet.
    if (status === LoadStatus.loading) return;
    const signedIn = status === LoadStatus.success;
    if (signedIn === remembered) return;
    remembered = signedIn;
    rememberSignedIn(signedIn, storage);
  };
  record();
  authStatus.subscribe(record);
}
