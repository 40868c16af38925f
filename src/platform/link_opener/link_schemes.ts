/** Schemes that run code, read local data or leave the sandbox; never opened, whoever names them. */
export const forbiddenSchemes: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'vbscript:',
  'file:',
  'blob:',
  'about:',
  'intent:',
]);

/** What `launch` hands to the system besides web addresses. */
export const defaultLaunchSchemes: readonly string[] = ['mailto:', 'tel:'];

function parsed(address: string): URL | undefined {
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/**
 * The address (without surrounding blanks) when the URL parser reads it as an absolute http(s)
 * address; the text is handed on as given, so a platform sees what the caller wrote.
 */
export function httpUrlOf(address: string): string | undefined {
  const url = parsed(address);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? address.trim() : undefined;
}

const asScheme = (scheme: string) => (scheme.endsWith(':') ? scheme : `${scheme}:`).toLowerCase();

/**
 * The address when `launch` may hand it on: http(s), mailto, tel, or a scheme the caller names
 * (a store's or an app's own); never one of the forbidden schemes.
 */
export function launchableUrlOf(address: string, schemes: readonly string[] = []): string | undefined {
  const url = parsed(address);
  if (!url || forbiddenSchemes.has(url.protocol)) return undefined;
  if (url.protocol === 'https:' || url.protocol === 'http:') return address.trim();
  const allowed = [...defaultLaunchSchemes, ...schemes].map(asScheme);
  return allowed.includes(url.protocol) ? address.trim() : undefined;
}
