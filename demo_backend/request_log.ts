import type { FastifyInstance } from 'fastify';

/**
 * One line per request: method, path, status and time. Never headers, bodies or query strings:
 * those carry tokens and passwords.
 */
export function registerRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0].split('#')[0];
    write(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });
}
