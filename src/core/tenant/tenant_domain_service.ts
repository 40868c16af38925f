import { BackendEnv } from '../environment/backend_env';
import { addressOfDomain } from '../environment/domain_address';
import { Broadcaster, type EventStream } from '../events/event_stream';
import { fetchRuntimeConfigAt } from '../runtime_config/fetch_runtime_config';
import type { PlainHttpGet } from '../runtime_config/plain_http_get';
import type { RuntimeConfig } from '../runtime_config/runtime_config';
import type { ErrorReporter } from '../reporting/error_reporter';
import { TenantDomains } from './tenant_domains';
import type { TenantStore } from './tenant_store';

/**
 * The https address of a primary domain, with an empty path: the organisation's web pages. The
 * domain must be a bare host (with an optional port); anything else is refused.
 */
export function primaryWebAddress(primaryDomain: string): string {
  // The production environment never allows plain http, so this is always https.
  return addressOfDomain(primaryDomain, BackendEnv.production);
}

/** The API domain of sign-in when there is one, else the organisation domain. */
export function effectiveApiDomainOf(store: Pick<TenantStore, 'apiDomain' | 'orgDomain'>): string {
  const apiDomain = store.apiDomain();
  return apiDomain !== '' ? apiDomain : store.orgDomain();
}

export interface TenantDomainServiceOptions {
  readonly store: TenantStore;
  /** The current backend environment: the local service on loopback is reached over plain http. */
  readonly backendEnv: () => BackendEnv;
  /** The runtime configuration's own transport (only the maintenance redirect, no default headers). */
  readonly runtimeConfigHttp: PlainHttpGet;
  readonly reporter: ErrorReporter;
}

/**
 * The owner of the tenant's domains: the host names every service derives from the stored values,
 * and the stream on which the workspace lookup and sign-in announce a change of them. Values are read
 * from the store on every call; nothing is kept in memory.
 */
export class TenantDomainService {
  private readonly domains = new Broadcaster<TenantDomains>();

  constructor(private readonly options: TenantDomainServiceOptions) {}

  /** The API domain of sign-in when there is one, else the organisation domain. */
  effectiveApiDomain(): string {
    return effectiveApiDomainOf(this.options.store);
  }

  currentDomains(): TenantDomains {
    return new TenantDomains({
      orgDomain: this.options.store.orgDomain(),
      apiDomain: this.effectiveApiDomain(),
      tenant: this.options.store.tenant(),
    });
  }

  /** Each change of the stored domains, as its writer publishes it. */
  get tenantDomains(): EventStream<TenantDomains> {
    return this.domains;
  }

  /** Called by a writer after it changed stored values; nothing happens once the stream is closed. */
  publishCurrentDomains(): void {
    if (this.domains.isClosed) return;
    this.domains.add(this.currentDomains());
  }

  /** The organisation's web pages; its legal pages lie below "/about/". */
  primaryWebAddress(): string {
    return primaryWebAddress(this.options.store.primaryDomain());
  }

  /** The runtime configuration published on the organisation domain. */
  fetchRuntimeConfig(): Promise<RuntimeConfig> {
    return Promise.resolve().then(() =>
      fetchRuntimeConfigAt(
        addressOfDomain(this.options.store.orgDomain(), this.options.backendEnv()),
        this.options.runtimeConfigHttp,
        this.options.reporter,
      ),
    );
  }

  close(): void {
    this.domains.close();
  }
}
