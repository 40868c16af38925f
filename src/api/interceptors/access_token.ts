import { decodeJwtPayload, MalformedTokenError } from '../../core/utilities/jwt_payload';

/**
 * The payload of a JSON web token (its second dot-separated part, base64url, UTF-8 JSON object),
 * or absent when it cannot be read. The signature is not checked: the service does that; the app
 * only wants to know whether sending the token is worth it.
 */
export function tokenPayload(token: string): Record<string, unknown> | undefined {
  try {
    return decodeJwtPayload(token, { lenientBase64: true });
  } catch (error) {
    if (error instanceof MalformedTokenError) return undefined;
    throw error;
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
