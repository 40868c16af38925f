import type { EnvironmentFile } from '../environment/environment_file';
import type { Unsubscribe } from '../events/event_stream';
import type { Locale } from '../localisation/locale';
import type { ErrorReporter } from '../reporting/error_reporter';
import type { TenantStore } from '../tenant/tenant_store';
import { Cubit } from '../value';
import type { Compatibility } from './compatibility';
import { organizationIdForCheck, type CompatibilityService } from './compatibility_service';
import { CompatibilityState, LoadStatus } from './compatibility_state';

/** The state that a newly cached answer (or none) makes of the current one. */
export function stateWithPublished(
  state: CompatibilityState,
  compatibility: Compatibility | null,
): CompatibilityState {
  return state.with({
    status: compatibility === null ? LoadStatus.initial : LoadStatus.success,
    compatibility,
  });
}

/**
 * Holds the compatibility gate's state. It starts from the cached answer, so a known answer decides
 * at once; every answer the service caches reaches the state through the service's stream. A check
 * that fails never blocks the user: the status becomes success with what is known.
 */
export class CompatibilityCubit extends Cubit<CompatibilityState> {
  private readonly stopListening: Unsubscribe;

  constructor(
    private readonly service: CompatibilityService,
    private readonly tenantStore: TenantStore,
    private readonly environmentFile: EnvironmentFile,
    private readonly reporter: ErrorReporter,
  ) {
    const cached = service.cached();
    super(
      new CompatibilityState({
        status: cached === null ? LoadStatus.initial : LoadStatus.success,
        compatibility: cached,
        primaryDomain: tenantStore.primaryDomain(),
        didSkipGlobalAppMigration: false,
      }),
    );
    this.stopListening = service.changes.listen((compatibility) => {
      const next = stateWithPublished(this.state, compatibility);
      if (!this.isClosed && !next.equals(this.state)) this.emit(next);
    });
  }

  async checkCompatibility(locale: Locale): Promise<void> {
    if (this.state.status === LoadStatus.initial) this.emit(this.state.with({ status: LoadStatus.loading }));
    try {
      await this.service.check(locale, organizationIdForCheck(this.environmentFile, this.tenantStore));
    } catch (error) {
      this.reporter.report(error, 'CompatibilityCubit.checkCompatibility');
      if (!this.isClosed && this.state.status !== LoadStatus.success) {
        this.emit(this.state.with({ status: LoadStatus.success }));
      }
    }
  }

  /** The user chose to sign in normally instead of migrating; held for this run only. */
  skipGlobalAppMigration(): void {
    this.emit(this.state.with({ didSkipGlobalAppMigration: true }));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
