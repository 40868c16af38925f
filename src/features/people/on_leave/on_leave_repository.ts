import {
  CreateOnLeaveNoteRequest,
  OnLeaveNoteDescriptionInput,
  OnLeaveNotePeriod,
  UpdateOnLeaveNoteRequest,
  type OnLeaveNote,
} from '../../../api/model/on_leave';
import { hasNextPage } from '../../../api/model/pagination';
import type { UserReference } from '../../../api/model/users';
import type { UsersApi } from '../../../api/users_api';
import { DateTime } from '../../../core/value';
import { Mention } from '../../shared';
import { Absence } from '../user_kinds';

export type OnLeaveApi = Pick<
  UsersApi,
  | 'getMyOnLeaveNotes'
  | 'createOnLeaveNote'
  | 'updateOnLeaveNote'
  | 'deleteOnLeaveNote'
  | 'getMentionableUsers'
>;

/** The service answered a save without the saved note. */
export class MissingOnLeaveNoteError extends Error {
  override readonly name = 'MissingOnLeaveNoteError';
  constructor() {
    super('The service answered without the on-leave note');
  }
}

/** A note whose period lacks an end (or a start) cannot be sent. */
export class IncompletePeriodError extends Error {
  override readonly name = 'IncompletePeriodError';
  constructor() {
    super('An on-leave note needs a start and an end');
  }
}

/** A user an on-leave note may mention. */
export interface MentionableUser {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly profilePicture: string | null;
}

/** One page of mentionable users and the cursor of the next one (its page number), none after the last. */
export interface MentionableUsersPage {
  readonly users: readonly MentionableUser[];
  readonly nextCursor: string | null;
}

/** A stored note as the app shows it: mentions named "first last", as the editor shows them. */
export function absenceFromNote(note: OnLeaveNote): Absence {
  return new Absence({
    id: note.id,
    start: note.period.start,
    end: note.period.end,
    description: note.description?.plain ?? null,
    mentions: (note.description?.mentions ?? []).map(mentionOfReference),
  });
}

/** A name as mentions show it: first name, a blank and last name (no blank for a missing part). */
export function mentionName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim();
}

function mentionOfReference(user: UserReference): Mention {
  return new Mention({
    userName: mentionName(user.firstName, user.lastName),
    userId: user.id,
    isUserDeleted: user.isDeleted,
  });
}

/**
 * The ids of the note's mentions that its text still holds as "@" + id, each once: a mention removed
 * from the text stays in the list (mentions are only ever appended), but the service must not be
 * told of it.
 */
export function usedMentionIds(text: string, mentions: readonly Mention[] | null): string[] {
  const ids = new Set<string>();
  for (const mention of mentions ?? []) {
    if (text.includes('@' + mention.userId)) ids.add(mention.userId);
  }
  return [...ids];
}

function descriptionOf(draft: Absence): OnLeaveNoteDescriptionInput {
  const plain = draft.description ?? '';
  return new OnLeaveNoteDescriptionInput({
    plain,
    mentionedUserIds: usedMentionIds(plain, draft.mentions),
  });
}

function periodOf(draft: Absence): OnLeaveNotePeriod {
  if (draft.start === null || draft.end === null) throw new IncompletePeriodError();
  return new OnLeaveNotePeriod({ start: draft.start, end: draft.end });
}

/** The signed-in user's on-leave notes and the users they may mention. */
export class OnLeaveRepository {
  constructor(
    private readonly api: OnLeaveApi,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  /** The first note that ends after now; none without notes. */
  async currentNote(): Promise<Absence | null> {
    const results = await this.api.getMyOnLeaveNotes();
    const now = this.now();
    const note = results?.onLeaveNotes.find((entry) => entry.period.end.isAfter(now));
    return note === undefined ? null : absenceFromNote(note);
  }

  async create(draft: Absence): Promise<Absence> {
    const note = await this.api.createOnLeaveNote(
      new CreateOnLeaveNoteRequest({ description: descriptionOf(draft), period: periodOf(draft) }),
    );
    if (note === undefined) throw new MissingOnLeaveNoteError();
    return absenceFromNote(note);
  }

  async update(id: string, draft: Absence): Promise<Absence> {
    const note = await this.api.updateOnLeaveNote(
      id,
      new UpdateOnLeaveNoteRequest({ description: descriptionOf(draft), period: periodOf(draft) }),
    );
    if (note === undefined) throw new MissingOnLeaveNoteError();
    return absenceFromNote(note);
  }

  delete(id: string): Promise<void> {
    return this.api.deleteOnLeaveNote(id);
  }

  /** A page of the users matching `query`; `cursor` is the page number, the first page without it. */
  async mentionableUsers(query: string | undefined, cursor?: string): Promise<MentionableUsersPage> {
    const answer = await this.api.getMentionableUsers(query, cursor);
    if (answer === undefined) return { users: [], nextCursor: null };
    return {
      users: answer.users.map((user) => ({
        id: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        profilePicture: user.profilePicture?.fileId ?? null,
      })),
      nextCursor: hasNextPage(answer.pagination) ? String(answer.pagination.pageNumber + 1) : null,
    };
  }

  toString(): string {
    return 'OnLeaveRepository';
  }
}
