/**
 * The payload of a JSON web token: its second dot-separated part, base64url, UTF-8, a JSON object.
 * Signatures are not checked here: the tokens come from the provider over TLS and the service checks
 * them; the app only reads what they say.
 */

export class MalformedTokenError extends Error {
  override readonly name = 'MalformedTokenError';

  constructor() {
    // Never the token itself: this error may reach a report.
    super('The token is not a readable JSON web token');
  }
}

export interface JwtPayloadOptions {
  /**
   * Also take the standard alphabet ("+", "/") and "=" padding, as `atob` does. The access-token
   * check reads tokens this way; the claim readers take the URL alphabet only.
   */
  readonly lenientBase64?: boolean;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function base64UrlBytes(text: string, lenient: boolean): Uint8Array {
  if (!lenient && !/^[A-Za-z0-9_-]*$/.test(text)) throw new MalformedTokenError();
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

/** The token's payload; a token without one, or with one that does not read, fails. */
export function decodeJwtPayload(token: string, options: JwtPayloadOptions = {}): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length < 2) throw new MalformedTokenError();
  let payload: unknown;
  try {
    payload = JSON.parse(strictUtf8.decode(base64UrlBytes(parts[1], options.lenientBase64 ?? false)));
  } catch {
    throw new MalformedTokenError();
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
    throw new MalformedTokenError();
  return payload as Record<string, unknown>;
}
