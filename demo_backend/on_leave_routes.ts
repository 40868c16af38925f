/*
 * Registers the note routes and the list of mentionable users on a Fastify app, with all notes
 * held in memory. Registration builds one book of notes and the colleague lookups; each note
 * handler then fetches the caller's own list by scope and session user and changes that array in
 * place. Request bodies arrive as unknown and pass through check functions that return either a
 * value or a refusal, so a note is stored only after its checks pass. Stored notes hold just the
 * ids of mentioned users, and `wire` joins the colleague records when it answers. A reset finds
 * the right book through a map keyed by the app instance.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoArea } from './area';
import { scopeOf } from './gate_switches';
import { seededColleagues, type SeededColleague } from './people_routes';
import { problem, sendProblem } from './problem';
import type { SeedData } from './seed';
import { sessionOf, signedIn } from './session_check';

/**
 * The signed-in user's on-leave notes under "/api/users/v4/on-leave/me" (list, create, change,
 * delete; a period whose end is not after its start and after now is refused with
 * "ON_LEAVE_NOTE_PERIOD_INVALID", an unknown mentioned user with "INVALID_MENTION"), and the
 * colleagues a note may mention, by "page_number". Notes are kept per test scope and user, seeded
 * from `seed/on_leave_notes.json` (times relative to the day the scope first asks).
 */

export const onLeaveBasePath = '/api/users/v4/on-leave/me';
export const mentionablePageLimit = 20;

/**
 * Times are a day offset plus a clock time such as "09:30", so the seed does not grow stale;
 * `seededNote` turns them into instants.
 */
interface SeededNote {
  readonly id: string;
  readonly user_id: string;
  readonly starts_in_days: number;
  readonly starts_at: string;
  readonly ends_in_days: number;
  readonly ends_at: string;
  readonly plain: string;
  readonly mentioned_user_ids: readonly string[];
}

/**
 * The fields are readonly because a change replaces the whole object. `start` and `end` are UTC
 * texts from `toISOString`, which for four-digit years sort as text in order of time.
 */
interface StoredNote {
  readonly id: string;
  readonly start: string;
  readonly end: string;
  readonly plain: string;
  readonly mentionedUserIds: readonly string[];
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** The notes of one service, by scope and user; a reset scope is seeded again at its next request. */
class NoteBook {
  private readonly notes = new Map<string, StoredNote[]>();

  constructor(private readonly seeded: readonly SeededNote[]) {}

  /**
   * Returns the stored array itself, not a copy: the handlers push, replace and splice on it, and
   * that is the whole act of saving.
   */
  of(scope: string, userId: string): StoredNote[] {
    const key = `${scope}\n${userId}`;
    let notes = this.notes.get(key);
    // Only a missing key leads to seeding. A list the user has emptied stays in the map as [], so
    // a deleted seed note does not come back before a reset.
    if (notes === undefined) {
      const now = new Date();
      notes = this.seeded.filter((note) => note.user_id === userId).map((note) => seededNote(note, now));
      this.notes.set(key, notes);
    }
    return notes;
  }

