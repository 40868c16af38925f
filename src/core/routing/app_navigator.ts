import { GuardedHistory, type StepDecision, type StepRequest } from './guarded_history';
import { runNavigationStep, type NavigationStepOutcome } from './navigation_step';
import { branchRoots, type PageKind, type RouteMatch, type RouteMatcher } from './route_table';
import type { ObservedRoute, RouteSettings } from './routing_repository';

/** One entry of the page stack: the route template and its path parameters. */
export type RecordedRoute = RouteSettings;

/** The navigation log (`RoutingRepository`); every change of the page stack is reported to it. */
export interface NavigationRecorder {
  record(route: ObservedRoute, pushed: boolean): void;
}

/**
 * Takes over an OpenID Connect sign-in callback before the redirect sees it: given the requested
 * location, it returns the location to show while it completes the sign-in, or null when the
 * location is not its callback.
 */
export interface SignInCallbackHandler {
  handleCallback(location: string): string | null;
}

/** The view router's own navigation, as the outlets need it to animate and keep their stacks. */
export interface ViewNavigation {
  push(location: string, direction: 'forward' | 'root', action: 'push', presentation: PageKind): void;
  goBack(): void;
  canGoBack(): boolean;
}

export interface AppNavigatorOptions {
  readonly window: Window;
  readonly matcher: RouteMatcher;
  /** The top-level redirect for a path, bound to the app's states and effects. */
  readonly redirect: (path: string) => string | null;
  readonly reportException: (error: unknown, context: string) => void;
  readonly recorder?: NavigationRecorder;
  readonly signInCallback?: SignInCallbackHandler;
}

type PendingNavigation = { readonly kind: 'go' | 'push'; readonly extra: unknown };

/**
 * The app's single router. Every navigation is a location text and passes the redirect exactly
 * once per step, wherever it comes from: `go`/`push`, a link, the back button, the browser's back
 * and forward buttons, the first address, a deep link.
 *
 * `go` writes one new browser-history entry and restarts the view stack at the location (no
 * in-app back, no transition); `push` writes one new entry and stacks the page on the current one.
 * Browser back therefore always lands on an entry of its own, which passes the redirect again, so
 * a page the user was sent away from cannot be reached by going back.
 */
export class AppNavigator {
  readonly guardedHistory: GuardedHistory;
  private view: ViewNavigation | null = null;
  private pending: PendingNavigation | null = null;
  private readonly extras = new Map<string, unknown>();
  private readonly failedEntries = new Set<string>();
  private readonly stacks = new Map<string, RecordedRoute[]>();
  private stack: RecordedRoute[] = [];
  private started = false;

  constructor(private readonly options: AppNavigatorOptions) {
    this.guardedHistory = new GuardedHistory({
      window: options.window,
      decide: (request) => this.decide(request),
    });
  }

  /** Runs the first step for the address the app was opened with; once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.guardedHistory.start();
  }

  dispose(): void {
    this.guardedHistory.dispose();
  }

  /** The window the view router is built on. */
  get routerWindow(): Window {
    return this.guardedHistory.routerWindow;
  }

  get location(): string {
    return this.guardedHistory.currentLocation;
  }

  go(location: string, extra?: unknown): void {
    this.navigate({ kind: 'go', extra }, location);
  }

  push(location: string, extra?: unknown): void {
    this.navigate({ kind: 'push', extra }, location);
  }

  /** Back within the app's own stack; at a stack's root there is nothing to go back to. */
  pop(): void {
    if (this.view?.canGoBack()) this.view.goBack();
  }

  /**
   * Back through the history to the entry of the current branch's root page, then, when `then` is
   * given, on from there to `then`. A page that was left this way (a form that created something, a
   * chat that was left) is then behind no back step. Without the root's entry in the stack (a page
   * opened by its address, or from another branch) the root is shown anew.
   */
  returnToBranchRoot(then?: string): void {
    const branch = this.options.matcher.match(this.location)?.route.branch;
    const root = branch === undefined ? null : branchRoots[branch];
    const rootIndex = root === null ? -1 : this.stack.findIndex((entry) => entry.name === root);
    const continueTo = () => {
      if (then !== undefined) this.push(then);
    };
    if (rootIndex < 0) {
      if (root !== null) this.go(root);
      continueTo();
      return;
    }
    const steps = this.stack.length - 1 - rootIndex;
    if (steps === 0) {
      continueTo();
      return;
    }
    if (then !== undefined) {
      // After the view router has handled the same back step; a push before it would be undone.
      this.routerWindow.addEventListener('popstate', () => setTimeout(continueTo, 0), { once: true });
    }
    // One step over several entries: the view router animates it once and puts away the pages in
    // between.
    this.guardedHistory.history.go(-steps);
  }

