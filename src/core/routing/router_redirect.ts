import { LoadStatus } from '../state/load_status';
import {
  appCompatibilityPath,
  appMigrationLoginPath,
  appMigrationOrgLookupPath,
  appMigrationRoot,
  defaultLocation,
  incompatibleAppPath,
  loginPath,
  maintenancePath,
  orgLookupPath,
} from './route_paths';

/** What the redirect needs of the current compatibility state; the compatibility holder fills it. */
export interface RedirectCompatibilityView {
  readonly status: LoadStatus;
  readonly isIncompatible: boolean;
  readonly isMigrationDue: boolean;
  readonly didSkipGlobalAppMigration: boolean;
}

/** The runtime-configuration switches that guard routes. */
export type RoutingFeatureFlag =
  | 'chatEnabled'
  | 'employeeDirectoryEnabled'
  | 'tasksEnabled'
  | 'calendarEnabled'
  | 'adventCalendarEnabled'
  | 'chatbotEnabled';

/** The feature availability set of the current organisation's runtime configuration. */
export interface FeatureAvailabilityView {
  /** True only when the configuration's flag is exactly true (and the country is not excluded). */
  isAvailable(flag: RoutingFeatureFlag): boolean;
}

/**
 * The app-wide states the redirect reads, each read once per run and never subscribed to. The
 * compatibility, organisation and session holders provide them.
 */
export interface RedirectInputs {
  compatibility(): RedirectCompatibilityView;
  /** Whether the organisation state is its "success" variant. */
  isOrganisationSuccess(): boolean;
  /** The `status` of the current authentication state; absent counts as not signed in. */
  authStatus(): LoadStatus | undefined;
  /** Absent while no runtime configuration is loaded. */
  featureAvailability(): FeatureAvailabilityView | null | undefined;
}

/** What a redirect run may say or show; fire and forget, a failure never changes the decision. */
export interface RedirectEffects {
  addBreadcrumb(message: string, category: 'navigation'): void;
  captureMessage(message: string): void;
  showErrorToast(text: string): void;
  translate(key: string): string;
  /** The text of the current app life-cycle state, or null when none is known. */
  lifecycleStateText(): string | null;
}

export const routeBlockedToastKey = 'tavoMobile.routing.routeBlocked';
export const loggedInLoginMessage =
  'Router redirect from login to defaultLandingPage due to user is still logged in.';
export const notLoggedInMessage = 'Router redirect to login page due to user is not logged in.';

const twoSegmentGuards: ReadonlyArray<readonly [string, RoutingFeatureFlag]> = [
  ['/menu/employee-directory', 'employeeDirectoryEnabled'],
  ['/menu/tasks', 'tasksEnabled'],
  ['/menu/calendar', 'calendarEnabled'],
  ['/menu/advent-calendar', 'adventCalendarEnabled'],
  ['/chats/chatbot', 'chatbotEnabled'],
];

/** The feature guard: whether the location lies under a feature the runtime configuration has off. */
export function isRouteBlocked(
  location: string,
  features: FeatureAvailabilityView | null | undefined,
): boolean {
  if (features == null) return false;
  const parts = location.replace('/', '').split('/');
  const firstLevel = '/' + parts[0];
  if (firstLevel === '/chats' && !features.isAvailable('chatEnabled')) return true;
  if (parts.length < 2) return false;
  const secondLevel = firstLevel + '/' + parts[1];
  const guard = twoSegmentGuards.find(([path]) => path === secondLevel);
  return guard !== undefined && !features.isAvailable(guard[1]);
}

function redirectBreadcrumb(target: string, location: string, effects: RedirectEffects): void {
  const lifecycle = effects.lifecycleStateText() ?? 'null';
  effects.addBreadcrumb(
    'Redirecting to ' + target + ' instead of going to ' + location + ' - ' + lifecycle,
    'navigation',
  );
}

export function redirectTo(target: string, location: string, effects: RedirectEffects): string | null {
  if (location === target) return null;
  redirectBreadcrumb(target, location, effects);
  return target;
}

export function redirectUnlessUnder(
  target: string,
  location: string,
  effects: RedirectEffects,
): string | null {
  if (location.startsWith(target)) return null;
  redirectBreadcrumb(target, location, effects);
  return target;
}

/**
 * The top-level redirect, run once for every navigation step with the step's path (no query, no
 * fragment). Returns the location to go to instead, or null to stay. Synchronous: it only reads.
 */
export function routerRedirect(
  location: string,
  inputs: RedirectInputs,
  effects: RedirectEffects,
): string | null {
  if (location === maintenancePath) return null;

  const compatibility = inputs.compatibility();
  if (compatibility.status === LoadStatus.initial || compatibility.status === LoadStatus.loading) {
    return redirectTo(appCompatibilityPath, location, effects);
  }
  if (compatibility.isIncompatible) return redirectTo(incompatibleAppPath, location, effects);
  if (compatibility.isMigrationDue && !compatibility.didSkipGlobalAppMigration) {
    return redirectUnlessUnder(appMigrationRoot, location, effects);
  }

  if (inputs.isOrganisationSuccess()) {
    if (inputs.authStatus() === LoadStatus.success) {
      if (location === loginPath) {
        effects.captureMessage(loggedInLoginMessage);
        return defaultLocation;
      }
      if (isRouteBlocked(location, inputs.featureAvailability())) {
        effects.showErrorToast(effects.translate(routeBlockedToastKey));
        return defaultLocation;
      }
      return null;
    }
    if (compatibility.isMigrationDue) {
      if (location.startsWith(appMigrationRoot)) return null;
      return redirectTo(appMigrationLoginPath, location, effects);
    }
    const target = redirectTo(loginPath, location, effects);
    if (target !== null) effects.captureMessage(notLoggedInMessage);
    return target;
  }

  if (compatibility.isMigrationDue) {
    if (location.startsWith(appMigrationRoot)) return null;
    return redirectTo(appMigrationOrgLookupPath, location, effects);
  }
  return redirectTo(orgLookupPath, location, effects);
}
