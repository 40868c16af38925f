import type { ComponentType, ReactNode } from 'react';
import { matchRoutes } from 'react-router-dom';
import {
  appCompatibilityPath,
  appMigrationRoot,
  channelsRoot,
  chatsRoot,
  defaultLocation,
  filePreviewPath,
  incompatibleAppPath,
  loginPath,
  loginSegment,
  maintenancePath,
  menuRoot,
  migrateSegment,
  newsfeedRoot,
  orgLookupPath,
  orgLookupSegment,
  pathOf,
  screenLockPath,
  successSegment,
} from './route_paths';

/** What a page builder and a route redirect read of the navigation that reached them. */
export interface RouteState {
  /** Path parameters by name, percent-decoded once. */
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: URLSearchParams;
  /** The value handed over with the navigation, if any; never survives a reload. */
  readonly extra: unknown;
  /** The location's path, still percent-encoded as it stands in the address. */
  readonly path: string;
  /** The whole location: path, query and fragment. */
  readonly location: string;
  /** Identifies the page: its route template and its path. */
  readonly pageKey: string;
}

export type RouteBuilder = (state: RouteState) => ReactNode;
/** A route-level redirect: a location to go to instead, or nothing to stay. */
export type RouteRedirect = (state: RouteState) => string | null | undefined;

/**
 * How a page is presented: on its stack like any page, or as a full-screen dialog that rises above
 * the page it covers and never dims it.
 */
export type PageKind = 'page' | 'fullScreenDialog';

/** One route of a table. Below another route its path is relative; at the top of a shell, absolute. */
export interface AppRoute {
  readonly path: string;
  readonly kind?: PageKind;
  /** The page; a route without one only groups its children and is not a location of its own. */
  readonly build?: RouteBuilder;
  readonly redirect?: RouteRedirect;
  readonly routes?: readonly AppRoute[];
}

export type BranchName = 'menu' | 'newsfeed' | 'channels' | 'chats';
export type ShellName = 'preLogin' | 'home' | 'root';

/** The tab branches in bar order. */
export const branchRoots: Readonly<Record<BranchName, string>> = {
  menu: menuRoot,
  newsfeed: newsfeedRoot,
  channels: channelsRoot,
  chats: chatsRoot,
};

/** The pages of the pre-login shell and the screen lock; the access and compatibility features build them. */
export interface PreLoginPages {
  readonly appCompatibility: RouteBuilder;
  readonly incompatibleApp: RouteBuilder;
  /** The start of the branded-app migration. */
  readonly appMigration: RouteBuilder;
  /** The organisation lookup, shown on its own and inside the migration. */
  readonly orgLookup: RouteBuilder;
  /** The login, shown on its own and inside the migration. */
  readonly login: RouteBuilder;
  readonly migrate: RouteBuilder;
  readonly migrationSuccess: RouteBuilder;
  readonly maintenance: RouteBuilder;
  readonly screenLock: RouteBuilder;
}

/**
 * What one feature adds to a tab branch: its routes below the branch root (relative paths), the
 * root page itself when the feature owns it, and a scope that provides the branch's state holders
 * around every page of the home shell.
 */
export interface BranchContribution {
  readonly root?: RouteBuilder;
  readonly rootRedirect?: RouteRedirect;
  readonly routes?: readonly AppRoute[];
  readonly scope?: ComponentType<{ children: ReactNode }>;
}

/** The file preview: its page and the test of the payload it needs. */
export interface FilePreviewContribution {
  readonly build: RouteBuilder;
  readonly acceptsExtra: (extra: unknown) => boolean;
}

export interface AppRouteContributions {
  readonly preLogin?: Partial<PreLoginPages>;
  readonly branches?: Partial<Record<BranchName, readonly BranchContribution[]>>;
  readonly filePreview?: FilePreviewContribution;
  /** Further pages of the root navigator, above the shell (the development tools). */
  readonly root?: readonly AppRoute[];
}

/** The placeholders that stand in for pages of features that are not built yet. */
export interface PlaceholderPages {
  preLogin(page: keyof PreLoginPages): RouteBuilder;
  branchRoot(branch: BranchName): RouteBuilder;
  filePreview: RouteBuilder;
}

/** A page route with its absolute template, its shell and the redirects of itself and its ancestors. */
export interface FlatRoute {
  readonly id: string;
  readonly template: string;
  readonly shell: ShellName;
  readonly branch?: BranchName;
  readonly kind: PageKind;
  readonly build: RouteBuilder;
  readonly redirects: readonly RouteRedirect[];
}

