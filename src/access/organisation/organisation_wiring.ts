/*
 * Assembles the organisation feature from the app's services: the repository that asks the
 * bootstrap endpoints, the cubit that holds the workspace state, and the demo-mode cubit on top of
 * it. The factories adapt wider services to the narrow functions their targets expect and keep no
 * instances themselves, so the caller decides what is shared. Two small views at the end let
 * routing read the workspace state and its configuration without depending on the cubit.
 */
import { OrganisationApi } from '../../api/organisation_api';
import type { RestApiClient } from '../../api/rest_api_client';
import type { ConnectivityService } from '../../core/connectivity/connectivity_service';
import { isOnline } from '../../core/connectivity/connectivity_service';
import { bootstrapUrl, hostOf } from '../../core/environment/backend_env';
import type { EnvironmentFile } from '../../core/environment/environment_file';
import type { EnvironmentHolder } from '../../core/environment/environment_holder';
import type { FeatureAvailabilityView } from '../../core/routing/router_redirect';
import { runtimeConfigFromJson, type RuntimeConfig } from '../../core/runtime_config/runtime_config';
import { featureAvailabilityView } from '../../core/runtime_config/feature_table';
import type { ObservableValue } from '../../core/state/observable_value';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { OrgInitData } from '../../core/startup/app_init_data';
import type { TenantDomainService } from '../../core/tenant/tenant_domain_service';
import type { TenantStore } from '../../core/tenant/tenant_store';
import { registryKey } from '../../core/registry/registry';
import type { StoreVersionPort } from '../../platform/store_version/store_version_port';
import type { KeyValueStore } from '../../core/key_value/key_value_store';
import { DemoModeCubit } from './demo_mode_cubit';
import type { SupportLinkSettings } from './legal_links';
import { OrganizationCubit, type OrganizationHolder } from './organization_cubit';
import { OrganizationRepository } from './organization_repository';
import { isOrganizationSuccess } from './organization_state';
import { RuntimeConfigHolder } from './runtime_config_holder';

export const organizationRepositoryKey = registryKey<OrganizationRepository>('OrganizationRepository');
export const runtimeConfigHolderKey = registryKey<RuntimeConfigHolder<RuntimeConfig>>('RuntimeConfigHolder');
export const storeVersionPortKey = registryKey<StoreVersionPort>('StoreVersionPort');

/**
 * The repository receives these as they are, apart from two: the client is wrapped in an
 * OrganisationApi and the connectivity service is narrowed to a single question.
 */
export interface OrganizationRepositoryDeps {
  /** The client of the bootstrap endpoints (`createBootstrapClient`, newer API set). */
  readonly bootstrapApi: RestApiClient;
  readonly tenantStore: TenantStore;
  readonly tenantDomains: TenantDomainService;
  readonly keyValueStore: KeyValueStore;
  readonly connectivity: ConnectivityService;
  readonly supportLinks?: SupportLinkSettings;
  readonly reporter: ErrorReporter;
}

/**
 * Each call builds a new repository; register the result under `organizationRepositoryKey` if
 * others are to share it.
 */
export function createOrganizationRepository(deps: OrganizationRepositoryDeps): OrganizationRepository {
  return new OrganizationRepository({
    organisationApi: new OrganisationApi(deps.bootstrapApi),
    tenantStore: deps.tenantStore,
    tenantDomains: deps.tenantDomains,
    keyValueStore: deps.keyValueStore,
    // A fresh answer: the cached flag may still say online right after the connection dropped.
    connectivity: { isConnected: async () => isOnline(await deps.connectivity.checkNow()) },
    supportLinks: deps.supportLinks,
    reporter: deps.reporter,
  });
}

export interface OrganizationCubitDeps {
  readonly repository: OrganizationRepository;
  readonly environment: EnvironmentHolder;
  readonly environmentFile: EnvironmentFile;
  readonly tenantDomains: TenantDomainService;
  /**
   * Pass the same holder that `featureAvailabilityOf` reads, otherwise the route guard looks at a
   * configuration the cubit does not update.
   */
  readonly runtimeConfigHolder: RuntimeConfigHolder<RuntimeConfig>;
  readonly orgInitData: OrgInitData;
  readonly reporter: ErrorReporter;
}

export function createOrganizationCubit(deps: OrganizationCubitDeps): OrganizationCubit<RuntimeConfig> {
  return new OrganizationCubit<RuntimeConfig>({
    repository: deps.repository,
    environment: deps.environment,
    // Computed from the environment passed in, not from the current one, so after a change of
    // region the cubit gets the host of the new region's bootstrap address.
    baseDomainOf: (environment) => hostOf(bootstrapUrl(environment, deps.environmentFile)),
    runtimeConfig: {
      // The lookup stores the organisation domain before it asks, so the stored one is the new one.
      fetchRuntimeConfig: () => deps.tenantDomains.fetchRuntimeConfig(),
      // Turns the plain JSON of a persisted success back into a RuntimeConfig when the cubit
      // restores its state.
      fromJson: (json) => runtimeConfigFromJson(json),
    },
    runtimeConfigHolder: deps.runtimeConfigHolder,
    orgInitData: deps.orgInitData,
    reporter: deps.reporter,
  });
}

export function createDemoModeCubit(
  orgInitData: OrgInitData,
  storeVersion: StoreVersionPort,
  organization: OrganizationHolder,
): DemoModeCubit {
  // The organisation holder serves as the DemoModeLookup, so both buttons run their lookups on the
  // shared workspace state. Creating the cubit has a side effect: it starts the store check at
  // once, unless the start-up slug is empty.
  return new DemoModeCubit(orgInitData, storeVersion, organization);
}

/** Whether the workspace is known, as the organisation gate and the redirect read it. */
export function organisationSuccessValue(organization: OrganizationHolder): ObservableValue<boolean> {
  // `state` is a getter, so each read reflects the holder's present variant. `subscribe` is the
  // holder's own function, passed on without its object: it must work without `this`, and it is
  // not filtered to changes of the truth value.
  return {
    get state() {
      return isOrganizationSuccess(organization.state);
    },
    subscribe: organization.subscribe,
  };
}

/** The route guard's view of the current runtime configuration; absent before a workspace is known. */
export function featureAvailabilityOf(
  holder: RuntimeConfigHolder<RuntimeConfig>,
): FeatureAvailabilityView | null {
  // Reads the holder once per call, so call it again after the configuration changes instead of
  // keeping the result.
  return featureAvailabilityView(holder.current);
}
