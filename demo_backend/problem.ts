import { STATUS_CODES } from 'node:http';
import type { FastifyReply } from 'fastify';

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
