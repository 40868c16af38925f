import { STATUS_CODES } from 'node:http';
import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';

/** The service's error body: a problem document with the status's own title unless one is given. */
export interface Problem {
  readonly type: 'about:blank';
  readonly title: string;
  readonly status: number;
  readonly detail?: string;
}

export function problem(status: number, title = STATUS_CODES[status] ?? 'Error', detail?: string): Problem {
  return detail === undefined
    ? { type: 'about:blank', title, status }
    : { type: 'about:blank', title, status, detail };
}

/** Answers the request with `problem(status, title, detail)`; a hook or handler returns what this gives. */
export function sendProblem(
  reply: FastifyReply,
  status: number,
  title?: string,
  detail?: string,
): FastifyReply {
  return reply.code(status).send(problem(status, title, detail));
}

/** A refusal a handler throws; `refusing` answers it as its problem. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly title?: string,
    readonly detail?: string,
  ) {
    super(detail ?? title ?? String(status));
  }
}

export const badRequest = (detail: string) => new Refusal(400, 'Bad Request', detail);

export function refusing<R extends RouteGenericInterface>(
  handler: (request: FastifyRequest<R>, reply: FastifyReply) => Promise<unknown>,
) {
  return async (request: FastifyRequest<R>, reply: FastifyReply) => {
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof Refusal) return sendProblem(reply, error.status, error.title, error.detail);
      throw error;
    }
  };
}
