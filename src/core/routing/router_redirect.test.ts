/*
 * Runs the redirect decision and its helpers against fake app states and checks two results: the
 * target location, with null meaning stay, and the breadcrumbs, messages and toasts left behind.
 * State overrides go through `run` into fake inputs, while a new recorder takes the effects. The
 * decision is an ordered chain (compatibility, migration, workspace, sign-in, then the feature
 * guard), so several cases set more than one state to show which rule wins. The feature guard and
 * the two path helpers are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../state/load_status';
import {
  compatibleState,
  fakeRedirectInputs,
  fakeRedirectStates,
  featureSet,
  recordingRedirectEffects,
  allFeatures,
  type FakeRedirectStates,
} from './redirect_fakes';
import {
  isRouteBlocked,
  loggedInLoginMessage,
  notLoggedInMessage,
  redirectTo,
  redirectUnlessUnder,
  routerRedirect,
  type RoutingFeatureFlag,
} from './router_redirect';

const checking = { ...compatibleState, status: LoadStatus.loading };
const notChecked = { ...compatibleState, status: LoadStatus.initial };
/**
 * Only `initial` and `loading` hold the user on the check page. A failure falls through to the two
 * flags, which here let the user pass.
 */
const failedCheck = { ...compatibleState, status: LoadStatus.failure };
const incompatible = { ...compatibleState, isIncompatible: true };
const migrationDue = { ...compatibleState, isMigrationDue: true };
/**
 * Keeps `isMigrationDue` true. Skipping lifts the forced stay in the migration flow, but the flag
 * still decides which login or lookup page a user without a session gets.
 */
const migrationSkipped = { ...migrationDue, didSkipGlobalAppMigration: true };
const signedOut = { authStatus: LoadStatus.initial };
/**
 * The organisation is tested before the session, so the lookup redirect comes out the same
 * whatever `authStatus` holds; the row with a signed-in status and no workspace shows that.
 */
const noWorkspace = { organisationSuccess: false, authStatus: LoadStatus.initial };

function run(location: string, overrides: Partial<FakeRedirectStates>) {
  const effects = recordingRedirectEffects();
  const target = routerRedirect(location, fakeRedirectInputs(fakeRedirectStates(overrides)), effects);
  return { target, effects };
}

describe('routerRedirect', () => {
  // Rows follow the order of the checks. Example: '/newsfeed' with the migration skipped and no
  // session passes the compatibility checks, finds an organisation, finds no successful sign-in,
  // and then goes to '/app-migration/login' instead of '/login' because the migration is still
  // due. Inside the flow the test is a prefix match on the root, so
  // '/app-migration/migrate/success' stays where it is.
  it.each<[string, string, Partial<FakeRedirectStates>, string | null]>([
    ['maintenance is always shown', '/maintenance', { compatibility: notChecked, ...noWorkspace }, null],
    ['no compatibility answer yet', '/newsfeed', { compatibility: notChecked }, '/app-compatibility'],
    ['compatibility check running', '/chats', { compatibility: checking }, '/app-compatibility'],
    ['already on the check page', '/app-compatibility', { compatibility: checking }, null],
    ['incompatible app', '/newsfeed', { compatibility: incompatible }, '/incompatible-app'],
    [
      'incompatible wins over migration',
      '/newsfeed',
      { compatibility: { ...incompatible, isMigrationDue: true } },
      '/incompatible-app',
    ],
    ['migration due, outside the flow', '/newsfeed', { compatibility: migrationDue }, '/app-migration'],
    [
      'migration due, inside the flow',
      '/app-migration/login',
      { compatibility: migrationDue, ...signedOut },
      null,
    ],
    [
      'migration due, deep inside the flow',
      '/app-migration/migrate/success',
      { compatibility: migrationDue },
      null,
    ],
    [
      'migration skipped, not signed in',
      '/newsfeed',
      { compatibility: migrationSkipped, ...signedOut },
      '/app-migration/login',
    ],
    ['migration skipped, signed in', '/newsfeed', { compatibility: migrationSkipped }, null],
    [
      'migration skipped, no workspace',
      '/login',
      { compatibility: migrationSkipped, ...noWorkspace },
      '/app-migration/org-lookup',
    ],
    ['failed check counts as an answer', '/newsfeed', { compatibility: failedCheck }, null],
    ['signed in at login', '/login', {}, '/newsfeed'],
    ['signed in anywhere else', '/chats/0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c', {}, null],
    ['signed out at login', '/login', signedOut, null],
    ['signed out elsewhere', '/newsfeed', signedOut, '/login'],
    ['auth still loading counts as signed out', '/menu', { authStatus: LoadStatus.loading }, '/login'],
    ['absent auth state counts as signed out', '/menu', { authStatus: undefined }, '/login'],
    ['no workspace at login', '/login', noWorkspace, '/org-lookup'],
    ['no workspace at lookup', '/org-lookup', noWorkspace, null],
    ['no workspace but signed-in status', '/newsfeed', { organisationSuccess: false }, '/org-lookup'],
  ])('%s: %s', (_name, location, overrides, expected) => {
    expect(run(location, overrides).target).toBe(expected);
  });

  // The ending 'resumed' is the recorder's default life-cycle text, since `run` passes it no
  // argument.
  it('adds one breadcrumb with the life-cycle state when it sends the user elsewhere', () => {
    const { effects } = run('/newsfeed', { compatibility: checking });
    expect(effects.breadcrumbs).toEqual([
      'Redirecting to /app-compatibility instead of going to /newsfeed - resumed',
    ]);
  });

  it('writes "null" for an unknown life-cycle state', () => {
    // `run` creates its own recorder with the default state, so this case has to build one by hand
    // to get a null life-cycle text.
    const effects = recordingRedirectEffects(null);
    routerRedirect('/newsfeed', fakeRedirectInputs(fakeRedirectStates(noWorkspace)), effects);
    expect(effects.breadcrumbs).toEqual(['Redirecting to /org-lookup instead of going to /newsfeed - null']);
  });

  // This branch returns the default location directly instead of going through `redirectTo`, the
  // step that writes breadcrumbs, so the captured message is its one trace.
  it('sends a signed-in user from login to the newsfeed with one message and no breadcrumb', () => {
    const { effects } = run('/login', {});
    expect(effects.messages).toEqual([loggedInLoginMessage]);
    expect(effects.breadcrumbs).toEqual([]);
  });

  // The breadcrumb comes from `redirectTo`; the message follows because that call returned a
  // target and not null.
  it('sends a signed-out user to login with one breadcrumb and one message', () => {
    const { effects } = run('/newsfeed', signedOut);
    expect(effects.breadcrumbs).toHaveLength(1);
    expect(effects.messages).toEqual([notLoggedInMessage]);
  });

  it('says nothing when a signed-out user stays at login', () => {
    const { effects } = run('/login', signedOut);
    expect([effects.breadcrumbs, effects.messages, effects.toasts]).toEqual([[], [], []]);
  });

  // The guard is reached after sign-in is confirmed. It returns the default location directly, so
  // no breadcrumb is written, and the toast carries the fake translation, the key prefixed with
  // 't:'.
  it('sends a signed-in user away from a switched-off feature with the blocked toast only', () => {
    const features = new Set<RoutingFeatureFlag>([...allFeatures].filter((flag) => flag !== 'chatEnabled'));
    const { target, effects } = run('/chats/abc', { features });
    expect(target).toBe('/newsfeed');
    expect(effects.toasts).toEqual(['t:tavoMobile.routing.routeBlocked']);
    expect([effects.breadcrumbs, effects.messages]).toEqual([[], []]);
  });
});

