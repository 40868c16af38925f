import { useEffect, useState, type ReactNode } from 'react';
import { LoadStatus } from '../state/load_status';
import { useObservableValue, type ObservableValue } from '../state/observable_value';
import { HolderScope, HolderScopeContext, useHolderScope, type HolderFactory } from './holder_scope';

export interface OrganisationGateProps {
  /** Whether the organisation state is its "success" variant. */
  readonly isOrganisationSuccess: ObservableValue<boolean>;
  /** The `status` of the authentication state. */
  readonly authStatus: ObservableValue<LoadStatus>;
  /** The features' state holders, which exist only for a signed-in user of a known workspace. */
  readonly signedInHolders: readonly HolderFactory<unknown>[];
  readonly children?: ReactNode;
}

/**
 * The signed-in scope: its holders are created inside a known workspace with a signed-in user and
 * closed at sign-out. The views below keep their place in the tree whether the scope is open or not,
 * so opening it does not rebuild the app.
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
  const open = organisationKnown && signedIn;
  const [session, setSession] = useState<{ open: boolean; scope: HolderScope | null }>({
    open: false,
    scope: null,
  });
  if (session.open !== open) {
    setSession({ open, scope: open ? new HolderScope(signedInHolders, parent) : null });
  }

  useEffect(() => {
    const scope = session.scope;
    if (!scope) return;
    scope.createEager();
    return () => scope.dispose();
  }, [session.scope]);

  return (
    <HolderScopeContext.Provider value={session.scope ?? parent}>{children}</HolderScopeContext.Provider>
  );
}
