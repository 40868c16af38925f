import type { AppLifecycleState as PlatformLifecycleState } from '../../platform/app_lifecycle/app_lifecycle_port';
import { appEnum, appValue, f, type AppInstance, type EnumMember } from '../value';

/** The view toolkit's life-cycle states, as start-up data prints them ("AppLifecycleState.resumed"). */
export const AppLifecycleState = appEnum('AppLifecycleState', [
  'detached',
  'resumed',
  'inactive',
  'hidden',
  'paused',
]);
export type AppLifecycleState = EnumMember<typeof AppLifecycleState>;

export function appLifecycleStateOf(state: PlatformLifecycleState): AppLifecycleState {
  return AppLifecycleState[state];
}

const AuthInitDataValue = appValue('AuthInitData', [
  f.string('refreshToken').masked(),
  f.string('idToken').masked(),
  f.bool('didRetrievalFail').required(),
]);

/** Whether both sign-in tokens were stored: the user is signed in from the start. */
export function hasBothTokens(data: { readonly refreshToken: string | null; readonly idToken: string | null }) {
  return data.refreshToken !== null && data.idToken !== null;
}

/**
 * The stored sign-in tokens as start-up found them. Its text tells only whether both are there, so
 * no token reaches a log line or a report.
 */
export class AuthInitData extends AuthInitDataValue {
  get isComplete(): boolean {
    return hasBothTokens(this);
  }

  override toString(): string {
    return `AuthInitData(isComplete: ${this.isComplete}, didRetrievalFail: ${this.didRetrievalFail})`;
  }
}

export const OrgInitData = appValue('OrgInitData', [f.string('organizationSlug').required()]);
export type OrgInitData = AppInstance<typeof OrgInitData.fields>;

/** What start-up learnt, handed to the root view. */
export const AppInitData = appValue(
  'AppInitData',
  [
    f.of('authInitData', AuthInitData).required(),
    f.of('orgInitData', OrgInitData).required(),
    f.of('appLifecycleState', AppLifecycleState),
  ],
  { text: 'S3' },
);
export type AppInitData = AppInstance<typeof AppInitData.fields>;
