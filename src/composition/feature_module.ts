import type { ReactNode } from 'react';
import {
  signOutResetList,
  signOutResetListKey,
  type ResettableDataSource,
} from '../core/app/sign_out_reset_list';
import type { Registry, RegistryKey } from '../core/registry/registry';
import { row, type RegistryRow } from '../core/registry/registry_row';
import type {
  AppRoute,
  AppRouteContributions,
  BranchContribution,
  BranchName,
  FilePreviewContribution,
  PreLoginPages,
} from '../core/routing/route_table';
import type { RedirectInputs } from '../core/routing/router_redirect';
import type { HomeShellBadgeSources } from '../core/shell/home_shell';
import { mergeShellHooks, type ShellHookChains, type ShellHooks } from '../core/shell/home_shell_hooks';
import type { StartupHooks } from '../core/startup/startup_steps';
import type { LoadStatus } from '../core/state/load_status';
import type { ObservableValue } from '../core/state/observable_value';
import type { ThemeLook } from '../design_system/theme/themed_root';
import { SignedInChunks, SignedInParts, signedInPartsKey, type SignedInPartLoader } from './signed_in_parts';

/** English texts of one area's translation keys. */
export type AreaTexts = Readonly<Record<string, string>>;

/** The pages one module adds: pre-login pages, one contribution per tab branch, root pages. */
export interface ModuleRoutes {
  readonly preLogin?: Partial<PreLoginPages>;
  readonly branches?: Partial<Record<BranchName, BranchContribution>>;
  readonly filePreview?: FilePreviewContribution;
  /** Pages of the root navigator, above the shell. */
  readonly root?: readonly AppRoute[];
}

/** The two conditions of the signed-in scope: a known workspace and a signed-in user. */
export interface SignedInConditions {
  readonly isOrganisationSuccess: ObservableValue<boolean>;
  readonly authStatus: ObservableValue<LoadStatus>;
}

/**
 * What the app's frame reads of the module that owns it. Each part but `overlays` comes from at most
 * one module; each redirect input likewise.
 */
export interface AppFrameContribution {
  /** The look the themed root applies. */
  readonly theme?: ObservableValue<ThemeLook>;
  readonly redirectInputs?: Partial<RedirectInputs>;
  readonly signedIn?: SignedInConditions;
  /** Whether the chats tab shows, by the runtime configuration. */
  readonly isChatEnabled?: () => boolean;
  /** Views above the pages that follow app-wide state (a prompt, a dialog). */
  readonly overlays?: ReactNode;
}

/**
 * One area of the app as the composition sees it. Everything is optional; a module gives only what
 * it has. The functions get the filled registry and pick what their pages and hooks use; they run
 * once, when the root view is built.
 */
export interface FeatureModule {
  /** Names the module in the errors of a clash with another module. */
  readonly name: string;
  /** Registry rows, registered after core's in the order of the modules' list. */
  readonly rows?: readonly RegistryRow[];
  /** Start-up steps the module owns; each step has at most one owner. */
  readonly startupHooks?: Partial<StartupHooks>;
  /** English texts, one record per area; a key has one owner. */
  readonly texts?: readonly AreaTexts[];
  /**
   * App-wide state holders by their registry key: created with the root view (before the router,
   * whose first redirect reads them), in list order, and offered to every page.
   */
  readonly appHolders?: readonly RegistryKey<unknown>[];
  /**
   * The rows and holders of a signed-in user in a known workspace, in a chunk of their own; loaded
   * ahead of sign-in, registered once, the holders created at sign-in and closed at sign-out.
   */
  readonly signedIn?: SignedInPartLoader;
  readonly routes?: (registry: Registry) => ModuleRoutes;
  /** Run when the home shell starts, goes to the background and comes back; merged with the others'. */
  readonly shellHooks?: (registry: Registry) => ShellHooks;
  /** The states behind the tab badges that this module owns. */
  readonly tabBadges?: (registry: Registry) => HomeShellBadgeSources;
  /** Data sources sign-out empties; they run in the order of the modules' list. */
  readonly signOutResets?: readonly RegistryKey<ResettableDataSource>[];
  /** Connects the module's app-wide listeners once the router exists. */
  readonly start?: (registry: Registry) => void;
  readonly frame?: (registry: Registry) => AppFrameContribution;
}

export class FeatureClashError extends Error {
  override readonly name = 'FeatureClashError';
}

function mergeOnce<T extends object>(
  parts: readonly { readonly owner: string; readonly value: T | undefined }[],
  what: string,
): T {
  const merged = {} as T;
  const owners = new Map<string, string>();
  for (const { owner, value } of parts) {
    if (value === undefined) continue;
    for (const [key, entry] of Object.entries(value)) {
      if (entry === undefined) continue;
      const earlier = owners.get(key);
      if (earlier !== undefined) {
        throw new FeatureClashError(`${what} "${key}" is given by both ${earlier} and ${owner}`);
      }
      owners.set(key, owner);
      (merged as Record<string, unknown>)[key] = entry;
    }
  }
  return merged;
}

