/*
 * Builds the inputs and effects a redirect needs from plain in-memory data. A test makes a states
 * object, wraps it in readers, changes its fields between steps and then looks at the arrays that
 * the recording effects filled.
 */
import { LoadStatus } from '../state/load_status';
import type {
  FeatureAvailabilityView,
  RedirectCompatibilityView,
  RedirectEffects,
  RedirectInputs,
  RoutingFeatureFlag,
} from './router_redirect';

/** Test doubles for the redirect's state readers and effects; the states are plain fields. */
export interface FakeRedirectStates {
  compatibility: RedirectCompatibilityView;
  organisationSuccess: boolean;
  authStatus: LoadStatus | undefined;
  /** The flags that are on; null while no runtime configuration exists. */
  features: ReadonlySet<RoutingFeatureFlag> | null;
}

export const compatibleState: RedirectCompatibilityView = {
  status: LoadStatus.success,
  isIncompatible: false,
  isMigrationDue: false,
  didSkipGlobalAppMigration: false,
};

export const allFeatures: ReadonlySet<RoutingFeatureFlag> = new Set<RoutingFeatureFlag>([
  'chatEnabled',
  'employeeDirectoryEnabled',
  'tasksEnabled',
  'calendarEnabled',
  'adventCalendarEnabled',
  'chatbotEnabled',
]);

export function featureSet(flags: ReadonlySet<RoutingFeatureFlag> | null): FeatureAvailabilityView | null {
  // Null stays null, meaning no configuration, while an empty set gives a view that answers false
  // for every flag.
  return flags === null ? null : { isAvailable: (flag) => flags.has(flag) };
}

export function fakeRedirectStates(overrides: Partial<FakeRedirectStates> = {}): FakeRedirectStates {
  // The spread comes last, so even an explicit `authStatus: undefined` replaces the default. The
  // default objects are shared between calls: replace a field, don't mutate what it holds.
  return {
    compatibility: compatibleState,
    organisationSuccess: true,
    authStatus: LoadStatus.success,
    features: allFeatures,
    ...overrides,
  };
}

/** Readers over a mutable states object, so a test can change the states between steps. */
export function fakeRedirectInputs(states: FakeRedirectStates): RedirectInputs {
  return {
    compatibility: () => states.compatibility,
    isOrganisationSuccess: () => states.organisationSuccess,
    authStatus: () => states.authStatus,
    featureAvailability: () => featureSet(states.features),
  };
}

export interface RecordingRedirectEffects extends RedirectEffects {
  readonly breadcrumbs: string[];
  readonly messages: string[];
  readonly toasts: string[];
}

/**
 * The default applies only to undefined; passing null keeps null, the case of no reported
 * life-cycle state.
 */
export function recordingRedirectEffects(lifecycle: string | null = 'resumed'): RecordingRedirectEffects {
  const breadcrumbs: string[] = [];
  const messages: string[] = [];
  const toasts: string[] = [];
  return {
    breadcrumbs,
    messages,
    toasts,
    // `void` drops the new length that push returns. The category argument isn't recorded.
    addBreadcrumb: (message) => void breadcrumbs.push(message),
    captureMessage: (message) => void messages.push(message),
    showErrorToast: (text) => void toasts.push(text),
    translate: (key) => `t:${key}`,
    lifecycleStateText: () => lifecycle,
  };
}
