import type { FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { scopeOf, unscoped } from './gate_switches';
import { withManyColleagues } from './many_colleagues';
import { sendProblem } from './problem';
import { registerProfileRoutes, SavedProfiles, withSeededAvatars } from './profile_routes';
import { publishEach } from './realtime_peer';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';
import { asList, compareKeys, matchesAll } from './keyed_pages';
import { decodeCursor, encodeCursor } from './opaque_cursor';

/**
 * The people of the seeded workspace under "/api/v2/users/": the signed-in user's own record, one
 * colleague's record (404 for an unknown id, 410 for a deleted colleague), short records by id and a
 * paged search of them in first-name order, and the signed-in user's channel memberships.
 */

interface SeededLeave {
  /** The local time tomorrow at which the leave ends ("23:59"); it starts yesterday at 08:00. */
  readonly ends_tomorrow_at: string;
  readonly description: string;
  readonly mentions: readonly unknown[];
}

interface SeededProfile {
  readonly department: string | null;
  readonly profile_picture: string | null;
  readonly [key: string]: unknown;
}

export interface SeededColleague {
  readonly can_interact_with_this_user: boolean;
  readonly created: string;
  readonly current_absence: unknown;
  readonly deleted: boolean;
  readonly email: string | null;
  readonly email_verified: boolean;
  readonly first_name: string;
  readonly last_modified: string;
  readonly last_name: string;
  readonly login_status: string;
  readonly system_role: string;
  readonly tenant: string;
  readonly user_id: string;
  readonly user_profile: SeededProfile;
  readonly username: string;
  readonly leave?: SeededLeave;
}

export const usersBasePath = '/api/v2/users';
export const defaultPageSize = 50;
const maximumPageSize = 100;

export function seededColleagues(seed: SeedData): readonly SeededColleague[] {
  const colleagues = (seed.get('colleagues') as { colleagues?: unknown } | undefined)?.colleagues;
  return Array.isArray(colleagues) ? withSeededAvatars(colleagues as SeededColleague[]) : [];
}

/** A colleague's current absence, its ends computed in the service's local zone from `now`. */
function absenceOf(colleague: SeededColleague, now: Date) {
  const leave = colleague.leave;
  if (!leave) return null;
  const [hours, minutes] = leave.ends_tomorrow_at.split(':').map(Number);
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 8, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours, minutes);
  return {
    description: leave.description,
    end_date_time: end.toISOString(),
    mentions: leave.mentions,
    start_date_time: start.toISOString(),
  };
}

function readUser(colleague: SeededColleague, now: Date) {
  return {
    can_interact_with_this_user: colleague.can_interact_with_this_user,
    current_absence: absenceOf(colleague, now),
    deleted: colleague.deleted,
    email: colleague.email,
    email_verified: colleague.email_verified,
    first_name: colleague.first_name,
    last_modified: colleague.last_modified,
    last_name: colleague.last_name,
    login_status: colleague.login_status,
    tenant: colleague.tenant,
    user_id: colleague.user_id,
    user_profile: colleague.user_profile,
    username: colleague.username,
  };
}

function userMe(colleague: SeededColleague) {
  return {
    created: colleague.created,
    deleted: colleague.deleted,
    email: colleague.email,
    email_verified: colleague.email_verified,
    first_name: colleague.first_name,
    last_modified: colleague.last_modified,
    last_name: colleague.last_name,
    login_status: colleague.login_status,
    system_role: colleague.system_role,
    tenant: colleague.tenant,
    user_id: colleague.user_id,
    user_profile: colleague.user_profile,
    username: colleague.username,
  };
}

/** A colleague in the short form other answers embed. */
export function shortUser(colleague: SeededColleague, now: Date) {
  const absence = absenceOf(colleague, now);
  return {
    can_interact_with_this_user: colleague.can_interact_with_this_user,
    current_absence: absence === null ? null : { absent_until: absence.end_date_time },
    first_name: colleague.first_name,
    last_modified: colleague.last_modified,
    last_name: colleague.last_name,
    login_status: colleague.login_status,
    user_id: colleague.user_id,
    user_profile: {
      department: colleague.user_profile.department,
      profile_picture: colleague.user_profile.profile_picture,
    },
  };
}

