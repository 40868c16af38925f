import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { HomeShell, type HomeShellServices } from '../shell/home_shell';
import { placeholderPages } from '../shell/placeholder_pages';
import { PreLoginShell } from '../shell/pre_login_shell';
import { RoutingErrorPage } from '../shell/routing_error_page';
import { AppNavigator, type NavigationRecorder, type SignInCallbackHandler } from './app_navigator';
import { fullScreenDialogAnimation } from './full_screen_dialog_animation';
import { AppNavigatorProvider, useAppNavigator } from './navigation_context';
import { pathOf } from './route_paths';
import { routerRedirect, type RedirectEffects, type RedirectInputs } from './router_redirect';
import {
  appRouteTable,
  flattenRouteTree,
  RouteMatcher,
  type AppRouteContributions,
  type AppRouteTree,
  type FlatRoute,
  type PlaceholderPages,
  type RouteMatch,
  type ShellName,
} from './route_table';
import './app_router.css';
import { ErrorBoundary } from '../error_boundary';

/** The links the operating system opens the app with (the native shell's app-URL event). */
export interface AppUrlOpenSource {
  subscribe(listener: (url: string) => void): () => void;
}

export interface CreateAppRouterOptions {
  readonly redirectInputs: RedirectInputs;
  readonly redirectEffects: RedirectEffects;
  readonly reportException: (error: unknown, context: string) => void;
  /** The features' pages; what is missing stays a placeholder. */
  readonly contributions?: AppRouteContributions;
  /** The navigation log (`RoutingRepository`). */
  readonly recorder?: NavigationRecorder;
  readonly signInCallback?: SignInCallbackHandler;
  readonly window?: Window;
  readonly placeholders?: PlaceholderPages;
}

/** The router of the app: built once, at its first use, and kept for the whole run. */
export interface AppRouterSetup {
  readonly navigator: AppNavigator;
  readonly tree: AppRouteTree;
  readonly routes: readonly FlatRoute[];
}

export function createAppRouter(options: CreateAppRouterOptions): AppRouterSetup {
  const tree = appRouteTable(options.contributions ?? {}, options.placeholders ?? placeholderPages);
  const routes = flattenRouteTree(tree);
  const navigator = new AppNavigator({
    window: options.window ?? window,
    matcher: new RouteMatcher(routes),
    redirect: (path) => routerRedirect(path, options.redirectInputs, options.redirectEffects),
    reportException: options.reportException,
    recorder: options.recorder,
    signInCallback: options.signInCallback,
  });
  navigator.start();
  return { navigator, tree, routes };
}

export interface AppRouterProps {
  readonly router: AppRouterSetup;
  readonly homeShell: HomeShellServices;
  readonly appUrlOpen?: AppUrlOpenSource;
}

// Opting in to the library's next behaviour now keeps its upgrade from changing ours later.
const routerFutureFlags = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The routed content of the app; mounted once inside the app's root view. */
export function AppRouter({ router, homeShell, appUrlOpen }: AppRouterProps) {
  const { navigator } = router;
  useEffect(() => appUrlOpen?.subscribe((url) => navigator.openDeepLink(url)), [appUrlOpen, navigator]);
  return (
    <AppNavigatorProvider navigator={navigator}>
      <IonReactRouter window={navigator.routerWindow} future={routerFutureFlags}>
        <ViewNavigationBridge navigator={navigator} />
        <RoutedContent router={router} homeShell={homeShell} />
      </IonReactRouter>
    </AppNavigatorProvider>
  );
}

/** Hands the view router's own navigation to the app's navigator while it is mounted. */
function ViewNavigationBridge({ navigator }: { navigator: AppNavigator }) {
  const ionRouter = useIonRouter();
  const latest = useRef(ionRouter);
  useLayoutEffect(() => {
    latest.current = ionRouter;
  });
  useLayoutEffect(
    () =>
      navigator.attachView({
        push: (location, direction, action, presentation) =>
          latest.current.push(
            location,
            direction,
            action,
            undefined,
            presentation === 'fullScreenDialog' ? fullScreenDialogAnimation : undefined,
          ),
        goBack: () => latest.current.goBack(),
        canGoBack: () => latest.current.canGoBack(),
      }),
    [navigator],
  );
  return null;
}

