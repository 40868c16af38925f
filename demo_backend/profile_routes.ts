import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { scopeOf } from './gate_switches';
import { sendProblem } from './problem';
import { sessionOf, signedIn } from './session_check';
import type { UploadedFiles } from './uploaded_files';

/**
 * The signed-in user's own profile and the avatar pictures: PUT "/api/v2/users/@me/profile" keeps
 * the profile it is sent (per test scope, so tests do not see each other's edits), and
 * "/media/avatars/{id}" serves a picture uploaded in this run or a seeded one, to signed-in
 * requests only.
 */

export const avatarsPath = '/media/avatars';

export interface StoredProfile {
  readonly about_me_text: string | null;
  readonly department: string | null;
  readonly job_title: string | null;
  readonly location: string | null;
  readonly mobile_number: string | null;
  readonly phone_number: string | null;
  readonly profile_picture: string | null;
}

const profileKeys = [
  'about_me_text',
  'department',
  'job_title',
  'location',
  'mobile_number',
  'phone_number',
  'profile_picture',
] as const;

/** The seeded picture's id of a colleague who gets one. */
export function seededAvatarId(userId: string): string {
  return 'avatar-' + userId;
}

interface Colleague {
  readonly user_id: string;
  readonly deleted: boolean;
  readonly first_name: string;
  readonly user_profile: { readonly profile_picture: string | null };
}

/**
 * Every third colleague (by seed order, deleted ones aside) shows a picture: the seed's own, or a
 * drawn one under `seededAvatarId`.
 */
export function withSeededAvatars<C extends Colleague>(colleagues: readonly C[]): C[] {
  return colleagues.map((colleague, index) =>
    index % 3 !== 0 || colleague.deleted || colleague.user_profile.profile_picture !== null
      ? colleague
      : {
          ...colleague,
          user_profile: { ...colleague.user_profile, profile_picture: seededAvatarId(colleague.user_id) },
        },
  );
}

/** A drawn portrait: a head and shoulders on a background coloured by the id. */
export function seededAvatarSvg(id: string): string {
  const hue = createHash('sha256').update(id).digest()[0] * (360 / 256);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="hsl(${hue.toFixed(0)} 55% 62%)"/>` +
    `<circle cx="128" cy="104" r="48" fill="hsl(${hue.toFixed(0)} 40% 92%)"/>` +
    `<path d="M40 256c0-56 40-88 88-88s88 32 88 88z" fill="hsl(${hue.toFixed(0)} 40% 92%)"/>` +
    '</svg>'
  );
}

function sendPicture(reply: FastifyReply, bytes: Buffer, mimeType: string) {
  // Asked again each time: a cached answer must not reach a request without the token.
  reply.header('Cache-Control', 'private, no-cache');
  reply.header('Vary', 'Authorization, Origin');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', 'sandbox');
  reply.header('Content-Type', mimeType);
  return reply.send(bytes);
}

export interface ProfileRoutesContext {
  readonly uploads: UploadedFiles;
  /** The ids of the seeded colleagues' pictures, each served drawn. */
  readonly seededPictureIds: ReadonlySet<string>;
  /** Told after a user saved their profile, to publish the changed user. */
  readonly profileSaved?: (request: FastifyRequest, userId: string) => void;
}

/** The profiles users saved in this run, by test scope and user id. */
export class SavedProfiles {
  private readonly profiles = new Map<string, StoredProfile>();

  get(request: FastifyRequest, userId: string): StoredProfile | undefined {
    return this.profiles.get(`${scopeOf(request)}\n${userId}`);
  }

  set(request: FastifyRequest, userId: string, profile: StoredProfile): void {
    this.profiles.set(`${scopeOf(request)}\n${userId}`, profile);
  }
}

/** The body as a whole profile; a key left out is none, anything but a text or null is refused. */
function profileOfBody(body: unknown): StoredProfile | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is a profile object.';
  const entries = body as Record<string, unknown>;
  const profile: Record<string, string | null> = {};
  for (const key of profileKeys) {
    const value = entries[key];
    if (value === undefined || value === null) profile[key] = null;
    else if (typeof value === 'string') profile[key] = value;
    else return `"${key}" is a text or null.`;
  }
  return profile as unknown as StoredProfile;
}

export function registerProfileRoutes(
  app: FastifyInstance,
  saved: SavedProfiles,
  context: ProfileRoutesContext,
  usersBasePath: string,
): void {
  const isPicture = (id: string) => context.uploads.get(id) !== undefined || context.seededPictureIds.has(id);

  app.put<{ Body: unknown }>(`${usersBasePath}/@me/profile`, signedIn, async (request, reply) => {
    const profile = profileOfBody(request.body);
    if (typeof profile === 'string') return sendProblem(reply, 400, 'Bad Request', profile);
    if (profile.profile_picture !== null && !isPicture(profile.profile_picture)) {
      return sendProblem(reply, 400, 'Bad Request', 'The profile picture is no file of this service.');
    }
    const userId = sessionOf(request).session.user.userId;
    saved.set(request, userId, profile);
    context.profileSaved?.(request, userId);
    return profile;
  });

  app.get<{ Params: { id: string } }>(`${avatarsPath}/:id`, signedIn, async (request, reply) => {
    const id = request.params.id;
    const uploaded = context.uploads.get(id);
    if (uploaded) return sendPicture(reply, readFileSync(uploaded.path), uploaded.mimeType);
    if (context.seededPictureIds.has(id)) {
      return sendPicture(reply, Buffer.from(seededAvatarSvg(id)), 'image/svg+xml');
    }
    return sendProblem(reply, 404, 'Not Found', 'No picture has this id.');
  });
}