  reset(scope: string): void {
    // The newline belongs to the prefix: resetting "crud" must not clear the notes of a scope
    // named "crud2".
    for (const key of [...this.notes.keys()]) if (key.startsWith(`${scope}\n`)) this.notes.delete(key);
  }
}

function seededNote(note: SeededNote, now: Date): StoredNote {
  const at = (days: number, time: string) => {
    const [hours, minutes] = time.split(':').map(Number);
    // Built from local calendar parts, so a day past the end of the month rolls over (30 January
    // plus 3 is 2 February) and the clock time holds across a change to summer time, which adding
    // 24-hour steps would not ensure.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes).toISOString();
  };
  const created = now.toISOString();
  return {
    id: note.id,
    start: at(note.starts_in_days, note.starts_at),
    end: at(note.ends_in_days, note.ends_at),
    plain: note.plain,
    mentionedUserIds: note.mentioned_user_ids,
    createdAt: created,
    updatedAt: created,
  };
}

/**
 * Keyed by app, so several apps in one process keep separate notes; the weak keys let an app that
 * is no longer used be collected together with its book.
 */
const noteBooks = new WeakMap<FastifyInstance, NoteBook>();

/** Puts a scope's notes back to the seed (the account reset of the tests calls it). */
export function resetOnLeaveNotes(app: FastifyInstance, scope: string): void {
  // Does nothing for an app on which the routes were not registered, or for a scope that has no
  // notes yet.
  noteBooks.get(app)?.reset(scope);
}

function seededNotes(seed: SeedData): SeededNote[] {
  const notes = (seed.get('on_leave_notes') as { notes?: unknown } | undefined)?.notes;
  // A seed without this entry, or with something other than a list, means no seeded notes. The
  // elements themselves are cast, not checked.
  return Array.isArray(notes) ? (notes as SeededNote[]) : [];
}

function userReference(colleague: SeededColleague) {
  return {
    id: colleague.user_id,
    is_deleted: colleague.deleted,
    first_name: colleague.first_name,
    last_name: colleague.last_name,
    department: colleague.user_profile.department,
    profile_picture:
      colleague.user_profile.profile_picture === null
        ? null
        : { file_id: colleague.user_profile.profile_picture },
    external_id: null,
  };
}

/** A mention is typed from the start of a name: the full name or the last name begins with the term. */
function namedFrom(colleague: SeededColleague, term: string): boolean {
  // `term` must already be in lower case, as only the names are lowered here. "ann le" and "lee"
  // both find Ann Lee, "nn" does not, and an empty term matches everyone.
  const full = `${colleague.first_name} ${colleague.last_name}`.toLocaleLowerCase();
  return full.startsWith(term) || colleague.last_name.toLocaleLowerCase().startsWith(term);
}

function sendErrorCode(reply: FastifyReply, code: string, detail: string): FastifyReply {
  return reply.code(400).send({ ...problem(400, 'Bad Request', detail), error_code: code });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Takes any text that `Date` can parse. The NaN test matters because `toISOString` throws on an
 * invalid date.
 */
function instantOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Callers tell the two cases apart with `'value' in result`. A null `code` stands for a plain
 * problem body without an `error_code`; `refuse` makes that choice.
 */
type Checked<T> = { readonly value: T } | { readonly code: string | null; readonly detail: string };

function checkedPeriod(value: unknown): Checked<{ start: string; end: string }> {
  if (!isObject(value)) return { code: null, detail: 'The note needs its "period".' };
  const start = instantOf(value.start);
  const end = instantOf(value.end);
  if (start === undefined || end === undefined) {
    return { code: null, detail: '"period" holds a "start" and an "end" date-time.' };
  }
  // An end equal to the start is refused too. The start may lie in the past: a leave from
  // yesterday to tomorrow passes.
  if (end.getTime() <= start.getTime() || end.getTime() <= Date.now()) {
    return { code: 'ON_LEAVE_NOTE_PERIOD_INVALID', detail: 'The end lies after the start and after now.' };
  }
  // Rewritten to UTC, so "2030-05-01T10:00:00+02:00" is kept as "2030-05-01T08:00:00.000Z". The
  // list route compares starts as text and depends on this single form.
  return { value: { start: start.toISOString(), end: end.toISOString() } };
}

function checkedDescription(
  value: unknown,
  isColleague: (id: string) => boolean,
): Checked<{ plain: string; mentionedUserIds: string[] }> {
  // This makes the description optional when creating. The change route handles null and undefined
  // itself, since there they mean "keep the old one".
  if (value === undefined || value === null) return { value: { plain: '', mentionedUserIds: [] } };
  if (!isObject(value) || typeof value.plain !== 'string') {
    return { code: null, detail: '"description" holds a "plain" text.' };
  }
  const ids = value.mentioned_user_ids ?? [];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    return { code: null, detail: '"mentioned_user_ids" is a list of user ids.' };
  }
  // Deleted colleagues count as unknown here. The ids are not compared with the "@" marks in the
  // text, and repeated ids are kept as sent.
  if (!ids.every(isColleague)) return { code: 'INVALID_MENTION', detail: 'A mentioned user is unknown.' };
  return { value: { plain: value.plain, mentionedUserIds: ids } };
}

function refuse(reply: FastifyReply, failure: { code: string | null; detail: string }): FastifyReply {
  return failure.code === null
    ? sendProblem(reply, 400, 'Bad Request', failure.detail)
    : sendErrorCode(reply, failure.code, failure.detail);
}

export const onLeaveRoutes: DemoArea = (app, { seed }) => {
  const book = new NoteBook(seededNotes(seed));
  noteBooks.set(app, book);
  const colleagues = seededColleagues(seed);
  const byId = new Map(colleagues.map((colleague) => [colleague.user_id, colleague]));
  // `filter` gives a new array, so sorting it leaves `colleagues` in seed order. The user id
  // settles equal names; without it, the order of two namesakes would hang on their order in the
  // seed.
  const inNameOrder = colleagues
    .filter((colleague) => !colleague.deleted)
    .sort(
      (a, b) =>
        a.first_name.localeCompare(b.first_name) ||
        a.last_name.localeCompare(b.last_name) ||
        a.user_id.localeCompare(b.user_id),
    );
  // An unknown id gives undefined, which is not `false`, so one comparison turns away both unknown
  // and deleted users.
  const isColleague = (id: string) => byId.get(id)?.deleted === false;
  // Reads the session, so the routes that use it are registered with `signedIn`.
  const notesOf = (request: FastifyRequest) =>
    book.of(scopeOf(request), sessionOf(request).session.user.userId);

  const wire = (note: StoredNote) => ({
    id: note.id,
    period: { start: note.start, end: note.end },
    description: {
      plain: note.plain,
      mentions: note.mentionedUserIds.flatMap((id) => {
        const colleague = byId.get(id);
        return colleague ? [userReference(colleague)] : [];
      }),
    },
    created_at: note.createdAt,
    updated_at: note.updatedAt,
  });

  // Sorted on a copy, because `notesOf` hands out the stored array. All notes go out in one
  // answer, so `has_more` is constantly false.
  app.get(onLeaveBasePath, signedIn, async (request) => ({
    on_leave_notes: [...notesOf(request)].sort((a, b) => a.start.localeCompare(b.start)).map(wire),
    pagination: { next_cursor: '', has_more: false },
  }));

  app.post<{ Body: unknown }>(onLeaveBasePath, signedIn, async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return sendProblem(reply, 400, 'Bad Request', 'The body is a note object.');
    const notes = notesOf(request);
    // The client may choose the id; null or a missing one gets a random UUID.
    const id = body.id ?? randomUUID();
    if (typeof id !== 'string') return sendProblem(reply, 400, 'Bad Request', '"id" is a text.');
    // Looks only through the caller's own notes in this scope, so two users can hold notes with
    // the same id.
    if (notes.some((note) => note.id === id)) {
      return sendErrorCode(reply, 'ON_LEAVE_NOTE_ID_ALREADY_EXISTS', 'A note has this id.');
    }
    const period = checkedPeriod(body.period);
    if (!('value' in period)) return refuse(reply, period);
    const description = checkedDescription(body.description, isColleague);
    if (!('value' in description)) return refuse(reply, description);
    const now = new Date().toISOString();
    const note: StoredNote = { id, ...period.value, ...description.value, createdAt: now, updatedAt: now };
    notes.push(note);
    return reply.code(201).send(wire(note));
  });