function currentLocationText(location: { pathname: string; search: string; hash: string }): string {
  return location.pathname + location.search + location.hash;
}

/**
 * Builds a route's page from the navigation that reached it. A page that stays in its stack while
 * another is shown keeps the state it was last built with.
 */
function RoutePage({ route }: { route: FlatRoute }) {
  const navigator = useAppNavigator();
  const location = useLocation();
  const ownParameters = useParams();
  const active = navigator.match(currentLocationText(location), location.key);
  // Two pages of one route (two chats) can be on a stack; the parameters tell which one is shown.
  const isShown = active?.route.id === route.id && sameParameters(active.state.pathParameters, ownParameters);
  const [kept, setKept] = useState<RouteMatch | null>(isShown ? active : null);
  if (
    isShown &&
    (kept === null ||
      kept.state.location !== active.state.location ||
      kept.state.extra !== active.state.extra)
  ) {
    setKept(active);
  }
  const state = isShown ? active.state : kept?.state;
  if (!state) return null;
  // A page that fails to render leaves an empty page, not a blank app; a new location tries again.
  return (
    <ErrorBoundary key={state.location}>
      <Suspense fallback={null}>{route.build(state)}</Suspense>
    </ErrorBoundary>
  );
}

function sameParameters(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string | undefined>>,
): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function outletRoutes(routes: readonly FlatRoute[], shell: ShellName): ReactNode[] {
  return routes
    .filter((route) => route.shell === shell)
    .map((route) => (
      <Route key={route.id} path={route.template} caseSensitive element={<RoutePage route={route} />} />
    ));
}

function nest(scopes: readonly ComponentType<{ children: ReactNode }>[], content: ReactNode): ReactNode {
  return scopes.reduceRight<ReactNode>((child, Scope) => <Scope>{child}</Scope>, content);
}

/**
 * Picks the shell of the current location. The pre-login and home shells each have their own
 * outlet (their own stack); a root-navigator page such as the screen lock lies above the shell that
 * was shown before it, which stays mounted beneath.
 */
function RoutedContent({ router, homeShell }: { router: AppRouterSetup; homeShell: HomeShellServices }) {
  const { navigator, routes, tree } = router;
  const location = useLocation();
  const locationText = currentLocationText(location);
  const match = navigator.isRoutingError(location.key) ? null : navigator.match(locationText, location.key);
  const shell = match?.route.shell;

  const [covered, setCovered] = useState<{ shell: ShellName; location: string } | null>(null);
  if (
    shell !== undefined &&
    shell !== 'root' &&
    (covered?.shell !== shell || covered.location !== locationText)
  ) {
    setCovered({ shell, location: locationText });
  }
  const shownShell = shell === 'root' ? covered?.shell : shell;
  const shellLocation = shell === 'root' ? (covered?.location ?? locationText) : locationText;

  const preLoginRoutes = useMemo(() => outletRoutes(routes, 'preLogin'), [routes]);
  const homeRoutes = useMemo(() => outletRoutes(routes, 'home'), [routes]);

  if (!match) return <RoutingErrorPage />;
  return (
    <>
      {shownShell === 'preLogin' && (
        <PreLoginShell>
          <IonRouterOutlet>{preLoginRoutes}</IonRouterOutlet>
        </PreLoginShell>
      )}
      {shownShell === 'home' && (
        <HomeShell location={pathOf(shellLocation)} services={homeShell}>
          {nest(tree.branchScopes, <IonRouterOutlet>{homeRoutes}</IonRouterOutlet>)}
        </HomeShell>
      )}
      {shell === 'root' && (
        <div className="app-router__root-layer">
          <Suspense fallback={null}>{match.route.build(match.state)}</Suspense>
        </div>
      )}
    </>
  );
}
