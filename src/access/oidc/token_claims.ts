// Reading the claims of the sign-in tokens: the URL alphabet only, every other fault a failure.

import { decodeJwtPayload } from '../../core/utilities/jwt_payload';

export { decodeJwtPayload, MalformedTokenError } from '../../core/utilities/jwt_payload';

/** A claim present with another type than the app reads it as. */
export class ClaimTypeError extends TypeError {
  override readonly name = 'ClaimTypeError';

  constructor(claim: string, expected: string) {
    super(`The claim "${claim}" is not ${expected}`);
  }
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
