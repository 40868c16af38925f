import { useEffect, useState, type ReactNode } from 'react';
import { LoadState } from '../../design_system/components/load_state';
import { LoadStatus } from '../state/load_status';
import { useObservableValue, type ObservableValue } from '../state/observable_value';
import { HolderScope, HolderScopeContext, useHolderScope, type HolderFactory } from './holder_scope';

/**
 * The features' holders of a signed-in user. Their code comes in chunks of its own, so a first start
 * does not load it with the first page; `loaded` is set once it is there.
 */
export interface SignedInHolderSource {
  readonly loaded: readonly HolderFactory<unknown>[] | undefined;
  /** Loads the code (one attempt shared by every caller; a failed one is tried anew). */
  load(): Promise<readonly HolderFactory<unknown>[]>;
}

export interface OrganisationGateProps {
  /** Whether the organisation state is its "success" variant. */
  readonly isOrganisationSuccess: ObservableValue<boolean>;
  /** The `status` of the authentication state. */
  readonly authStatus: ObservableValue<LoadStatus>;
  /** The features' state holders, which exist only for a signed-in user of a known workspace. */
  readonly signedInHolders: SignedInHolderSource;
  readonly children?: ReactNode;
}

/** Loads the holders' code while the gate is open and it is not there yet; its status and a retry. */
function useLoadedHolders(source: SignedInHolderSource, wanted: boolean) {
  const [loaded, setLoaded] = useState(source.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const factories = loaded ?? source.loaded;
  const missing = wanted && factories === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    source.load().then(
      (result) => live && setLoaded(result),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [missing, source, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { factories, failed, retry };
}

/**
 * The signed-in scope: its holders are created inside a known workspace with a signed-in user and
 * closed at sign-out. The views below keep their place in the tree whether the scope is open or not,
 * so opening it does not rebuild the app. Only when the holders' code is still on its way at sign-in
 * does a spinner stand in for the views (the composition loads it ahead, so this is rare).
 */
export function OrganisationGate({
  isOrganisationSuccess,
  authStatus,
  signedInHolders,
  children,
}: OrganisationGateProps) {
  const parent = useHolderScope();
  const organisationKnown = useObservableValue(isOrganisationSuccess) === true;
  const signedIn = useObservableValue(authStatus) === LoadStatus.success;
  const wanted = organisationKnown && signedIn;
  const { factories, failed, retry } = useLoadedHolders(signedInHolders, wanted);
  const open = wanted && factories !== undefined;
  const [session, setSession] = useState<{ open: boolean; scope: HolderScope | null }>({
    open: false,
    scope: null,
  });
  if (session.open !== open) {
    setSession({ open, scope: open ? new HolderScope(factories ?? [], parent) : null });
  }

  useEffect(() => {
    const scope = session.scope;
    if (!scope) return;
    scope.createEager();
    return () => scope.dispose();
  }, [session.scope]);

  if (wanted && !open) {
    return <LoadState status={failed ? LoadStatus.failure : LoadStatus.loading} onRetry={retry} />;
  }
  return (
    <HolderScopeContext.Provider value={session.scope ?? parent}>{children}</HolderScopeContext.Provider>
  );
}
