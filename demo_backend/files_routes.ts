import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { scopeOf, unscoped } from './gate_switches';
import { sendProblem } from './problem';
import { sessionOf, signedIn } from './session_check';

/**
 * The files API: announcing an upload (which hands out a signed address on this service's own
 * storage route), the storage route itself, and the processing state a client polls. There is no
 * seed: the uploads are the data. The bytes of each file go to a temporary folder of this process,
 * removed when the service closes.
 *
 * A file is WAITING_FOR_UPLOAD until its bytes arrive, IN_PROGRESS for one poll after that, then
 * FINISHED, unless a test switch says otherwise.
 */

export const filesApiPath = '/api/files/v4/files';
export const fileStoragePath = '/storage/files';
export const webcastPagePath = '/csr/';

/** What a scope's polls answer once the bytes are in. */
export const fileOutcomes = ['finished', 'failure', 'stuck', 'pollError', 'unknownStatus'] as const;
export type FileOutcome = (typeof fileOutcomes)[number];

export interface FileSwitches {
  readonly outcome: FileOutcome;
  /** How long a signed address is valid; negative hands out one that has already expired. */
  readonly urlLifetimeSeconds: number;
}

export const defaultFileSwitches: FileSwitches = Object.freeze({
  outcome: 'finished',
  urlLifetimeSeconds: 900,
});

const mediaTypeHints = ['VIDEO', 'IMAGE', 'VOICE', 'MISC'];

interface StoredFile {
  readonly fileId: string;
  readonly owner: string;
  readonly fileName: string;
  readonly mediaTypeHint: string | null;
  uploaded: boolean;
  /** Polls answered since the bytes arrived. */
  pollsSinceUpload: number;
}

/** What the storage route saw of one transfer: the headers that matter and the size. */
export interface SeenTransfer {
  readonly observe: string | null;
  readonly reportProgress: string | null;
  readonly authorization: boolean;
  readonly contentType: string | null;
  readonly size: number;
}

const headerOf = (request: FastifyRequest, name: string): string | null => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
};

/** The stand-in of the webcast service's player page; it shows the webcast named in its fragment. */
function webcastPage(): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Webcast</title></head>
<body style="margin:0;font-family:sans-serif;background:#111;color:#eee;display:flex;align-items:center;justify-content:center;height:100vh">
<main><h1>Webcast stand-in</h1><p id="webcast"></p></main>
<script>
  const [, , id, language] = location.hash.split('/');
  document.getElementById('webcast').textContent = 'Webcast ' + (id || '?') + ' (' + (language || '?') + ')';
  // Tells the page that frames it which webcast it shows: tests see the player arrive.
  if (parent !== window) parent.postMessage({ kind: 'webcast-stand-in', id, language }, '*');
