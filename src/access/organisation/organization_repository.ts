import { OrganisationByKeyword } from '../../api/model/organisation_lookup';
import { QueryParam } from '../../api/query_params';
import type { RestApiClient } from '../../api/rest_api_client';
import { reportException } from '../../core/reporting/error_reporting';
import type { TenantDomainService } from '../../core/tenant/tenant_domain_service';
import { tenantKey, type TenantStore } from '../../core/tenant/tenant_store';
import type { KeyValueStore } from '../../core/key_value/key_value_store';
import { DeviceOfflineException } from './device_offline_exception';
import { buildLegalLinks, defaultSupportLinkSettings, type LegalLinks, type SupportLinkSettings } from './legal_links';
import {
  isUsableOrganisation,
  organisationDomainName,
  primaryDomainName,
  type OrganisationView,
} from '../../core/tenant/organisation_checks';

export const organisationLookupPath = '/api/organisations/v4/bootstrap/organisation';

/** The lookup answer was missing or unusable. */
export class WorkspaceNotFoundException extends Error {
  override readonly name = 'WorkspaceNotFoundException';
  constructor(readonly keyword: string) {
    super(`No workspace found for ${JSON.stringify(keyword)}`);
  }
}

/** The bootstrap client's two halves that the lookup uses. */
export type BootstrapApi = Pick<RestApiClient, 'sendApiRequest' | 'decodeTypedResponse'>;

/** Asks the connectivity monitor whether the device has a connection now. */
export interface ConnectivityCheck {
  isConnected(): Promise<boolean>;
}

export interface OrganizationRepositoryOptions {
  readonly bootstrapApi: BootstrapApi;
  readonly tenantStore: TenantStore;
  /** Announces the stored domains to the REST clients and the sign-in settings. */
  readonly tenantDomains: Pick<TenantDomainService, 'publishCurrentDomains'>;
  readonly keyValueStore: Pick<KeyValueStore, 'remove'>;
  readonly connectivity: ConnectivityCheck;
  readonly supportLinks?: SupportLinkSettings;
  readonly report?: (error: unknown, context: string) => void;
}

/** The workspace lookup through the bootstrap client, and the tenant values it leaves behind. */
export class OrganizationRepository {
  constructor(private readonly options: OrganizationRepositoryOptions) {}

  /** The raw lookup: a status above 399 raises `ApiException`; 204 or an empty body is nothing. */
  async getOrganisationByKeyword(keyword: string): Promise<OrganisationByKeyword | undefined> {
    const api = this.options.bootstrapApi;
    const response = await api.sendApiRequest({
      path: organisationLookupPath,
      method: 'GET',
      queryParams: [new QueryParam('keyword', keyword)],
    });
    return api.decodeTypedResponse<OrganisationByKeyword>(response, OrganisationByKeyword.typeName);
  }

  /**
   * Accepts only a usable answer. Any failure while the device is offline becomes
   * `DeviceOfflineException`; online, the failure passes on as it is.
   */
  async lookUpOrganisation(keyword: string): Promise<OrganisationView> {
    try {
      const result = await this.getOrganisationByKeyword(keyword);
      if (result == null || !isUsableOrganisation(result)) throw new WorkspaceNotFoundException(keyword);
      return result;
    } catch (error) {
      if (!(await this.isConnected())) throw new DeviceOfflineException(error);
      throw error;
    }
  }

  /**
   * Looks the keyword up and stores the tenant and its domains, then publishes them. `isCurrent`
   * is asked before anything is written: a lookup that a newer one has overtaken leaves the stored
   * workspace alone. Failures are reported and give nothing, except being offline, which the
   * caller must tell the user apart from "not found".
   */
  async findOrganisation(
    keyword: string,
    isCurrent: () => boolean = () => true,
  ): Promise<OrganisationView | undefined> {
    try {
      const result = await this.lookUpOrganisation(keyword);
      if (isCurrent()) await this.persist(result);
      return result;
    } catch (error) {
      (this.options.report ?? reportException)(error, 'performOrgLookup');
      if (error instanceof DeviceOfflineException) throw error;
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

  private async persist(result: OrganisationView): Promise<void> {
    const store = this.options.tenantStore;
    await store.setTenant(result.organisationId);
    const organisationDomain = organisationDomainName(result);
    if (organisationDomain !== undefined) await store.setOrgDomain(organisationDomain);
    const primaryDomain = primaryDomainName(result);
    if (primaryDomain !== undefined) await store.setPrimaryDomain(primaryDomain);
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
