import type { FastifyInstance } from 'fastify';

/** Headers the app sends on its REST calls; a preflight must allow every one of them. */
export const allowedRequestHeaders = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'Cache-Control',
  'tavo-platform',
  'flutter-app-version',
  'flutter-os-version',
  'flutter-android-api-level',
  'flutter-device-model',
  'flutter-package-name',
  // The two headers of a file's transfer to its signed address.
  'observe',
  'reportProgress',
  // Partial reads of media (the PDF viewer, the video player).
  'Range',
];

const allowedMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** Answers preflights and marks responses for the app's own origins only. */
export function registerCors(app: FastifyInstance, appOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && appOrigins.includes(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header(
        'Access-Control-Expose-Headers',
        'Content-Type, Content-Disposition, Accept-Ranges, Content-Range, Content-Length',
      );
    }
    if (request.method === 'OPTIONS') {
      if (origin && appOrigins.includes(origin)) {
        reply.header('Access-Control-Allow-Methods', allowedMethods.join(', '));
        reply.header('Access-Control-Allow-Headers', allowedRequestHeaders.join(', '));
        reply.header('Access-Control-Max-Age', '600');
      }
      await reply.code(204).send();
    }
  });
}