describe('isRouteBlocked', () => {
  // Starts from the full flag set and removes the named ones, so a blocked result can be put down
  // to those flags alone. With no arguments every flag stays on.
  const without = (...off: RoutingFeatureFlag[]) =>
    featureSet(new Set([...allFeatures].filter((flag) => !off.includes(flag))));

  // Matching works on whole segments, not on prefixes: '/chatsroom' is not '/chats'. At most two
  // segments count, so '/menu/tasks/t1/comments' is judged as '/menu/tasks'. A chat id under
  // '/chats' gives a second level other than '/chats/chatbot', so switching the chatbot off leaves
  // it open.
  it.each<[string, RoutingFeatureFlag[], boolean]>([
    ['/chats', ['chatEnabled'], true],
    ['/chats/0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c', ['chatEnabled'], true],
    ['/chats/chatbot', ['chatbotEnabled'], true],
    ['/chats/0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c', ['chatbotEnabled'], false],
    ['/menu/tasks', ['tasksEnabled'], true],
    ['/menu/tasks/t1/comments', ['tasksEnabled'], true],
    ['/menu/employee-directory', ['employeeDirectoryEnabled'], true],
    ['/menu/calendar/event/e1', ['calendarEnabled'], true],
    ['/menu/advent-calendar', ['adventCalendarEnabled'], true],
    ['/menu', ['tasksEnabled', 'calendarEnabled'], false],
    ['/menu/settings', ['tasksEnabled'], false],
    ['/newsfeed', ['chatEnabled'], false],
    ['/chatsroom', ['chatEnabled'], false],
    ['/menu/tasks', [], false],
  ])('%s with %j off: %s', (location, off, expected) => {
    expect(isRouteBlocked(location, without(...off))).toBe(expected);
  });

  // A null feature set returns false before the path is even split, so routes stay open until a
  // configuration is loaded.
  it('blocks nothing while no runtime configuration exists', () => {
    expect(isRouteBlocked('/chats/chatbot', null)).toBe(false);
  });
});

describe('redirectTo and redirectUnlessUnder', () => {
  // The same kind of location separates the two helpers: '/login/x' differs from '/login' and is
  // redirected, while '/app-migration/login' starts with its target and stays.
  it.each([
    [redirectTo, '/login', '/login', null],
    [redirectTo, '/login', '/login/x', '/login'],
    [redirectUnlessUnder, '/app-migration', '/app-migration/login', null],
    [redirectUnlessUnder, '/app-migration', '/newsfeed', '/app-migration'],
  ] as const)('%o(%s, %s) gives %s', (operation, target, location, expected) => {
    const effects = recordingRedirectEffects();
    expect(operation(target, location, effects)).toBe(expected);
    // Ties the side effect to the result: staying leaves no trace, redirecting leaves exactly one
    // breadcrumb.
    expect(effects.breadcrumbs).toHaveLength(expected === null ? 0 : 1);
  });
});
