import { appValue, f, valueText, type AppInstance } from '../../core/value';
import { RefreshMonitoringData } from './oidc_values';

/**
 * The errors of sign-in, refresh and logout. None of them holds a token, a code or a request body:
 * they reach error reports and breadcrumbs.
 */

/** The code of a failed token call (refresh); the only code whose provider errors can end a session. */
export const tokenFailedCode = 'token_failed';
/** The code of a failed sign-in: the authorise step or the code exchange. */
export const authorizeFailedCode = 'authorize_and_exchange_code_failed';
/** The code of a discovery document that could not be read. */
export const discoveryFailedCode = 'discovery_failed';

/** An error of the OpenID Connect client: a code, an optional message and optional details. */
export class AuthorizationClientError extends Error {
  override readonly name = 'AuthorizationClientError';
  /** False when the client gave no message (the empty text stands in for it). */
  readonly hasMessage: boolean;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: string | null = null,
  ) {
    super(message ?? '');
    this.hasMessage = message !== null;
  }

  /** The same error with other details; the stack stays that of the original. */
  withDetails(details: string | null): AuthorizationClientError {
    const copy = new AuthorizationClientError(this.code, this.hasMessage ? this.message : null, details);
    copy.stack = this.stack;
    return copy;
  }

  override toString(): string {
    return `AuthorizationClientError(${this.code}, ${this.hasMessage ? this.message : 'null'}, ${valueText(this.details)})`;
  }
}

/** The provider's error answer in the message: the names the critical-failure rule looks for. */
export function providerErrorMessage(action: string, error: string, description: string | null): string {
  return `${action}: [error: ${error}, description: ${description ?? 'null'}]`;
}

const sameJtiFields = [
  f.of('old', RefreshMonitoringData).required(),
  f.of('new', RefreshMonitoringData).required(),
] as const;
const SameJtiValue = appValue('SameRefreshJtiValueIssuedException', sameJtiFields, {
  text: { style: 'S4', indent: 2 },
});
type SameJtiValue = AppInstance<typeof sameJtiFields>;

/** A refresh gave a new refresh token with the "jti" of the old one: the provider did not rotate. */
export class SameRefreshJtiValueIssuedException extends Error {
  override readonly name = 'SameRefreshJtiValueIssuedException';
  private readonly value: SameJtiValue;

  constructor(old: RefreshMonitoringData, next: RefreshMonitoringData) {
    const value = new SameJtiValue({ old, new: next });
    super(value.toString());
    this.value = value;
  }

  get old(): RefreshMonitoringData {
    return this.value.old;
  }

  get new(): RefreshMonitoringData {
    return this.value.new;
  }

  override toString(): string {
    return this.value.toString();
  }

  equals(other: unknown): boolean {
    return other instanceof SameRefreshJtiValueIssuedException && this.value.equals(other.value);
  }

  hashCode(): number {
    return this.value.hashCode();
  }
}

const storedFields = [
  f.of('old', RefreshMonitoringData).required(),
  f.of('stored', RefreshMonitoringData).required(),
] as const;
const StoredNotUpdatedValue = appValue('StoredRefreshNotUpdatedException', storedFields, {
  text: { style: 'S4', indent: 2 },
});
type StoredNotUpdatedValue = AppInstance<typeof storedFields>;

/** After a refresh the secure store still held the old refresh token. */
export class StoredRefreshNotUpdatedException extends Error {
  override readonly name = 'StoredRefreshNotUpdatedException';
  private readonly value: StoredNotUpdatedValue;

  constructor(old: RefreshMonitoringData, stored: RefreshMonitoringData) {
    const value = new StoredNotUpdatedValue({ old, stored });
    super(value.toString());
    this.value = value;
  }

  get old(): RefreshMonitoringData {
    return this.value.old;
  }

  get stored(): RefreshMonitoringData {
    return this.value.stored;
  }

  override toString(): string {
    return this.value.toString();
  }

  equals(other: unknown): boolean {
    return other instanceof StoredRefreshNotUpdatedException && this.value.equals(other.value);
  }

  hashCode(): number {
    return this.value.hashCode();
  }
}

export type TokenName = 'access token' | 'refresh token' | 'ID token';

/** A token answer lacked one of the three tokens; it names which, never what the others hold. */
export class IncompleteTokenResponseException extends Error {
  override readonly name = 'IncompleteTokenResponseException';

  constructor(readonly missing: readonly TokenName[]) {
    super(`The token answer lacks the ${missing.join(', ')}`);
  }
}

/** The identity provider did not confirm the logout (any answer but 204, or no answer). */
export class LogoutFailedException extends Error {
  override readonly name = 'LogoutFailedException';

  constructor(
    readonly status?: number,
    override readonly cause?: unknown,
  ) {
    super(
      status === undefined
        ? 'The logout at the identity provider failed'
        : `The identity provider answered the logout with ${status}`,
    );
  }
}
