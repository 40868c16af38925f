import { DeviceOfflineException } from '../../api/device_offline_exception';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { TenantDomainService } from '../../core/tenant/tenant_domain_service';
import { tenantKey, type TenantStore } from '../../core/tenant/tenant_store';
import type { KeyValueStore } from '../../core/key_value/key_value_store';
import {
  buildLegalLinks,
  defaultSupportLinkSettings,
  type LegalLinks,
  type SupportLinkSettings,
} from './legal_links';
import {
  usableOrganisationOf,
  type OrganisationView,
  type UsableOrganisation,
} from '../../core/tenant/organisation_checks';
import { errorKindOf, type ErrorKind } from '../../api/error_kind';

/** The lookup answer was missing or unusable. */
export class WorkspaceNotFoundException extends Error {
  override readonly name = 'WorkspaceNotFoundException';
  constructor(readonly keyword: string) {
    super(`No workspace found for ${JSON.stringify(keyword)}`);
  }
}

/** The organisation API's lookup (`OrganisationApi`); its answer is read through the checks' view. */
export interface OrganisationLookupApi {
  getOrganisationByKeyword(keyword: string): Promise<OrganisationView | undefined>;
}

/** Asks the connectivity monitor whether the device has a connection now. */
export interface ConnectivityCheck {
  isConnected(): Promise<boolean>;
}

export interface OrganizationRepositoryOptions {
  readonly organisationApi: OrganisationLookupApi;
  readonly tenantStore: TenantStore;
  /** Announces the stored domains to the REST clients and the sign-in settings. */
  readonly tenantDomains: Pick<TenantDomainService, 'publishCurrentDomains'>;
  readonly keyValueStore: Pick<KeyValueStore, 'remove'>;
  readonly connectivity: ConnectivityCheck;
  readonly supportLinks?: SupportLinkSettings;
  readonly reporter: ErrorReporter;
}

/** Failures that say the service was not reached, or could not answer, rather than what it answered. */
const unreachableKinds: ReadonlySet<ErrorKind> = new Set<ErrorKind>(['offline', 'timeout', 'server']);

/** The workspace lookup through the organisation API, and the tenant values it leaves behind. */
export class OrganizationRepository {
  constructor(private readonly options: OrganizationRepositoryOptions) {}

  /**
   * Accepts only a usable answer. Any failure while the device is offline, and a service that could
   * not be reached at all (no connection to it, refused, timed out, or a server failure), becomes
   * `DeviceOfflineException`: the user sees the connection message, never "not found", which is
   * kept for the service's own answer. Other failures pass on as they are.
   */
  async lookUpOrganisation(keyword: string): Promise<UsableOrganisation> {
    try {
      const answer = await this.options.organisationApi.getOrganisationByKeyword(keyword);
      const usable = answer == null ? undefined : usableOrganisationOf(answer);
      if (usable === undefined) throw new WorkspaceNotFoundException(keyword);
      return usable;
    } catch (error) {
      if (!(await this.isConnected())) throw new DeviceOfflineException(error);
      if (unreachableKinds.has(errorKindOf(error))) throw new DeviceOfflineException(error);
      throw error;
    }
  }

  /**
   * Looks the keyword up and stores the tenant and its domains, then publishes them. `isCurrent`
   * is asked before anything is written: a lookup that a newer one has overtaken leaves the stored
   * workspace alone. A failure is reported and gives nothing, except being offline: that one passes
   * on, for the caller to tell the user apart from "not found" and to report once, however often it
   * tries again.
   */
  async findOrganisation(
    keyword: string,
    isCurrent: () => boolean = () => true,
  ): Promise<UsableOrganisation | undefined> {
    try {
      const result = await this.lookUpOrganisation(keyword);
      if (isCurrent()) await this.persist(result);
      return result;
    } catch (error) {
      if (error instanceof DeviceOfflineException) throw error;
      this.options.reporter.report(error, 'performOrgLookup');
      return undefined;
    }
  }

  /** The legal and support links of the stored workspace; nothing is fetched. */
  getLegalLinks(): LegalLinks {
    return buildLegalLinks(
      this.options.tenantStore.primaryDomain(),
      this.options.supportLinks ?? defaultSupportLinkSettings,
    );
  }

  /** Forgets the workspace: the next start begins at the lookup. */
  removeTenant(): Promise<boolean> {
    return this.options.keyValueStore.remove(tenantKey);
  }

  private async persist(result: UsableOrganisation): Promise<void> {
    const store = this.options.tenantStore;
    await store.setTenant(result.organisationId);
    await store.setOrgDomain(result.orgDomain);
    await store.setPrimaryDomain(result.primaryDomain);
    this.options.tenantDomains.publishCurrentDomains();
  }

  private async isConnected(): Promise<boolean> {
    try {
      return await this.options.connectivity.isConnected();
    } catch {
      return false;
    }
  }
}
