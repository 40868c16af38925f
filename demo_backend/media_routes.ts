import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply } from 'fastify';
import type { DemoArea } from './area';
import { sendProblem } from './problem';
import { signedIn } from './session_check';
import type { UploadedFile } from './uploaded_files';

/**
 * The media service: the files of posts and messages by id under "/media/…" (the last path segment is
 * the id; "<id>_poster" is a video's poster image, "<id>_small" its small rendition). Every answer
 * needs a signed-in user's token, as the service's does. Range requests are answered with 206, so
 * the PDF viewer and the video player can read parts. The large file is made when the service starts.
 * Files uploaded in this run are served by their id too, so a new post shows its images.
 */

export const mediaDirectory = join(dirname(fileURLToPath(import.meta.url)), 'media');
export const mediaPathPrefix = '/media/';

export interface MediaSeedEntry {
  readonly fileId: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly file?: string;
  readonly poster?: string;
  readonly small?: string;
  readonly width?: number;
  readonly height?: number;
  /** A file of this many bytes, made at start instead of read from the folder. */
  readonly generatedBytes?: number;
}

export interface MediaSeed {
  readonly groupId: string;
  readonly media: readonly MediaSeedEntry[];
}

interface Served {
  readonly bytes: Buffer;
  readonly mimeType: string;
  readonly fileName: string;
}

function generated(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
}

function mimeOfFile(file: string): string {
  if (file.endsWith('.jpg')) return 'image/jpeg';
  if (file.endsWith('.webm')) return 'video/webm';
  return 'application/octet-stream';
}

/** What each "/media/…" name serves: the ids, and the "_poster" and "_small" names of the videos. */
export function mediaTable(seed: MediaSeed, directory = mediaDirectory): ReadonlyMap<string, Served> {
  const table = new Map<string, Served>();
  const read = (file: string) => readFileSync(join(directory, file));
  for (const entry of seed.media) {
    const bytes =
      entry.generatedBytes !== undefined ? generated(entry.generatedBytes) : read(entry.file ?? '');
    table.set(entry.fileId, { bytes, mimeType: entry.mimeType, fileName: entry.fileName });
    for (const [suffix, file] of [
      ['_poster', entry.poster],
      ['_small', entry.small],
    ] as const) {
      if (file)
        table.set(entry.fileId + suffix, { bytes: read(file), mimeType: mimeOfFile(file), fileName: file });
    }
  }
  return table;
}

/** The byte range a "Range" header asks for, "unsatisfiable", or null for the whole file. */
export function rangeOf(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(size - suffix, 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function send(reply: FastifyReply, served: Served, rangeHeader: string | undefined, headOnly: boolean) {
  const size = served.bytes.length;
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Content-Type', served.mimeType);
  // Asked again each time: a cached answer must not reach a request without the token.
  reply.header('Cache-Control', 'private, no-cache');
  reply.header('Vary', 'Authorization, Origin');
  // An upload's type is what its sender said: it is never sniffed, and a page among them runs nothing.
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', 'sandbox');
  reply.header('Content-Disposition', `inline; filename="${served.fileName.replace(/["\\\r\n]/g, '_')}"`);
  const range = rangeOf(rangeHeader, size);
  if (range === 'unsatisfiable') {
    reply.header('Content-Range', `bytes */${size}`);
    return reply.code(416).send();
  }
  const body = range ? served.bytes.subarray(range.start, range.end + 1) : served.bytes;
  if (range) reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
  reply.header('Content-Length', String(body.length));
  return reply.send(headOnly ? undefined : body);
}

function uploadedOf(file: UploadedFile | undefined): Served | undefined {
  if (file === undefined) return undefined;
  return { bytes: readFileSync(file.path), mimeType: file.mimeType, fileName: file.fileName };
}

export const mediaRoutes: DemoArea = (app, { seed, uploads }) => {
  const table = mediaTable(seed.get('media') as MediaSeed);
  const route = `${mediaPathPrefix}*`;
  const handler =
    (headOnly: boolean) =>
    async (request: { url: string; headers: Record<string, unknown> }, reply: FastifyReply) => {
      const path = request.url.split('?')[0];
      const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
      const served = table.get(name) ?? uploadedOf(uploads.get(name));
      if (!served) return sendProblem(reply, 404);
      const range = request.headers.range;
      return send(reply, served, typeof range === 'string' ? range : undefined, headOnly);
    };
  // Fastify answers HEAD from the GET route, headers included.
  app.get(route, signedIn, handler(false));
};
