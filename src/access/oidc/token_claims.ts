/**
 * Reading the claims of the sign-in tokens. Signatures are not checked here: the tokens come from
 * the provider over TLS and the service checks them; the app only reads what they say.
 */

export class MalformedTokenError extends Error {
  override readonly name = 'MalformedTokenError';

  constructor() {
    // Never the token itself: this error may reach a report.
    super('The token is not a readable JSON web token');
  }
}

/** A claim present with another type than the app reads it as. */
export class ClaimTypeError extends TypeError {
  override readonly name = 'ClaimTypeError';

  constructor(claim: string, expected: string) {
    super(`The claim "${claim}" is not ${expected}`);
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function base64UrlBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new MalformedTokenError();
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=');
  let binary: string;
  try {
    binary = atob(padded);
  } catch {
    throw new MalformedTokenError();
  }
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The payload of a token: its second dot-separated part as base64url, UTF-8, JSON object. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length < 2) throw new MalformedTokenError();
  let payload: unknown;
  try {
    payload = JSON.parse(strictUtf8.decode(base64UrlBytes(parts[1])));
  } catch {
    throw new MalformedTokenError();
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
    throw new MalformedTokenError();
  return payload as Record<string, unknown>;
}

/** A text claim, absent when the token lacks it (or holds null); another type fails. */
export function textClaim(token: string, claim: string): string | undefined {
  const value = decodeJwtPayload(token)[claim];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ClaimTypeError(claim, 'a text');
  return value;
}

/** A truth-value claim, absent when the token lacks it; another type fails. */
export function boolClaim(token: string, claim: string): boolean | undefined {
  const value = decodeJwtPayload(token)[claim];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ClaimTypeError(claim, 'a truth value');
  return value;
}