  /** A link the operating system opened the app with: its path, query and fragment are the location. */
  openDeepLink(url: string): void {
    const location = deepLinkLocation(url);
    if (location !== null) this.go(location);
  }

  /** The extra object of a history entry; it lives only as long as this run. */
  extraFor(entryKey: string | undefined): unknown {
    return entryKey === undefined ? undefined : this.extras.get(entryKey);
  }

  /** Whether the redirects of the entry's step did not settle, so the routing error page shows. */
  isRoutingError(entryKey: string | undefined): boolean {
    return entryKey !== undefined && this.failedEntries.has(entryKey);
  }

  match(location: string, entryKey?: string): RouteMatch | null {
    return this.options.matcher.match(location, this.extraFor(entryKey));
  }

  /** The view router's navigation; attached while the router view is mounted. */
  attachView(view: ViewNavigation): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  private navigate(pending: PendingNavigation, location: string): void {
    this.pending = pending;
    try {
      if (this.view) {
        const presentation = this.options.matcher.match(location)?.route.kind ?? 'page';
        this.view.push(location, pending.kind === 'go' ? 'root' : 'forward', 'push', presentation);
      } else {
        // Before the view router is mounted the address is written directly; it reads it on mount.
        this.guardedHistory.history.pushState(null, '', location);
      }
    } finally {
      this.pending = null;
    }
  }

  private decide(request: StepRequest): StepDecision {
    const pending = request.kind === 'push' ? this.pending : null;
    this.pending = null;
    const extra = request.kind === 'pop' ? this.extras.get(request.entryKey) : pending?.extra;
    const outcome = this.runStep(request.location, extra);

    if (outcome.extra === undefined) this.extras.delete(request.entryKey);
    else this.extras.set(request.entryKey, outcome.extra);
    if (outcome.showsRoutingError) this.failedEntries.add(request.entryKey);
    else this.failedEntries.delete(request.entryKey);

    const kind = pending?.kind === 'go' ? 'go' : request.kind;
    this.updateStack(kind, request.entryKey, outcome);
    return { location: outcome.location };
  }

  /**
   * A failing redirect of a feature or a failing state reader must not break navigation: the step
   * is reported and shows the routing error page.
   */
  private runStep(location: string, extra: unknown): NavigationStepOutcome {
    try {
      const requested = this.options.signInCallback?.handleCallback(location) ?? location;
      return runNavigationStep(requested, extra, {
        topLevelRedirect: this.options.redirect,
        match: (target, stepExtra) => this.options.matcher.match(target, stepExtra),
        reportException: this.options.reportException,
      });
    } catch (error) {
      this.options.reportException(error, 'routerRedirect');
      return { location, extra, match: null, redirects: [], showsRoutingError: true };
    }
  }

  private updateStack(
    kind: StepRequest['kind'] | 'go',
    entryKey: string,
    outcome: NavigationStepOutcome,
  ): void {
    const entry: RecordedRoute = outcome.match
      ? { name: outcome.match.route.template, arguments: { ...outcome.match.state.pathParameters } }
      : { name: outcome.location.split(/[?#]/)[0] };
    let next: RecordedRoute[];
    switch (kind) {
      case 'push':
        next = [...this.stack, entry];
        break;
      case 'replace':
        next = [...this.stack.slice(0, -1), entry];
        break;
      case 'pop':
        // An entry returned to keeps its stack, unless the redirect sent the step elsewhere.
        next = (outcome.redirects.length === 0 ? this.stacks.get(entryKey) : undefined) ?? [entry];
        break;
      default:
        next = [entry];
    }
    this.stacks.set(entryKey, next);
    this.report(this.stack, next);
    this.stack = next;
  }

  private report(previous: readonly RecordedRoute[], next: readonly RecordedRoute[]): void {
    const recorder = this.options.recorder;
    if (!recorder) return;
    let common = 0;
    while (common < previous.length && common < next.length && sameEntry(previous[common], next[common])) {
      common += 1;
    }
    for (let index = previous.length - 1; index >= common; index -= 1) {
      recorder.record({ settings: previous[index], kind: 'page' }, false);
    }
    for (let index = common; index < next.length; index += 1) {
      recorder.record({ settings: next[index], kind: 'page' }, true);
    }
  }
}

function sameEntry(a: RecordedRoute, b: RecordedRoute): boolean {
  return a.name === b.name && JSON.stringify(a.arguments) === JSON.stringify(b.arguments);
}

/** The app location of a link the app was opened with, or null for a text that is not a URL. */
export function deepLinkLocation(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const path = parsed.pathname.startsWith('/') ? parsed.pathname : '/' + parsed.pathname;
  return path + parsed.search + parsed.hash;
}