export interface AppRouteTree {
  readonly preLogin: readonly AppRoute[];
  readonly branches: Readonly<Record<BranchName, AppRoute>>;
  /** Home-shell routes outside the four branches. */
  readonly homeExtras: readonly AppRoute[];
  readonly root: readonly AppRoute[];
  readonly branchScopes: readonly ComponentType<{ children: ReactNode }>[];
}

export interface RouteMatch {
  readonly route: FlatRoute;
  readonly state: RouteState;
}

function buildPreLogin(pages: PreLoginPages): AppRoute[] {
  return [
    { path: appCompatibilityPath, build: pages.appCompatibility },
    { path: incompatibleAppPath, build: pages.incompatibleApp },
    {
      path: appMigrationRoot,
      build: pages.appMigration,
      routes: [
        { path: orgLookupSegment, build: pages.orgLookup },
        { path: loginSegment, build: pages.login },
        {
          path: migrateSegment,
          build: pages.migrate,
          routes: [{ path: successSegment, build: pages.migrationSuccess }],
        },
      ],
    },
    { path: orgLookupPath, build: pages.orgLookup },
    { path: loginPath, build: pages.login },
    { path: maintenancePath, build: pages.maintenance },
  ];
}

function buildBranch(
  branch: BranchName,
  contributions: readonly BranchContribution[],
  placeholders: PlaceholderPages,
): AppRoute {
  const root = contributions.find((contribution) => contribution.root)?.root;
  const redirects = contributions.flatMap((contribution) =>
    contribution.rootRedirect ? [contribution.rootRedirect] : [],
  );
  return {
    path: branchRoots[branch],
    build: root ?? placeholders.branchRoot(branch),
    redirect: redirects.length === 0 ? undefined : (state) => firstRedirect(redirects, state),
    routes: contributions.flatMap((contribution) => contribution.routes ?? []),
  };
}

function firstRedirect(redirects: readonly RouteRedirect[], state: RouteState): string | null {
  for (const redirect of redirects) {
    const target = redirect(state);
    if (target != null) return target;
  }
  return null;
}

/**
 * The whole route tree: the pre-login shell, the home shell with its four branches and the file
 * preview, and the screen lock on the root navigator. Pages of features that have not contributed
 * yet are placeholders.
 */
export function appRouteTable(
  contributions: AppRouteContributions,
  placeholders: PlaceholderPages,
): AppRouteTree {
  const pageOf = (page: keyof PreLoginPages) => contributions.preLogin?.[page] ?? placeholders.preLogin(page);
  const pages: PreLoginPages = {
    appCompatibility: pageOf('appCompatibility'),
    incompatibleApp: pageOf('incompatibleApp'),
    appMigration: pageOf('appMigration'),
    orgLookup: pageOf('orgLookup'),
    login: pageOf('login'),
    migrate: pageOf('migrate'),
    migrationSuccess: pageOf('migrationSuccess'),
    maintenance: pageOf('maintenance'),
    screenLock: pageOf('screenLock'),
  };
  const branchContributions = (branch: BranchName) => contributions.branches?.[branch] ?? [];
  const branchNames = Object.keys(branchRoots) as BranchName[];
  const filePreview = contributions.filePreview;
  return {
    preLogin: buildPreLogin(pages),
    branches: Object.fromEntries(
      branchNames.map((branch) => [branch, buildBranch(branch, branchContributions(branch), placeholders)]),
    ) as Record<BranchName, AppRoute>,
    homeExtras: [
      {
        path: filePreviewPath,
        build: filePreview?.build ?? placeholders.filePreview,
        redirect: (state) => (filePreview?.acceptsExtra(state.extra) ? null : defaultLocation),
      },
    ],
    root: [
      // The app's own home address has no page: signed in it goes on to the default landing page
      // (signed out, the top-level redirect has sent it to the lookup or the login before).
      { path: '/', build: () => null, redirect: () => defaultLocation },
      { path: screenLockPath, build: pages.screenLock },
      ...(contributions.root ?? []),
    ],
    branchScopes: branchNames.flatMap((branch) =>
      branchContributions(branch).flatMap((contribution) => (contribution.scope ? [contribution.scope] : [])),
    ),
  };
}

function joinTemplate(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  return (parent.endsWith('/') ? parent : parent + '/') + path;
}

