import type { FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { sendProblem } from './problem';

/**
 * The workspace lookup of the bootstrap service: by the keyword a user types, and by organisation id,
 * which the app sends when it looks up its stored workspace again at start. The seed names the
 * default port; the domains in an answer carry the port the app actually used, so that the runtime
 * configuration and sign-in reach this same service.
 */

interface SeededWorkspace {
  readonly name: string;
  readonly organisation: { readonly organisation_id: string; readonly domains: readonly unknown[] };
}

const seededPort = ':8787';

export const organisationLookupPath = '/api/organisations/v4/bootstrap/organisation';

function requestPort(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const port = /:(\d+)$/.exec(host)?.[1];
  return port === undefined ? '' : `:${port}`;
}

function withRequestPort(body: unknown, request: FastifyRequest): unknown {
  return JSON.parse(JSON.stringify(body).replaceAll(seededPort, requestPort(request)));
}

export const organisationRoutes: DemoArea = (app, { seed }) => {
  const workspaces = Object.entries(
    (seed.get('organisation_lookup') ?? {}) as Record<string, SeededWorkspace>,
  );

  const find = (keyword: string): SeededWorkspace | undefined =>
    workspaces.find(
      ([seededKeyword, workspace]) =>
        seededKeyword === keyword || workspace.organisation.organisation_id === keyword,
    )?.[1];

  app.get<{ Querystring: { keyword?: string } }>(organisationLookupPath, async (request, reply) => {
    const keyword = request.query.keyword;
    if (keyword === undefined || keyword === '') {
      return sendProblem(reply, 400, 'Bad Request', 'The query parameter "keyword" is required.');
    }
    const workspace = find(keyword);
    if (!workspace) {
      return sendProblem(
        reply,
        404,
        'Not Found',
        `No organisation found for keyword ${JSON.stringify(keyword)}.`,
      );
    }
    return reply.send(withRequestPort(workspace.organisation, request));
  });
};
