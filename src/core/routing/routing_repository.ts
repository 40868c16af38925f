import { Broadcaster, type EventStream } from '../events/event_stream';
import { createLogger, type Logger } from '../logging/logger';
import { addBreadcrumb as reportBreadcrumb } from '../reporting/error_reporting';

/** What a navigator tells about a route: its name (the matched pattern) and its arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * Pages carry a name. The two overlay kinds lie over a page without one: dialogs (modals and
 * alerts) and bottom sheets.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface ObservedRoute {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
}

/** The label of a nameless overlay in breadcrumbs. */
const overlayTypeNames: Readonly<Record<Exclude<RouteKind, 'page'>, string>> = {
  dialog: 'DialogRoute',
  sheet: 'ModalBottomSheetRoute',
};

const burstDelayMs = 1;

function textArguments(value: unknown): Array<[string, string]> | undefined {
  const entries =
    value instanceof Map
      ? [...value.entries()]
      : typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
        ? Object.entries(value)
        : undefined;
  if (!entries) return undefined;
  return entries.every(([key, text]) => typeof key === 'string' && typeof text === 'string')
    ? (entries as Array<[string, string]>)
    : undefined;
}

/** The path of a route list: each name with its ":key" placeholders filled, led by "/", joined. */
export function routePath(stack: readonly RouteSettings[]): string {
  let path = '';
  for (const entry of stack) {
    let piece = entry.name ?? '';
    for (const [key, value] of textArguments(entry.arguments) ?? [])
      piece = piece.split(`:${key}`).join(value);
    path += piece.startsWith('/') ? piece : `/${piece}`;
  }
  return path;
}

export interface RoutingRepositoryOptions {
  addBreadcrumb?: (message: string, category: string) => void;
  logger?: Logger;
}

/**
 * Follows the navigator: keeps its own copy of the named routes, publishes the path on every
 * change, leaves a breadcrumb per push and pop, and logs one line per burst of changes.
 */
export class RoutingRepository {
  private stack: RouteSettings[] = [];
  private previous: RouteSettings[] = [];
  private pendingSnapshot: RouteSettings[] | undefined;
  private lastLogged: RouteSettings[] | undefined;
  private burstTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly paths = new Broadcaster<string>();
  private readonly addBreadcrumb: (message: string, category: string) => void;
  private readonly logger: Logger;

  constructor(options: RoutingRepositoryOptions = {}) {
    this.addBreadcrumb = options.addBreadcrumb ?? reportBreadcrumb;
    this.logger = options.logger ?? createLogger('RoutingRepository');
  }

  get pathStream(): EventStream<string> {
    return this.paths;
  }

  currentPath(): string {
    return routePath(this.stack);
  }

  /** A copy of the current route list, for a caller that compares it with a later one. */
  currentRoutes(): RouteSettings[] {
    return [...this.stack];
  }

  /** The route list before the latest change. */
  get previousRoutes(): readonly RouteSettings[] {
    return this.previous;
  }

  /** The route list at the start of the burst that was logged last. */
  get lastLoggedRoutes(): readonly RouteSettings[] | undefined {
    return this.lastLogged;
  }

  onPush(route: ObservedRoute): void {
    this.record(route, true);
  }

  onPop(route: ObservedRoute): void {
    this.record(route, false);
  }

  record(route: ObservedRoute, pushed: boolean): void {
    const { name } = route.settings;
    if (pushed && route.kind === 'page' && name === undefined) {
      // A nameless page replaces what is known of the stack.
      this.snapshot();
      this.stack = [];
    } else if (name !== undefined && name !== '') {
      this.snapshot();
      if (pushed) this.stack = [...this.stack, route.settings];
      else this.stack = this.stack.slice(0, -1);
    }

    const path = this.currentPath();
    if (path !== '') this.paths.add(path);

    const label =
      name !== undefined && name !== ''
        ? name
        : route.kind === 'page'
          ? undefined
          : overlayTypeNames[route.kind];
    if (label !== undefined) {
      this.addBreadcrumb(`${pushed ? 'Pushed' : 'Popped'}: ${label}\nFull route: ${path}\n`, 'navigation');
    }
  }

  private snapshot(): void {
    const before = [...this.stack];
    this.previous = before;
    if (this.pendingSnapshot || before.length === 0) return;
    this.pendingSnapshot = before;
    if (this.burstTimer !== undefined) clearTimeout(this.burstTimer);
    // The timer runs after every change of the burst, so the line shows where the burst ended.
    this.burstTimer = setTimeout(() => {
      this.burstTimer = undefined;
      const start = this.pendingSnapshot ?? [];
      this.lastLogged = start;
      this.pendingSnapshot = undefined;
      this.logger.info(`${routePath(start)} -> ${this.currentPath()}`);
    }, burstDelayMs);
  }
}
