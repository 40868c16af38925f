import { BackendEnv } from './backend_env';

export type AddressScheme = 'http' | 'ws';

const loopbackHosts = new Set(['localhost', '127.0.0.1']);

export class InvalidDomainError extends Error {
  override readonly name = 'InvalidDomainError';
}

/**
 * The address of a domain (host, optionally ":port") with an empty path. Plain http and ws are used
 * only for the local service on loopback in the development environment; everything else is https
 * and wss. A domain that carries a scheme, a path, credentials, a query or a fragment is refused, so
 * a value from the network cannot redirect the app elsewhere.
 */
export function addressOfDomain(
  domain: string,
  environment: BackendEnv,
  scheme: AddressScheme = 'http',
): string {
  if (domain === '' || /[/?#@\\\s]/.test(domain)) throw new InvalidDomainError(`Not a domain: "${domain}"`);
  let parsed: URL;
  try {
    parsed = new URL(`https://${domain}`);
  } catch {
    throw new InvalidDomainError(`Not a domain: "${domain}"`);
  }
  const plain = environment === BackendEnv.development && loopbackHosts.has(parsed.hostname);
  const prefix = scheme === 'http' ? (plain ? 'http' : 'https') : plain ? 'ws' : 'wss';
  // An https URL drops ":443" as the default port, which an http address must keep.
  const explicitPort = /:(\d+)$/.exec(domain)?.[1];
  const host = plain && explicitPort ? `${parsed.hostname}:${Number(explicitPort)}` : parsed.host;
  return `${prefix}://${host}`;
}