/** What the modules give before the registry is filled, merged in list order. */
export interface ComposedFeatures {
  readonly modules: readonly FeatureModule[];
  /** The modules' rows, then their signed-in parts' loader and the sign-out reset list. */
  readonly rows: readonly RegistryRow[];
  readonly startupHooks: Partial<StartupHooks>;
  readonly texts: AreaTexts;
  readonly appHolders: readonly RegistryKey<unknown>[];
  readonly signOutResets: readonly RegistryKey<ResettableDataSource>[];
  /** The signed-in parts' chunks, which the entry may ask for ahead of the start-up steps. */
  readonly signedInChunks: SignedInChunks;
}

/** Merges the modules; two modules that give the same text key, start-up step or name are a fault. */
export function composeFeatures(modules: readonly FeatureModule[]): ComposedFeatures {
  mergeOnce(
    modules.map((module) => ({ owner: module.name, value: { [module.name]: true } })),
    'The module name',
  );
  const signOutResets = modules.flatMap((module) => module.signOutResets ?? []);
  const signedInChunks = new SignedInChunks(
    modules.flatMap((module) => (module.signedIn ? [module.signedIn] : [])),
  );
  return {
    modules,
    rows: [
      ...modules.flatMap((module) => module.rows ?? []),
      row.lazy(signedInPartsKey, (registry, ports) => new SignedInParts(signedInChunks, registry, ports)),
      // The parts are loaded first: data a part stores from an earlier run is emptied even when
      // this run never signed in.
      row.lazy(signOutResetListKey, (registry) => async () => {
        await registry.get(signedInPartsKey).load();
        return signOutResetList(registry, signOutResets);
      }),
    ],
    startupHooks: mergeOnce(
      modules.map((module) => ({ owner: module.name, value: module.startupHooks })),
      'The start-up step',
    ),
    texts: mergeOnce(
      modules.flatMap((module) => (module.texts ?? []).map((value) => ({ owner: module.name, value }))),
      'The text key',
    ),
    appHolders: modules.flatMap((module) => module.appHolders ?? []),
    signOutResets,
    signedInChunks,
  };
}

/** The frame's parts merged: the singular ones from their one owner, every module's overlays. */
export interface MergedFrame extends Omit<AppFrameContribution, 'overlays'> {
  readonly overlays: readonly ReactNode[];
}

/** What the modules build over the filled registry, merged in list order. */
export interface BoundFeatures {
  readonly routes: AppRouteContributions;
  readonly shellHooks: ShellHookChains;
  readonly tabBadges: HomeShellBadgeSources;
  readonly frame: MergedFrame;
  /** Connects every module's app-wide listeners, in list order. */
  start(): void;
}

function mergeRoutes(parts: readonly { owner: string; routes: ModuleRoutes }[]): AppRouteContributions {
  const branches: Partial<Record<BranchName, BranchContribution[]>> = {};
  for (const { routes } of parts) {
    for (const [branch, contribution] of Object.entries(routes.branches ?? {}) as [
      BranchName,
      BranchContribution | undefined,
    ][]) {
      if (contribution) (branches[branch] ??= []).push(contribution);
    }
  }
  const filePreview = mergeOnce(
    parts.map(({ owner, routes }) => ({
      owner,
      value: routes.filePreview && { filePreview: routes.filePreview },
    })),
    'The route',
  ).filePreview;
  return {
    preLogin: mergeOnce(
      parts.map(({ owner, routes }) => ({ owner, value: routes.preLogin })),
      'The pre-login page',
    ),
    branches,
    filePreview,
    root: parts.flatMap(({ routes }) => routes.root ?? []),
  };
}

/** Calls each module's registry-bound parts once and merges them. */
export function bindFeatures(modules: readonly FeatureModule[], registry: Registry): BoundFeatures {
  const routes = modules.flatMap((module) =>
    module.routes ? [{ owner: module.name, routes: module.routes(registry) }] : [],
  );
  const frames = modules.flatMap((module) =>
    module.frame ? [{ owner: module.name, frame: module.frame(registry) }] : [],
  );
  const frame: MergedFrame = {
    ...mergeOnce(
      frames.map(({ owner, frame: part }) => ({
        owner,
        value: { theme: part.theme, signedIn: part.signedIn, isChatEnabled: part.isChatEnabled },
      })),
      'The frame part',
    ),
    redirectInputs: mergeOnce(
      frames.map(({ owner, frame: part }) => ({ owner, value: part.redirectInputs })),
      'The redirect input',
    ),
    overlays: frames.flatMap(({ frame: part }) => (part.overlays === undefined ? [] : [part.overlays])),
  };
  return {
    routes: mergeRoutes(routes),
    shellHooks: mergeShellHooks(
      modules.flatMap((module) => (module.shellHooks ? [module.shellHooks(registry)] : [])),
    ),
    tabBadges: mergeOnce(
      modules.map((module) => ({ owner: module.name, value: module.tabBadges?.(registry) })),
      'The tab badge',
    ),
    frame,
    start: () => {
      for (const module of modules) module.start?.(registry);
    },
  };
}

export type { SignedInPart, SignedInPartLoader } from './signed_in_parts';
