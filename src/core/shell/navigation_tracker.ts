import { routePath, type RouteSettings } from '../routing/routing_repository';

/** The route list of the navigation log, copied at a pause and compared at the next resume. */
export interface NavigationTracker {
  currentPath(): string;
  keepCopy(): void;
  copiedPath(): string;
}

export function navigationTrackerOver(log: { currentRoutes(): RouteSettings[] }): NavigationTracker {
  let copy: RouteSettings[] = [];
  return {
    currentPath: () => routePath(log.currentRoutes()),
    keepCopy: () => {
      copy = log.currentRoutes();
    },
    copiedPath: () => routePath(copy),
  };
}