function flattenInto(
  target: FlatRoute[],
  routes: readonly AppRoute[],
  parent: { template: string; redirects: readonly RouteRedirect[] },
  shell: ShellName,
  branch: BranchName | undefined,
): void {
  for (const route of routes) {
    const template = joinTemplate(parent.template, route.path);
    const redirects = route.redirect ? [...parent.redirects, route.redirect] : parent.redirects;
    if (route.build) {
      target.push({
        id: `${shell}:${template}`,
        template,
        shell,
        branch,
        kind: route.kind ?? 'page',
        build: route.build,
        redirects,
      });
    }
    if (route.routes) flattenInto(target, route.routes, { template, redirects }, shell, branch);
  }
}

/** Every page route of the tree with its absolute template, in table order. */
export function flattenRouteTree(tree: AppRouteTree): FlatRoute[] {
  const routes: FlatRoute[] = [];
  const top = { template: '/', redirects: [] };
  flattenInto(routes, tree.preLogin, top, 'preLogin', undefined);
  for (const [branch, route] of Object.entries(tree.branches) as [BranchName, AppRoute][]) {
    flattenInto(routes, [route], top, 'home', branch);
  }
  flattenInto(routes, tree.homeExtras, top, 'home', undefined);
  flattenInto(routes, tree.root, top, 'root', undefined);
  return routes;
}

/** The path's first segment as the router compares it (decoded); undefined when it cannot tell. */
function decodedFirstSegment(path: string): string | undefined {
  if (!path.startsWith('/')) return undefined;
  const raw = path.split('/')[1] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

function splitLocation(location: string): { path: string; query: string } {
  const path = pathOf(location);
  const rest = location.slice(path.length);
  const hashAt = rest.indexOf('#');
  const query = hashAt === -1 ? rest : rest.slice(0, hashAt);
  return { path, query };
}

const recentMatchesKept = 32;

/** A route as the router reads it. */
type RouteObject = { path: string; caseSensitive: true; id: string };

type RouteObjectMatch = NonNullable<ReturnType<typeof matchRoutes<RouteObject>>>[number];

/**
 * Finds the page of a location, ranking routes as the view outlets do (static segments before
 * parameters); matching is case-sensitive and parameters are decoded once.
 */
export class RouteMatcher {
  private readonly objects: RouteObject[];
  private readonly byId: Map<string, FlatRoute>;

  constructor(readonly routes: readonly FlatRoute[]) {
    this.objects = routes.map((route) => ({ path: route.template, caseSensitive: true, id: route.id }));
    this.byId = new Map(routes.map((route) => [route.id, route]));
  }

  // The router ranks every route again on each call, and one navigation asks for the same path
  // several times over (its guard, its steps, the redirect): the recent answers are kept.
  private readonly recent = new Map<string, RouteObjectMatch | undefined>();

  // The router flattens and ranks every route it is given on each call; it is given only those
  // whose first segment could match the path's: the same one, a parameter, a splat or optional.
  private readonly bySegment = new Map<string, RouteObject[]>();

  private candidatesFor(path: string): RouteObject[] {
    const segment = decodedFirstSegment(path);
    if (segment === undefined) return this.objects;
    let candidates = this.bySegment.get(segment);
    if (candidates === undefined) {
      candidates = this.objects.filter((route) => {
        const own = route.path.split('/')[1] ?? '';
        return own === segment || /^[:*]|\?$/.test(own);
      });
      this.bySegment.set(segment, candidates);
    }
    return candidates;
  }

  private lastMatchOf(path: string): RouteObjectMatch | undefined {
    if (this.recent.has(path)) return this.recent.get(path);
    const matches = matchRoutes(this.candidatesFor(path), path);
    const found = matches?.[matches.length - 1];
    if (this.recent.size >= recentMatchesKept) this.recent.delete(this.recent.keys().next().value!);
    this.recent.set(path, found);
    return found;
  }

  match(location: string, extra?: unknown): RouteMatch | null {
    const { path, query } = splitLocation(location);
    const found = this.lastMatchOf(path);
    const route = found ? this.byId.get(found.route.id) : undefined;
    if (!found || !route) return null;
    const pathParameters: Record<string, string> = {};
    for (const [name, value] of Object.entries(found.params)) {
      if (value !== undefined) pathParameters[name] = value;
    }
    return {
      route,
      state: {
        pathParameters,
        queryParameters: new URLSearchParams(query),
        extra,
        path,
        location,
        pageKey: `${route.template}|${path}`,
      },
    };
  }
}
