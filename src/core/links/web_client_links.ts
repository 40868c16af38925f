import type { BackendEnv } from '../environment/backend_env';
import { addressOfDomain } from '../environment/domain_address';
import { effectiveApiDomainOf } from '../tenant/tenant_domain_service';
import type { TenantStore } from '../tenant/tenant_store';

/**
 * The web client's origin: the effective API domain's address ("https://" and the host; plain http
 * only for the local service on loopback in development). Absent while no valid domain is stored.
 */
export function webClientOrigin(
  store: Pick<TenantStore, 'apiDomain' | 'orgDomain'>,
  backendEnv: BackendEnv,
): string | undefined {
  try {
    return addressOfDomain(effectiveApiDomainOf(store), backendEnv);
  } catch {
    return undefined;
  }
}

export interface WebClientUrlRule {
  /** The origins of the web client pages the view may show. */
  readonly webClientOrigins: readonly string[];
  /** The identity provider's origin, whose sign-in pages lie under "/auth/realms/". */
  readonly issuerOrigin?: string;
  /** Which paths of the web client the view keeps. */
  readonly pathRule: (pathname: string) => boolean;
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const isSignInPath = (pathname: string) =>
  pathname === '/auth/realms' || pathname.startsWith('/auth/realms/');

/**
 * Whether an embedded web view may load the address: a page of the web client whose path the rule
 * keeps, or a sign-in page of the identity provider. Origins are compared whole (scheme, host and
 * port as parsed), never by text, so neither another host nor plain http passes; an address that
 * carries credentials never does.
 */
export function isAllowedWebClientUrl(url: string, rule: WebClientUrlRule): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  const origin = parsed.origin;
  const webClient = rule.webClientOrigins.map(originOf).filter((value) => value !== undefined);
  if (webClient.includes(origin) && rule.pathRule(parsed.pathname)) return true;
  const issuer = rule.issuerOrigin === undefined ? undefined : originOf(rule.issuerOrigin);
  return issuer !== undefined && origin === issuer && isSignInPath(parsed.pathname);
}

/** The calendar page keeps the web client's calendar paths. */
export const calendarPathRule = (pathname: string): boolean => pathname.startsWith('/calendar');

/** The notifications page keeps every web client path that holds "/notifications". */
export const notificationsPathRule = (pathname: string): boolean => pathname.includes('/notifications');