  app.patch<{ Params: { id: string }; Body: unknown }>(
    `${onLeaveBasePath}/:id`,
    signedIn,
    async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) return sendProblem(reply, 400, 'Bad Request', 'The body is a note change.');
      const notes = notesOf(request);
      const index = notes.findIndex((note) => note.id === request.params.id);
      if (index < 0) return sendProblem(reply, 404, 'Not Found', 'No note of yours has this id.');
      // Changes gather in `next` while the stored note stays as it was. If the period is valid but
      // the description is refused, the early return leaves neither applied.
      let next = notes[index];
      if (body.period !== undefined && body.period !== null) {
        const period = checkedPeriod(body.period);
        if (!('value' in period)) return refuse(reply, period);
        next = { ...next, ...period.value };
      }
      if (body.description !== undefined && body.description !== null) {
        const description = checkedDescription(body.description, isColleague);
        if (!('value' in description)) return refuse(reply, description);
        next = { ...next, ...description.value };
      }
      // Runs even when the body names no change, so `{}` still moves `updatedAt`; `createdAt`
      // carries over through the spread.
      next = { ...next, updatedAt: new Date().toISOString() };
      notes[index] = next;
      return wire(next);
    },
  );

  app.delete<{ Params: { id: string } }>(`${onLeaveBasePath}/:id`, signedIn, async (request, reply) => {
    const notes = notesOf(request);
    // Only the caller's list is searched, so another user's note id answers 404 just like one that
    // does not exist.
    const index = notes.findIndex((note) => note.id === request.params.id);
    if (index < 0) return sendProblem(reply, 404, 'Not Found', 'No note of yours has this id.');
    notes.splice(index, 1);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { search_term?: string; page_number?: string } }>(
    `${onLeaveBasePath}/mentionable-users`,
    signedIn,
    async (request, reply) => {
      // A missing number means page 1. An empty one becomes 0 and is refused, as are "1.5" and
      // "abc" (NaN).
      const pageNumber = Number(request.query.page_number ?? '1');
      if (!Number.isInteger(pageNumber) || pageNumber < 1) {
        return sendProblem(reply, 400, 'Bad Request', '"page_number" is a whole number from 1.');
      }
      const self = sessionOf(request).session.user.userId;
      const term = (request.query.search_term ?? '').trim().toLocaleLowerCase();
      // Filtering keeps the name order, and the asking user is taken out before counting, so the
      // totals agree with what the pages hold.
      const matching = inNameOrder.filter(
        (colleague) => colleague.user_id !== self && namedFrom(colleague, term),
      );
      // 41 matches make 3 pages, and no match makes 0.
      const totalPages = Math.ceil(matching.length / mentionablePageLimit);
      // Page 2 takes indexes 20 to 39. A page past the end is an empty list, not an error.
      const page = matching.slice((pageNumber - 1) * mentionablePageLimit, pageNumber * mentionablePageLimit);
      return {
        users: page.map(userReference),
        pagination: {
          page_number: pageNumber,
          total_pages: totalPages,
          total_elements: matching.length,
          page_limit: mentionablePageLimit,
        },
      };
    },
  );
};