type SortKey = readonly [string, string, string];

const sortKeyOf = (colleague: SeededColleague): SortKey => [
  colleague.first_name,
  colleague.last_name,
  colleague.user_id,
];

/** The cursor names the last colleague of a page, so a page never repeats or skips one. */
export function cursorAfter(colleague: SeededColleague): string {
  return encodeCursor(sortKeyOf(colleague));
}

function keyOfCursor(cursor: string): SortKey | undefined {
  const key = decodeCursor(cursor);
  return Array.isArray(key) && key.length === 3 && key.every((part) => typeof part === 'string')
    ? (key as unknown as SortKey)
    : undefined;
}

export const peopleSwitchesPath = '/__test/switches/people';

interface PeopleSwitches {
  /** The workspace holds 10,000 colleagues: the seeded ones and made-up ones. */
  readonly manyColleagues: boolean;
}

const defaultPeopleSwitches: PeopleSwitches = Object.freeze({ manyColleagues: false });

/** The colleagues by id, and the undeleted ones in the order the search pages them. */
interface Directory {
  readonly byId: ReadonlyMap<string, SeededColleague>;
  readonly inNameOrder: readonly SeededColleague[];
}

function directoryOf(colleagues: readonly SeededColleague[]): Directory {
  return {
    byId: new Map(colleagues.map((colleague) => [colleague.user_id, colleague])),
    inNameOrder: colleagues
      .filter((colleague) => !colleague.deleted)
      .sort((a, b) => compareKeys(sortKeyOf(a), sortKeyOf(b))),
  };
}

interface SearchQuery {
  count?: string;
  after?: string;
  orderBy?: string;
  searchStrings?: string | string[];
  restriction?: string;
}

