import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { effectiveApiDomainOf, type TenantDomainService } from '../../core/tenant/tenant_domain_service';
import type { TenantStore } from '../../core/tenant/tenant_store';

/** The tenant's stored domains that the API domain rule reads and writes. */
export type ApiDomainStore = Pick<TenantStore, 'orgDomain' | 'primaryDomain' | 'apiDomain' | 'setApiDomain'>;

/** Publishes the tenant configuration as the stored values now give it. */
export type TenantDomainsPublisher = Pick<TenantDomainService, 'publishCurrentDomains'>;

/** An issuer whose host is none of the organisation's domains; the API domain does not follow it. */
export class UnknownIssuerHostError extends Error {
  override readonly name = 'UnknownIssuerHostError';

  constructor(host: string) {
    super(`The token issuer's host ${host} is not one of the organisation's domains; the API domain stays`);
  }
}

function hostnameOf(domain: string): string | undefined {
  if (domain === '') return undefined;
  try {
    return new URL(`https://${domain}`).hostname;
  } catch {
    return undefined;
  }
}

/** The host equals the organisation or primary domain's host, or is a subdomain of one (by labels). */
export function isKnownIssuerHost(
  hostname: string,
  store: Pick<ApiDomainStore, 'orgDomain' | 'primaryDomain'>,
): boolean {
  const host = hostname.toLowerCase();
  return [store.orgDomain(), store.primaryDomain()]
    .map(hostnameOf)
    .some((known) => known !== undefined && (host === known || host.endsWith(`.${known}`)));
}

/**
 * Makes the API domain follow the issuer of a new session's access token (or return to the
 * organisation domain without one), and publishes the tenant configuration when the effective API
 * domain changed. An issuer on a host the organisation does not own is reported and ignored: a
 * token must not be able to send the app's API traffic elsewhere.
 */
export async function updateApiDomain(
  store: ApiDomainStore,
  publisher: TenantDomainsPublisher,
  issuer: string | undefined,
  reporter: ErrorReporter,
): Promise<void> {
  const before = effectiveApiDomainOf(store);
  if (issuer !== undefined) {
    const url = new URL(issuer);
    if (!isKnownIssuerHost(url.hostname, store)) {
      reporter.report(new UnknownIssuerHostError(url.host), 'updateApiDomain');
      return;
    }
    if (url.host !== before) await store.setApiDomain(url.host);
  } else if (before !== store.orgDomain()) {
    await store.setApiDomain(store.orgDomain());
  }
  if (effectiveApiDomainOf(store) !== before) publisher.publishCurrentDomains();
}
