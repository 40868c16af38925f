const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function decodeBase64Url(text: string): Uint8Array {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/**
 * The payload of a JSON web token (its second dot-separated part, base64url, UTF-8 JSON object),
 * or absent when it cannot be read. The signature is not checked: the service does that; the app
 * only wants to know whether sending the token is worth it.
 */
export function tokenPayload(token: string): Record<string, unknown> | undefined {
  const part = token.split('.')[1];
  if (part === undefined) return undefined;
  try {
    const payload: unknown = JSON.parse(strictUtf8.decode(decodeBase64Url(part)));
    return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the token's "exp" (whole seconds since 1970 UTC) lies after `nowMs`. A token without a
 * readable payload or without an integer "exp" is not valid, so a refresh follows.
 */
export function isAccessTokenValid(token: string, nowMs: number): boolean {
  const exp = tokenPayload(token)?.exp;
  return typeof exp === 'number' && Number.isSafeInteger(exp) && exp * 1000 > nowMs;
}
