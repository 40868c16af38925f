import { pathOf } from './route_paths';
import type { RouteMatch } from './route_table';

/** The router's limit of redirects in a row; one more means a loop and the routing error page. */
export const redirectLimit = 5;

export interface NavigationStepDeps {
  /** The top-level redirect for a path: a location to go to instead, or null to stay. */
  topLevelRedirect(path: string): string | null;
  match(location: string, extra: unknown): RouteMatch | null;
  reportException(error: unknown, context: string): void;
}

export interface NavigationStepOutcome {
  /** Where the step lands: the requested location or the last redirect target. */
  readonly location: string;
  /** The extra object travels only with the location it was given for. */
  readonly extra: unknown;
  readonly match: RouteMatch | null;
  readonly redirects: readonly string[];
  /** The redirects did not settle (too many in a row, or one failed); the routing error page is shown. */
  readonly showsRoutingError: boolean;
}

export class TooManyRedirectsError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`Too many redirects: ${chain.join(' -> ')}`);
    this.name = 'TooManyRedirectsError';
  }
}

/**
 * One navigation step: the top-level redirect, then the redirects of the matched route and its
 * ancestors, again for every target until one stays. A target equal to the location it came
 * from counts as staying.
 */
export function runNavigationStep(
  requested: string,
  extra: unknown,
  deps: NavigationStepDeps,
): NavigationStepOutcome {
  let location = requested;
  let currentExtra = extra;
  const redirects: string[] = [];
  for (;;) {
    let match: RouteMatch | null | undefined;
    let target = deps.topLevelRedirect(pathOf(location));
    if (target == null) {
      match = deps.match(location, currentExtra);
      target = routeLevelRedirect(match);
    }
    if (target == null || target === location) {
      return {
        location,
        extra: currentExtra,
        match: match ?? deps.match(location, currentExtra),
        redirects,
        showsRoutingError: false,
      };
    }
    redirects.push(target);
    if (redirects.length > redirectLimit) {
      deps.reportException(new TooManyRedirectsError([requested, ...redirects]), 'routerRedirect');
      return { location: requested, extra, match: null, redirects, showsRoutingError: true };
    }
    location = target;
    currentExtra = undefined;
  }
}

function routeLevelRedirect(match: RouteMatch | null): string | null {
  if (!match) return null;
  for (const redirect of match.route.redirects) {
    const target = redirect(match.state);
    if (target != null) return target;
  }
  return null;
}
