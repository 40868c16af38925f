import type { FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { scopeOf } from './gate_switches';
import { problem, sendProblem } from './problem';
import { signedIn } from './session_check';

/**
 * The branding service: the organisation's theme (fetched before sign-in, without a token) and the
 * signed-in user's group theme, with switches a test flips to see the app's fallbacks: an empty
 * answer (204), a theme whose colour does not decode, or a server error.
 *
 * Like the gate switches, the answers belong to a scope: a browser whose user agent carries
 * "e2e-scope/<id>" gets the answers set for that scope, so tests running side by side do not see
 * each other's switches. A scope starts from the unscoped answers.
 *
 *   PUT    /demo/branding/switches   {"scope"?: "<id>", "organisation"?: …, "userGroup"?: …}
 *   GET    /demo/branding/switches?scope=<id>
 *   DELETE /demo/branding/switches?scope=<id>                                  back to the unscoped answers
 */
export type BrandingAnswer = 'theme' | 'noContent' | 'malformedColour' | 'serverError';

const answers: readonly BrandingAnswer[] = ['theme', 'noContent', 'malformedColour', 'serverError'];

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

interface Switches {
  organisation: BrandingAnswer;
  userGroup: BrandingAnswer;
  userGroupActionPrimary?: { light?: Rgba; dark?: Rgba };
}

type WireTheme = Record<string, any>;

const seededLinkOrigin = 'http://localhost:8787';

/** The seed's file links name the default port; answers point at the address the app actually used. */
function withRequestOrigin(theme: WireTheme, request: FastifyRequest): WireTheme {
  const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  return JSON.parse(JSON.stringify(theme).replaceAll(seededLinkOrigin, origin)) as WireTheme;
}

function userGroupTheme(organisation: WireTheme, overrides: Switches['userGroupActionPrimary']): WireTheme {
  const theme = structuredClone(organisation);
  for (const variant of ['light', 'dark'] as const) {
    const color = overrides?.[variant];
    if (!color) continue;
    const tokens: { id: string; color: unknown }[] = theme[variant].design_tokens;
    theme[variant].design_tokens = [
      ...tokens.filter((token) => token.id !== 'action-primary-default'),
      { id: 'action-primary-default', color },
    ];
  }
  return theme;
}

/** The channel as a text, which the app's reader must reject. */
function withMalformedColour(theme: WireTheme): WireTheme {
  const broken = structuredClone(theme);
  const token = broken.light.design_tokens.find(
    (entry: { id: string }) => entry.id === 'action-primary-default',
  );
  if (token) token.color.r = String(token.color.r);
  return broken;
}

function logoSvg(name: string, dark: boolean): string {
  const ink = dark ? '#E2ECFA' : '#1F5AA6';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 40">` +
    `<rect x="2" y="4" width="32" height="32" rx="8" fill="${ink}"/>` +
    `<path d="M10 28l8-16 8 16" fill="none" stroke="${dark ? '#16263D' : '#FFFFFF'}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<text x="44" y="28" font-family="sans-serif" font-size="22" font-weight="700" fill="${ink}">${name}</text></svg>`
  );
}

export const brandingRoutes: DemoArea = (app, { seed }) => {
  const theme = seed.get('branding_theme') as WireTheme | undefined;
  const seeded = (seed.get('branding_theme_switches') ?? {}) as Partial<Switches>;
  const unscoped: Switches = {
    organisation: seeded.organisation ?? 'theme',
    userGroup: seeded.userGroup ?? 'noContent',
    userGroupActionPrimary: seeded.userGroupActionPrimary,
  };
  const scoped = new Map<string, Switches>();
  const switchesOf = (scope: string) => (scope === '' ? unscoped : (scoped.get(scope) ?? unscoped));

  const answer = (kind: BrandingAnswer, make: () => WireTheme | undefined, request: FastifyRequest) => {
    const body = make();
    if (kind === 'noContent' || !body) return { status: 204 as const };
    if (kind === 'serverError') return { status: 500 as const, body: problem(500) };
    const wire = withRequestOrigin(body, request);
    return { status: 200 as const, body: kind === 'malformedColour' ? withMalformedColour(wire) : wire };
  };

  app.get('/api/branding/v4/bootstrap/mobile/themes', async (request, reply) => {
    const result = answer(switchesOf(scopeOf(request)).organisation, () => theme, request);
    return reply.code(result.status).send(result.body);
  });

  app.get('/api/branding/v4/mobile/themes', signedIn, async (request, reply) => {
    const switches = switchesOf(scopeOf(request));
    const result = answer(
      switches.userGroup,
      () => (theme ? userGroupTheme(theme, switches.userGroupActionPrimary) : undefined),
      request,
    );
    return reply.code(result.status).send(result.body);
  });

  // The files that the seeded theme links to.
  app.get<{ Params: { organisation: string; file: string } }>(
    '/api/files/v4/branding/:organisation/:file',
    async (request, reply) => {
      const match = /^logo-(light|dark)\.svg$/.exec(request.params.file);
      if (!match) return sendProblem(reply, 404);
      const name = request.params.organisation.replace(/[^a-z0-9-]/gi, '');
      return reply
        .type('image/svg+xml')
        .send(logoSvg(name.charAt(0).toUpperCase() + name.slice(1), match[1] === 'dark'));
    },
  );

  // Test switches: which answer each endpoint gives from now on.
  app.get<{ Querystring: { scope?: string } }>('/demo/branding/switches', async (request) =>
    switchesOf(request.query.scope ?? ''),
  );
  app.put<{
    Body: (Partial<Pick<Switches, 'organisation' | 'userGroup'>> & { scope?: unknown }) | undefined;
  }>('/demo/branding/switches', async (request, reply) => {
    const body = request.body ?? {};
    const scope = typeof body.scope === 'string' ? body.scope : '';
    if (!/^[\w-]{0,80}$/.test(scope)) return sendProblem(reply, 400, 'Unknown scope form');
    const next = { ...switchesOf(scope) };
    for (const key of ['organisation', 'userGroup'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (!answers.includes(value)) return sendProblem(reply, 400, `Unknown answer for ${key}`);
      next[key] = value;
    }
    if (scope === '') Object.assign(unscoped, next);
    else scoped.set(scope, next);
    return next;
  });
  app.delete<{ Querystring: { scope?: string } }>('/demo/branding/switches', async (request, reply) => {
    const scope = request.query.scope ?? '';
    if (scope !== '') scoped.delete(scope);
    return reply.code(204).send();
  });
};