export const peopleRoutes: DemoArea = (app, { seed, uploads, realtime }) => {
  const colleagues = seededColleagues(seed);
  // What users saved of their own profiles in this run, shown in every answer about them.
  const savedProfiles = new SavedProfiles();
  const withSaved = (request: FastifyRequest, colleague: SeededColleague): SeededColleague => {
    const saved = savedProfiles.get(request, colleague.user_id);
    return saved ? { ...colleague, user_profile: { ...colleague.user_profile, ...saved } } : colleague;
  };
  registerProfileRoutes(
    app,
    savedProfiles,
    {
      uploads,
      seededPictureIds: new Set(
        colleagues.flatMap((colleague) => colleague.user_profile.profile_picture ?? []),
      ),
      // Every colleague may hold the user: all of the scope learn of the new profile.
      profileSaved: (request, userId) => {
        const colleague = colleagues.find((candidate) => candidate.user_id === userId);
        if (colleague === undefined) return;
        const user = readUser(withSaved(request, colleague), new Date());
        const readers = colleagues.filter((reader) => !reader.deleted).map((reader) => reader.user_id);
        publishEach(realtime, scopeOf(request), readers, { type: 'UserV2DTO', action: 'UPDATE' }, () => user);
      },
    },
    usersBasePath,
  );
  const seededDirectory = directoryOf(colleagues);
  let manyDirectory: Directory | undefined;
  const switches = new Map<string, PeopleSwitches>();
  const switchesFor = (scope: string) =>
    switches.get(scope) ?? switches.get(unscoped) ?? defaultPeopleSwitches;
  /** The colleagues a request sees: the seeded ones, or, switched so for its scope, 10,000. */
  const directoryAt = (request: FastifyRequest): Directory =>
    switchesFor(scopeOf(request)).manyColleagues
      ? (manyDirectory ??= directoryOf(withManyColleagues(colleagues)))
      : seededDirectory;

  app.get(`${usersBasePath}/@me`, signedIn, async (request, reply) => {
    const colleague = directoryAt(request).byId.get(sessionOf(request).session.user.userId);
    if (!colleague) return sendProblem(reply, 404, 'Not Found', 'The signed-in user has no record.');
    return userMe(withSaved(request, colleague));
  });

  app.post<{ Body: unknown }>(`${usersBasePath}/short-profiles`, signedIn, async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendProblem(reply, 400, 'Bad Request', 'The body maps user ids to date-times.');
    }
    const now = new Date();
    const { byId } = directoryAt(request);
    const requested = Object.keys(body);
    return {
      deleted_user_ids: requested.filter((id) => byId.get(id)?.deleted === true),
      users: requested.flatMap((id) => {
        const colleague = byId.get(id);
        return colleague && !colleague.deleted ? [shortUser(withSaved(request, colleague), now)] : [];
      }),
    };
  });

  app.get<{ Querystring: SearchQuery }>(
    `${usersBasePath}/short-profiles`,
    signedIn,
    async (request, reply) => {
      const { count, after, orderBy, restriction } = request.query;
      const size = count === undefined ? defaultPageSize : Number(count);
      if (!Number.isInteger(size) || size < 1 || size > maximumPageSize) {
        return sendProblem(
          reply,
          400,
          'Bad Request',
          `"count" is a whole number from 1 to ${maximumPageSize}.`,
        );
      }
      if (orderBy !== undefined && orderBy !== 'FIRSTNAME') {
        return sendProblem(reply, 400, 'Bad Request', 'Only "FIRSTNAME" orders the short profiles here.');
      }
      const afterKey = after === undefined ? undefined : keyOfCursor(after);
      if (after !== undefined && afterKey === undefined) {
        return sendProblem(reply, 400, 'Bad Request', 'The cursor is not one this service gave.');
      }
      const words = asList(request.query.searchStrings).filter((word) => word !== '');
      // One more than the page tells whether more follow; the scan stops there (10,000 colleagues).
      const matching: SeededColleague[] = [];
      for (const colleague of directoryAt(request).inNameOrder) {
        if (
          (restriction !== 'CHAT' || colleague.can_interact_with_this_user) &&
          (afterKey === undefined || compareKeys(sortKeyOf(colleague), afterKey) > 0) &&
          matchesAll(colleague, words)
        ) {
          matching.push(colleague);
          if (matching.length > size) break;
        }
      }
      const page = matching.slice(0, size);
      const hasMore = matching.length > size;
      const now = new Date();
      return {
        cursor: {
          after: hasMore ? cursorAfter(page[page.length - 1]) : null,
          before: null,
          has_more: hasMore,
        },
        users: page.map((colleague) => shortUser(withSaved(request, colleague), now)),
      };
    },
  );

  app.get<{ Params: { userId: string } }>(`${usersBasePath}/:userId`, signedIn, async (request, reply) => {
    const colleague = directoryAt(request).byId.get(request.params.userId);
    if (!colleague) return sendProblem(reply, 404, 'Not Found', 'No user has this id.');
    if (colleague.deleted) return sendProblem(reply, 410, 'Gone', 'The user has been deleted.');
    return readUser(withSaved(request, colleague), new Date());
  });

  /**
   * The people switches, per scope, beside the gate's:
   *
   *   POST   /__test/switches/people   {"scope"?, "manyColleagues"?: true}
   *   GET    /__test/switches/people?scope=<id>
   *   DELETE /__test/switches/people?scope=<id>
   */
  app.get<{ Querystring: { scope?: string } }>(peopleSwitchesPath, async (request) =>
    switchesFor(request.query.scope ?? unscoped),
  );
  app.post<{ Body: Record<string, unknown> | undefined }>(peopleSwitchesPath, async (request, reply) => {
    const body = request.body ?? {};
    const scope = typeof body.scope === 'string' ? body.scope : unscoped;
    const next: { -readonly [K in keyof PeopleSwitches]: PeopleSwitches[K] } = { ...switchesFor(scope) };
    for (const [key, value] of Object.entries(body)) {
      if (key === 'scope') continue;
      if (key === 'manyColleagues' && typeof value === 'boolean') next.manyColleagues = value;
      else return sendProblem(reply, 400, `Unknown switch or wrong value: ${key}`);
    }
    switches.set(scope, next);
    return next;
  });
  app.delete<{ Querystring: { scope?: string } }>(peopleSwitchesPath, async (request, reply) => {
    switches.delete(request.query.scope ?? unscoped);
    return reply.code(204).send();
  });
};
