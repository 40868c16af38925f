import type { RedirectCompatibilityView } from '../routing/router_redirect';
import { LoadStatus } from '../state/load_status';
import { appValue, f, type ValuesOf } from '../value';
import { Compatibility, requiresAction } from './compatibility';

export { LoadStatus };

const CompatibilityStateValue = appValue('CompatibilityState', [
  f.of('status', LoadStatus).required(),
  f.of('compatibility', Compatibility),
  f.string('primaryDomain').orDefault(''),
  f.bool('didSkipGlobalAppMigration').orDefault(false),
]);

/**
 * The compatibility gate's state: the progress of the check, the last known answer, the primary
 * domain (for the open-browser action) and whether the user skipped the global app migration in this
 * run. The router and the migration screens read the predicates.
 */
export class CompatibilityState extends CompatibilityStateValue {
  /** No answer is known yet and the check has not come back. */
  get isCheckingCompatibility(): boolean {
    return this.status === LoadStatus.initial || this.status === LoadStatus.loading;
  }

  /** The app must not be used: end of life, or an OS or app update is required. */
  get isIncompatible(): boolean {
    return (
      this.status === LoadStatus.success && this.compatibility !== null && requiresAction(this.compatibility)
    );
  }

  /** The service asks for a migration that this device has neither completed nor declined. */
  get isMigrationRequired(): boolean {
    if (this.status !== LoadStatus.success || this.compatibility === null) return false;
    const migration = this.compatibility.appMigrationStatus;
    return migration.value >= 1 && !migration.isCompleted && !migration.shouldSkip;
  }

  /** A migration to route to: required, and not skipped in this run. */
  get isMigrationPending(): boolean {
    return this.isMigrationRequired && !this.didSkipGlobalAppMigration;
  }

  /** A copy with the given fields replaced. */
  with(patch: Partial<ValuesOf<typeof CompatibilityStateValue.fields>>): CompatibilityState {
    return this.copyWith(patch) as CompatibilityState;
  }
}

/** What the router's redirect reads of the state. */
export function compatibilityRedirectView(state: CompatibilityState): RedirectCompatibilityView {
  return {
    status: state.status,
    isIncompatible: state.isIncompatible,
    isMigrationDue: state.isMigrationRequired,
    didSkipGlobalAppMigration: state.didSkipGlobalAppMigration,
  };
}
