import { useRef, useSyncExternalStore } from 'react';
import type { AuthCubit } from '../../../access/session/auth_cubit';
import { LoadStatus } from '../../../core/state/load_status';
import { SettingsLinkTile } from '../../../design_system/settings/settings_link_tile';

export interface LogOutTileProps {
  readonly auth: Pick<AuthCubit, 'state' | 'subscribe' | 'logout'>;
  /** Goes to the page that follows a logout. */
  readonly onLoggedOut: () => void;
}

/**
 * Logs the user out, in the error colour. It follows only the logout flag of the sign-in state, so
 * a token refresh does not draw it again. While a logout runs a spinner stands at its end and taps
 * do nothing.
 */
export function LogOutTile({ auth, onLoggedOut }: LogOutTileProps) {
  const loggingOut = useSyncExternalStore(
    auth.subscribe,
    () => auth.state.isLogoutInProgress,
    () => auth.state.isLogoutInProgress,
  );
  // A second tap can come before the flag is drawn: the tile's own mark and the holder's current
  // flag both stop it.
  const inFlight = useRef(false);
  const logOut = async () => {
    if (inFlight.current || auth.state.isLogoutInProgress) return;
    inFlight.current = true;
    try {
      await auth.logout();
    } finally {
      inFlight.current = false;
    }
    // Offline nothing changed and the page stays; a forced logout's failure is routed app-wide.
    if (auth.state.status === LoadStatus.initial) onLoggedOut();
  };
  return (
    <SettingsLinkTile
      labelKey="settings.logOutButtonLabel"
      dataKey="settings.myAccountLogOutTile"
      leadingIcon="logout"
      tint="var(--ds-text-critical)"
      busy={loggingOut}
      trailing={loggingOut ? <LogOutSpinner /> : undefined}
      onTap={() => void logOut()}
    />
  );
}

function LogOutSpinner() {
  return (
    <svg className="account-log-out__spinner" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" />
    </svg>
  );
}
