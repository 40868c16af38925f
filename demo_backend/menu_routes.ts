import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { scopeOf, unscoped } from './gate_switches';
import { sendProblem } from './problem';
import { runtimeConfigRoute } from './runtime_config_routes';
import { sessionOf, signedIn } from './session_check';

/**
 * The user's menu: the older list of entries and the navigation menu (named in the language the
 * "Accept-Language" header asks for), the one-time action links with the page they redirect to, and
 * test routes: the action-link requests seen, the menu's switches, and a new entry published live.
 */

export const myMenuItemsPath = '/api/v2/menu-items/@me';
export const navigationMenuPath = '/api/navigation/v4/menu';
export const actionLinkPath = '/api/users/v4/users/me/action-link';
/** Where an action link leads: the service signs the browser in there and redirects on. */
export const actionLinkRedirectPath = '/__menu/action-link';
export const menuSwitchesPath = '/__test/switches/menu';
export const actionLinksSeenPath = '/__test/menu/action-links';
export const menuEntriesPath = '/__test/menu/entries';

/** The seed's addresses on the organisation domain name the seeded port; the request's own is served. */
const seededPort = ':8787';

type Json = Record<string, unknown>;

interface MenuSeed {
  readonly myMenuItems: readonly Json[];
  /** Entries of every kind an entry can be, served after the first ones. */
  readonly entryKinds?: readonly Json[];
  readonly Menu: { readonly primary: readonly Json[]; readonly secondary: readonly Json[] };
  /** Names of entries in further languages: entry id → language → name. */
  readonly navigationNames?: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

/** Unset: the organisation's own setting holds. */
type Override = boolean | null;

export interface MenuSwitches {
  /** Every action-link request answers 500. */
  failActionLinks: boolean;
  showMenuBasedOnUsergroups: Override;
  userGroupsEnabled: Override;
  employeeDirectoryEnabled: Override;
}

export const defaultMenuSwitches: Readonly<MenuSwitches> = Object.freeze({
  failActionLinks: false,
  showMenuBasedOnUsergroups: null,
  userGroupsEnabled: null,
  employeeDirectoryEnabled: null,
});

const configOverrides = [
  'showMenuBasedOnUsergroups',
  'userGroupsEnabled',
  'employeeDirectoryEnabled',
] as const;

export interface ActionLinkRequestSeen {
  readonly userId: string;
  readonly redirect_url: string;
}

function requestPort(request: FastifyRequest): string {
  const port = /:(\d+)$/.exec(request.headers.host ?? '')?.[1];
  return port === undefined ? '' : `:${port}`;
}

function withRequestPort<T>(value: T, request: FastifyRequest): T {
  return JSON.parse(JSON.stringify(value).replaceAll(seededPort, requestPort(request))) as T;
}

const navigationDisplayTypes: Readonly<Record<string, string>> = {
  SHOW_IN_BROWSER: 'SYSTEM_BROWSER',
  SHOW_AS_IFRAME: 'IFRAME',
  SHOW_IN_WEB_VIEW: 'TAVO_BROWSER',
};

/** An entry of the older list as the navigation menu names it. */
function navigationReference(entry: Json): Json {
  return {
    id: entry.menu_item_id,
    url: entry.url,
    name: { locale: 'en', name: entry.name },
    display_type: navigationDisplayTypes[String(entry.display_option)] ?? 'SYSTEM_BROWSER',
    icon: entry.icon ?? null,
    background_image_id: entry.background_file_id ?? null,
    text_style: entry.text_style ?? null,
  };
}

function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function booleanOrNull(value: unknown): value is Override {
  return value === null || typeof value === 'boolean';
}

export const menuRoutes: DemoArea = (app: FastifyInstance, { seed, realtime }) => {
  const menu = seed.get('menu') as MenuSeed;
  const switches = new Map<string, MenuSwitches>();
  const seen = new Map<string, ActionLinkRequestSeen[]>();
  /** Entries added by tests, per scope. */
  const added = new Map<string, Json[]>();
  /** The last user who read the menu in each scope: the one a new entry is published to. */
  const readers = new Map<string, string>();
  /** One-time links to their targets. */
  const links = new Map<string, string>();

  const switchesOf = (scope: string) => switches.get(scope) ?? switches.get(unscoped) ?? defaultMenuSwitches;
  const entriesOf = (request: FastifyRequest): Json[] => [
    ...menu.myMenuItems,
    ...(menu.entryKinds ?? []),
    ...(added.get(scopeOf(request)) ?? []),
  ];

  app.get(myMenuItemsPath, signedIn, async (request) => {
    readers.set(scopeOf(request), sessionOf(request).session.user.userId);
    return withRequestPort(entriesOf(request), request);
  });

  app.get(navigationMenuPath, signedIn, async (request) => {
    readers.set(scopeOf(request), sessionOf(request).session.user.userId);
    const language = String(request.headers['accept-language'] ?? '').split('-')[0];
    const named = (reference: Json): Json => {
      const name = menu.navigationNames?.[String(reference.id)]?.[language];
      return name === undefined ? reference : { ...reference, name: { locale: language, name } };
    };
    const extra = [...(menu.entryKinds ?? []), ...(added.get(scopeOf(request)) ?? [])]
      .filter((entry) => entry.lifetime == null)
      .map(navigationReference);
    return withRequestPort(
      {
        primary: [...menu.Menu.primary, ...extra].map(named),
        secondary: menu.Menu.secondary.map(named),
      },
      request,
    );
  });

  app.post<{ Body: Json | undefined }>(actionLinkPath, signedIn, async (request, reply) => {
    const scope = scopeOf(request);
    const redirectUrl = request.body?.redirect_url;
    if (typeof redirectUrl !== 'string')
      return sendProblem(reply, 400, 'Bad Request', '"redirect_url" is required.');
    const list = seen.get(scope) ?? [];
    list.push({ userId: sessionOf(request).session.user.userId, redirect_url: redirectUrl });
    seen.set(scope, list);
    if (switchesOf(scope).failActionLinks) return sendProblem(reply, 500);
    const token = randomUUID();
    links.set(token, redirectUrl);
    return { action_link: `http://${request.headers.host ?? '127.0.0.1'}${actionLinkRedirectPath}/${token}` };
  });

  app.get<{ Params: { token: string } }>(`${actionLinkRedirectPath}/:token`, async (request, reply) => {
    const target = links.get(request.params.token);
    links.delete(request.params.token);
    // Only web pages are redirected to; a link works once.
    if (!isWebAddress(target)) return sendProblem(reply, 404);
    return reply.redirect(target, 302);
  });

  app.get<{ Querystring: { scope?: string } }>(
    actionLinksSeenPath,
    async (request) => seen.get(request.query.scope ?? unscoped) ?? [],
  );

  app.get<{ Querystring: { scope?: string } }>(menuSwitchesPath, async (request) =>
    switchesOf(request.query.scope ?? unscoped),
  );
  app.post<{ Body: Json | undefined }>(menuSwitchesPath, async (request, reply) => {
    const body = request.body ?? {};
    const scope = typeof body.scope === 'string' ? body.scope : unscoped;
    const next: MenuSwitches = { ...switchesOf(scope) };
    for (const [key, value] of Object.entries(body)) {
      if (key === 'scope') continue;
      if (key === 'failActionLinks' && typeof value === 'boolean') next.failActionLinks = value;
      else if ((configOverrides as readonly string[]).includes(key) && booleanOrNull(value)) {
        next[key as (typeof configOverrides)[number]] = value;
      } else return sendProblem(reply, 400, `Unknown switch or wrong value: ${key}`);
    }
    switches.set(scope, next);
    return next;
  });
  app.delete<{ Querystring: { scope?: string } }>(menuSwitchesPath, async (request, reply: FastifyReply) => {
    const scope = request.query.scope ?? unscoped;
    switches.delete(scope);
    seen.delete(scope);
    added.delete(scope);
    return reply.code(204).send();
  });

  // A new entry in the scope, published to the scope's user as the service announces a created one.
  app.post<{ Body: Json | undefined }>(menuEntriesPath, async (request, reply) => {
    const body = request.body ?? {};
    const scope = typeof body.scope === 'string' ? body.scope : unscoped;
    const userId = typeof body.userId === 'string' ? body.userId : readers.get(scope);
    if (typeof body.name !== 'string' || !isWebAddress(body.url)) {
      return sendProblem(reply, 400, 'Bad Request', 'A "name" and an http(s) "url" are required.');
    }
    const list = added.get(scope) ?? [];
    const now = new Date().toISOString();
    const entry: Json = {
      background_file_id: null,
      created_at: now,
      display_option: 'SHOW_IN_BROWSER',
      icon: typeof body.icon === 'string' ? body.icon : 'star',
      iframe: false,
      lifetime: null,
      menu_item_id: randomUUID(),
      name: body.name,
      position: menu.myMenuItems.length + (menu.entryKinds?.length ?? 0) + list.length,
      text_style: 'WHITE_TEXT_BLACK_GRADIENT',
      updated_at: now,
      url: body.url,
      visibility_state_group_members_only: false,
      visible: true,
    };
    list.push(entry);
    added.set(scope, list);
    const reached =
      userId === undefined
        ? 0
        : realtime.publish(scope, userId, { entity: entry, action: 'CREATE', type: 'MenuItemDTO' });
    return { entry, reached };
  });

  // The scope's overrides reach the runtime configuration the organisation domain serves.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.method !== 'GET' || request.url.split('?')[0] !== runtimeConfigRoute) return payload;
    const overrides = switchesOf(scopeOf(request));
    if (configOverrides.every((key) => overrides[key] === null) || typeof payload !== 'string')
      return payload;
    try {
      const config = JSON.parse(payload) as Json;
      for (const key of configOverrides) if (overrides[key] !== null) config[key] = overrides[key];
      return JSON.stringify(config);
    } catch {
      return payload;
    }
  });
};
