import type { Cubit } from '../../core/value';
import type { OrganizationState } from './organization_state';

export interface OrganisationListenerTargets {
  /** Reloads the organisation's branding unless one is in force while user groups may brand the app. */
  refreshOrganizationTheme(userGroupsEnabled: boolean | undefined): Promise<void>;
  /** Starts the compatibility check. */
  checkCompatibility(): Promise<void> | void;
  /** Whether the configuration of a success turns the user-groups feature on. */
  userGroupsEnabled(state: OrganizationState & { variant: 'success' }): boolean | undefined;
  readonly report: (error: unknown, context: string) => void;
}

/**
 * The app-wide organisation listeners: every success reloads the branding; a change into success
 * from any other variant checks compatibility again. Returns the unsubscribe function.
 */
export function listenToOrganisation(
  organization: Cubit<OrganizationState>,
  targets: OrganisationListenerTargets,
): () => void {
  let previous = organization.state;
  const subscription = organization.stream.listen((state) => {
    const before = previous;
    previous = state;
    if (state.variant !== 'success') return;
    targets
      .refreshOrganizationTheme(targets.userGroupsEnabled(state))
      .catch((error: unknown) => targets.report(error, 'ThemeCubit.refreshOrganizationTheme'));
    if (before.variant !== 'success') {
      Promise.resolve()
        .then(() => targets.checkCompatibility())
        .catch((error: unknown) => targets.report(error, 'CompatibilityCubit.checkCompatibility'));
    }
  });
  return () => subscription.cancel();
}
