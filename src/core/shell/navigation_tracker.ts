import { uuidPattern } from '../routing/route_paths';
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

const firstUuid = new RegExp(uuidPattern);

/**
 * The id of the item still open across a pause: the first UUID of the route before the pause, when
 * the route after it starts with the same one; otherwise none.
 */
export function itemOpenAcrossPause(tracker: NavigationTracker): string | undefined {
  const current = firstUuid.exec(tracker.currentPath())?.[0];
  const copied = firstUuid.exec(tracker.copiedPath())?.[0];
  return current !== undefined && current === copied ? current : undefined;
}
