import type { BackendEnv } from '../../core/environment/backend_env';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { OrgInitData } from '../../core/startup/app_init_data';
import { Cubit, type JsonObject, type Subscription } from '../../core/value';
import { PersistingCubit } from '../../storage/persisted_state/persisting_cubit';
import type { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { DeviceOfflineException } from '../../api/device_offline_exception';
import {
  OrganizationState,
  organizationStateFromJson,
  type OrganizationSuccess,
  type RuntimeConfigValue,
} from './organization_state';
import type { OrganizationRepository } from './organization_repository';
import { retryWithBackOff } from './retry_policy';
import type { RuntimeConfigHolder } from './runtime_config_holder';
import { normaliseWorkspaceKeyword } from './workspace_keyword';

export const organizationCubitName = 'OrganizationCubit';

/** The environment setting: the current backend and the switch to another. */
export interface BackendEnvironmentSetting {
  readonly backendEnv: BackendEnv;
  switchEnvironment(wireName: string): Promise<void>;
}

/** The runtime configuration's fetch and its reader of the stored form. */
export interface RuntimeConfigSource<C extends RuntimeConfigValue> {
  /** Fails when the configuration cannot be loaded. */
  fetchRuntimeConfig(orgDomain: string): Promise<C>;
  fromJson(json: JsonObject): C | null;
}

export type OrganizationLookupRepository = Pick<
  OrganizationRepository,
  'findOrganisation' | 'getLegalLinks' | 'removeTenant'
>;

export interface OrganizationCubitOptions<C extends RuntimeConfigValue> {
  readonly repository: OrganizationLookupRepository;
  readonly environment: BackendEnvironmentSetting;
  /** The host of an environment's bootstrap address. */
  readonly baseDomainOf: (environment: BackendEnv) => string;
  readonly runtimeConfig: RuntimeConfigSource<C>;
  readonly runtimeConfigHolder: RuntimeConfigHolder<C>;
  readonly orgInitData: OrgInitData;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
  readonly reporter: ErrorReporter;
  readonly random?: () => number;
  readonly sleep?: (ms: number) => Promise<void>;
}

export interface OrgLookupOptions {
  readonly isBackgroundLookup?: boolean;
  readonly maxAttempts?: number;
}

const PersistingOrganizationCubit = PersistingCubit(Cubit<OrganizationState>);

/** The organisation holder as screens and other holders see it, whatever its configuration type. */
export type OrganizationHolder = Cubit<OrganizationState> &
  Pick<OrganizationCubit, 'performOrgLookup' | 'changeBackendEnv' | 'resetOrganization' | 'loadLegalLinks'>;

/**
 * Which workspace the app serves, on which backend, with its legal links. The state survives
 * restarts; a restored success starts the app in the known workspace.
 *
 * Lookups are not serialised, but only the latest one started may change anything: each lookup
 * takes a generation number, and one that a newer lookup (or a reset) has overtaken neither
 * stores the tenant, nor publishes its domains, nor emits.
 */
export class OrganizationCubit<
  C extends RuntimeConfigValue = RuntimeConfigValue,
> extends PersistingOrganizationCubit {
  /** Settles when the start-up work begun at creation has finished. */
  readonly initialWork: Promise<void>;
  private generation = 0;
  private readonly successFeed: Subscription;

  constructor(private readonly options: OrganizationCubitOptions<C>) {
    super(OrganizationCubit.freshState(options));
    this.restoreState({ storageName: organizationCubitName, store: options.store });
    this.feedRuntimeConfig(this.state);
    this.successFeed = this.stream.listen((state) => this.feedRuntimeConfig(state));
    this.initialWork = this.init();
  }

  private static freshState(
    options: Pick<
      OrganizationCubitOptions<RuntimeConfigValue>,
      'environment' | 'baseDomainOf' | 'orgInitData'
    >,
  ): OrganizationState {
    const backendEnv = options.environment.backendEnv;
    const baseDomain = options.baseDomainOf(backendEnv);
    const slug = options.orgInitData.organizationSlug;
    return slug !== ''
      ? OrganizationState.backgroundOrgLookup({
          backendEnv,
          organizationSlug: slug,
          legalLinks: null,
          baseDomain,
        })
      : OrganizationState.initial({ backendEnv, legalLinks: null, baseDomain });
  }

  stateFromJson(json: JsonObject): OrganizationState {
    const restored = organizationStateFromJson(json, {
      currentBackendEnv: this.options.environment.backendEnv,
      readRuntimeConfig: (raw) => this.options.runtimeConfig.fromJson(raw),
    });
    const fresh = this.state;
    // A lookup cut short by the end of the last run must not come back as still running.
    const freshIsStart = fresh.variant === 'initial' || fresh.variant === 'backgroundOrgLookup';
    return freshIsStart && restored.variant === 'inProgress' ? fresh : restored;
  }

  stateToJson(state: OrganizationState): JsonObject {
    return state.toJson();
  }

  async performOrgLookup(
    keyword: string,
    { isBackgroundLookup = false, maxAttempts = 1 }: OrgLookupOptions = {},
  ): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation && !this.isClosed;
    if (!isBackgroundLookup) {
      const { backendEnv, legalLinks, baseDomain } = this.state;
      this.emit(OrganizationState.inProgress({ backendEnv, legalLinks, baseDomain }));
    }
    const backgroundedOrgLookupSlug = isBackgroundLookup ? keyword : null;
    try {
      await retryWithBackOff(
        async () => {
          const result = await this.options.repository.findOrganisation(
            normaliseWorkspaceKeyword(keyword),
            isCurrent,
          );
          if (!isCurrent()) return;
          if (result === undefined) {
            // Not found, or a failure the repository has reported.
            this.emitError(backgroundedOrgLookupSlug, false);
            return;
          }
          const { orgDomain, primaryDomain } = result;
          const runtimeConfig = await this.options.runtimeConfig.fetchRuntimeConfig(orgDomain);
          if (!isCurrent()) return;
          const { backendEnv, legalLinks, baseDomain } = this.state;
          this.emit(
            OrganizationState.success({
              backendEnv,
              orgDomain,
              primaryDomain,
              runtimeConfig,
              legalLinks,
              baseDomain,
              isBackgroundLookup,
            }),
          );
        },
        { maxAttempts, random: this.options.random, sleep: this.options.sleep },
      );
    } catch (error) {
      if (!isCurrent()) return;
      this.options.reporter.report(error, `${organizationCubitName}.performOrgLookup`);
      this.emitError(backgroundedOrgLookupSlug, error instanceof DeviceOfflineException);
    }
  }

  /** Moves to another backend environment; the state keeps its variant. */
  async changeBackendEnv(wireName: string): Promise<void> {
    try {
      await this.options.environment.switchEnvironment(wireName);
      const backendEnv = this.options.environment.backendEnv;
      this.emit(this.state.copyWith({ backendEnv, baseDomain: this.options.baseDomainOf(backendEnv) }));
    } catch (error) {
      this.options.reporter.report(error, `${organizationCubitName}.changeBackendEnv`);
    }
  }

  /** Forgets the workspace and starts over at the lookup; a lookup still running is dropped. */
  async resetOrganization(): Promise<void> {
    this.generation++;
    await this.options.repository.removeTenant();
    const { backendEnv, legalLinks, baseDomain } = this.state;
    this.emit(OrganizationState.initial({ backendEnv, legalLinks, baseDomain }));
  }

  /** Emits the current state with the links of the stored workspace. */
  loadLegalLinks(): void {
    try {
      const legalLinks = this.options.repository.getLegalLinks();
      this.emit(this.state.copyWith({ legalLinks }));
    } catch (error) {
      this.options.reporter.report(error, `${organizationCubitName}._getLegalLinks`);
    }
  }

  override async close(): Promise<void> {
    this.successFeed.cancel();
    await super.close();
  }

  private async init(): Promise<void> {
    const state = this.state;
    try {
      switch (state.variant) {
        case 'backgroundOrgLookup':
          this.loadLegalLinks();
          await this.performOrgLookup(state.organizationSlug, { isBackgroundLookup: true, maxAttempts: 10 });
          break;
        case 'initial':
          this.loadLegalLinks();
          break;
        case 'success':
          await this.refreshRuntimeConfig(state);
          break;
        default:
          break;
      }
    } catch (error) {
      this.options.reporter.report(error, `${organizationCubitName}.init`);
    }
  }

  /** A restored workspace fetches its configuration again; until then, and on failure, the old one serves. */
  private async refreshRuntimeConfig(restored: OrganizationSuccess): Promise<void> {
    const generation = this.generation;
    const runtimeConfig = await this.options.runtimeConfig.fetchRuntimeConfig(restored.orgDomain);
    const current = this.state;
    if (generation !== this.generation || this.isClosed || current.variant !== 'success') return;
    this.emit(current.copyWith({ runtimeConfig }));
  }

  private emitError(backgroundedOrgLookupSlug: string | null, isDeviceOffline: boolean): void {
    const { backendEnv, legalLinks, baseDomain } = this.state;
    this.emit(
      OrganizationState.error({
        backendEnv,
        legalLinks,
        baseDomain,
        backgroundedOrgLookupSlug,
        isDeviceOffline,
      }),
    );
  }

  private feedRuntimeConfig(state: OrganizationState): void {
    if (state.variant === 'success') this.options.runtimeConfigHolder.set(state.runtimeConfig as C);
  }
}
