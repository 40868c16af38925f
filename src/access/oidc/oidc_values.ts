import { appValue, f, type AppInstance } from '../../core/value';
import { textClaim } from './token_claims';

const refreshMonitoringFields = [f.string('jti'), f.string('sid'), f.string('sessionState')] as const;

/**
 * The identifying claims of one refresh token. They name the token and its provider session, never
 * the token itself, so reports may carry them.
 */
export const RefreshMonitoringData = appValue('RefreshMonitoringData', refreshMonitoringFields, {
  text: { style: 'S4', indent: 4 },
});
export type RefreshMonitoringData = AppInstance<typeof refreshMonitoringFields>;

/** The monitoring claims of a refresh token; a claim of another type than text fails. */
export function refreshMonitoringDataOf(refreshToken: string): RefreshMonitoringData {
  return new RefreshMonitoringData({
    jti: textClaim(refreshToken, 'jti') ?? null,
    sid: textClaim(refreshToken, 'sid') ?? null,
    sessionState: textClaim(refreshToken, 'session_state') ?? null,
  });
}

/** As `refreshMonitoringDataOf`, for reports about a token that may not even be readable: empty then. */
export function refreshMonitoringDataOrEmpty(refreshToken: string): RefreshMonitoringData {
  try {
    return refreshMonitoringDataOf(refreshToken);
  } catch {
    return new RefreshMonitoringData({});
  }
}

const discoveryFields = [f.string('endSessionEndpoint', 'end_session_endpoint').required()] as const;

/** The part of the provider's discovery document the app reads. */
export const DiscoveryDocument = appValue('DiscoveryDocument', discoveryFields);
export type DiscoveryDocument = AppInstance<typeof discoveryFields>;
