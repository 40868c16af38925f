export type NavigationDecision = 'allow' | 'block';

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address lies under the branded login address: the same origin (scheme, host, port) and
 * a path at or below the configured one, segment by segment. Text prefixes are not enough:
 * "https://login.acme.com.evil.io" starts with "https://login.acme.com".
 */
export function isBrandedLoginAddress(address: string, brandedLoginAddress: string): boolean {
  const url = parsed(address);
  const base = parsed(brandedLoginAddress);
  if (url === undefined || base === undefined || url.origin !== base.origin || url.origin === 'null')
    return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return url.pathname === base.pathname || url.pathname.startsWith(basePath);
}

/**
 * The integration web view's decision for a navigation: the branded login address opens in the
 * customer's login app (not a browser) and the web view stays; every other address is allowed.
 * The launcher's failure is not caught here.
 */
export async function brandedLoginNavigationDecision(
  address: string,
  brandedLoginAddress: string | undefined,
  openInNonBrowserApp: (address: string) => Promise<unknown>,
): Promise<NavigationDecision> {
  if (brandedLoginAddress === undefined || brandedLoginAddress === '') return 'allow';
  if (!isBrandedLoginAddress(address, brandedLoginAddress)) return 'allow';
  await openInNonBrowserApp(address);
  return 'block';
}