</script>
</body>
</html>
`;
}

export const filesRoutes: DemoArea = (app, { appOrigins, uploads }) => {
  const files = new Map<string, StoredFile>();
  const transfers = new Map<string, SeenTransfer>();
  const switches = new Map<string, FileSwitches>();
  const secret = randomBytes(32);
  let folder: string | undefined;

  const switchesFor = (scope: string) => switches.get(scope) ?? switches.get(unscoped) ?? defaultFileSwitches;
  const signatureOf = (fileId: string, expires: string) =>
    createHmac('sha256', secret).update(`${fileId}:${expires}`).digest('base64url');
  const storage = () => (folder ??= mkdtempSync(join(tmpdir(), 'demo-files-')));

  app.addHook('onClose', async () => {
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  });

  app.post<{ Body: Record<string, unknown> | undefined }>(filesApiPath, signedIn, async (request, reply) => {
    const body = request.body ?? {};
    const fileName = body.file_name;
    const hint = body.media_type_hint ?? null;
    if (typeof fileName !== 'string' || fileName.trim() === '') {
      return sendProblem(reply, 400, 'Bad Request', 'file_name is required');
    }
    if (hint !== null && !(typeof hint === 'string' && mediaTypeHints.includes(hint))) {
      return sendProblem(reply, 400, 'Bad Request', 'media_type_hint is not a media type hint');
    }
    const fileId = randomUUID();
    files.set(fileId, {
      fileId,
      owner: sessionOf(request).session.user.userId,
      fileName,
      mediaTypeHint: hint,
      uploaded: false,
      pollsSinceUpload: 0,
    });
    const expiry = Date.now() + switchesFor(scopeOf(request)).urlLifetimeSeconds * 1000;
    const expires = String(Math.floor(expiry / 1000));
    const query = new URLSearchParams({ expires, signature: signatureOf(fileId, expires) });
    return reply.code(201).send({
      file_id: fileId,
      status: 'WAITING_FOR_UPLOAD',
      failure_reason: null,
      signed_url: `${request.protocol}://${request.headers.host}${fileStoragePath}/${fileId}?${query}`,
      url_expiry_date: new Date(expiry).toISOString(),
    });
  });

  // The storage route takes the bytes as they come, whatever their type; its own parser stays inside it.
  void app.register(async (storageScope) => {
    storageScope.removeAllContentTypeParsers();
    storageScope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: 64 * 1024 * 1024 },
      (_request, body, done) => done(null, body),
    );
    storageScope.put<{
      Params: { fileId: string };
      Querystring: { expires?: string; signature?: string };
      Body?: Buffer;
    }>(`${fileStoragePath}/:fileId`, async (request, reply) => {
      const { fileId } = request.params;
      const { expires = '', signature = '' } = request.query;
      const expected = Buffer.from(signatureOf(fileId, expires));
      const given = Buffer.from(signature);
      const signed = given.length === expected.length && timingSafeEqual(given, expected);
      if (!signed || !/^\d+$/.test(expires) || Number(expires) * 1000 < Date.now()) {
        return sendProblem(reply, 403, 'Forbidden', 'The signed address is expired or not valid');
      }
      const file = files.get(fileId);
      if (file === undefined) return sendProblem(reply, 404);
      if (file.uploaded) return sendProblem(reply, 409, 'Conflict', 'The file has been uploaded already');
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const path = join(storage(), fileId);
      writeFileSync(path, bytes);
      const contentType = headerOf(request, 'content-type');
      uploads.add(fileId, {
        path,
        mimeType: contentType && contentType !== '' ? contentType : 'application/octet-stream',
        fileName: file.fileName,
      });
      transfers.set(fileId, {
        observe: headerOf(request, 'observe'),
        reportProgress: headerOf(request, 'reportprogress'),
        authorization: request.headers.authorization !== undefined,
        contentType,
        size: bytes.length,
      });
      file.uploaded = true;
      return reply.code(200).send();
    });
  });

  app.get<{ Params: { file_id: string } }>(`${filesApiPath}/:file_id`, signedIn, async (request, reply) => {
    const file = files.get(request.params.file_id);
    if (file === undefined || file.owner !== sessionOf(request).session.user.userId) {
      return sendProblem(reply, 404, 'Not Found', 'FILE_NOT_FOUND');
    }
    const outcome = switchesFor(scopeOf(request)).outcome;
    if (outcome === 'pollError') return sendProblem(reply, 500);
    let status = 'WAITING_FOR_UPLOAD';
    let failureReason: string | null = null;
    if (file.uploaded) {
      file.pollsSinceUpload += 1;
      if (outcome === 'unknownStatus') status = 'VIRUS_SCAN';
      else if (outcome === 'failure') [status, failureReason] = ['FAILURE', 'BAD_FILE'];
      else if (outcome === 'stuck' || file.pollsSinceUpload === 1) status = 'IN_PROGRESS';
      else status = 'FINISHED';
    }
    return { file_id: file.fileId, status, failure_reason: failureReason };
  });

  app.get(webcastPagePath, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      // Only the app may frame the player.
      .header('Content-Security-Policy', `frame-ancestors 'self' ${appOrigins.join(' ')}`.trim())
      .send(webcastPage()),
  );

  /**
   * The files switches, per scope, beside the gate's:
   *
   *   POST   /__test/switches/files   {"scope"?, "outcome"?: "failure" | "stuck" | …, "urlLifetimeSeconds"?}
   *   GET    /__test/switches/files?scope=<id>
   *   DELETE /__test/switches/files?scope=<id>
   *   GET    /__test/files/<file id>/transfer     what the storage route saw of the file's transfer
   */
  app.get<{ Querystring: { scope?: string } }>('/__test/switches/files', async (request) =>
    switchesFor(request.query.scope ?? unscoped),
  );
  app.post<{ Body: Record<string, unknown> | undefined }>(
    '/__test/switches/files',
    async (request, reply) => {
      const body = request.body ?? {};
      const scope = typeof body.scope === 'string' ? body.scope : unscoped;
      const next: { -readonly [K in keyof FileSwitches]: FileSwitches[K] } = { ...switchesFor(scope) };
      for (const [key, value] of Object.entries(body)) {
        if (key === 'scope') continue;
        if (key === 'outcome' && (fileOutcomes as readonly unknown[]).includes(value))
          next.outcome = value as FileOutcome;
        else if (key === 'urlLifetimeSeconds' && Number.isInteger(value))
          next.urlLifetimeSeconds = value as number;
        else return sendProblem(reply, 400, `Unknown switch or wrong value: ${key}`);
      }
      switches.set(scope, next);
      return next;
    },
  );
  app.delete<{ Querystring: { scope?: string } }>('/__test/switches/files', async (request, reply) => {
    switches.delete(request.query.scope ?? unscoped);
    return reply.code(204).send();
  });
  app.get<{ Params: { fileId: string } }>('/__test/files/:fileId/transfer', async (request, reply) => {
    const seen = transfers.get(request.params.fileId);
    return seen === undefined ? sendProblem(reply, 404) : seen;
  });
};
