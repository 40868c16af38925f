/*
 * Checks how the repository turns service answers into notes and user pages, and drafts into
 * requests. The service is a set of mocks, while answers are parsed from JSON by the real API
 * models, so field names and null handling are exercised too. Loading is tested first, then saving
 * with its choice of mentioned ids, then paging through mentionable users.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateOnLeaveNoteRequest, OnLeaveNote, OnLeaveNoteSearchResults } from '../../../api/model/on_leave';
import { AssignableUsersOffsetBased } from '../../../api/model/user_assignments';
import { DateTime, stringifyJson } from '../../../core/value';
import { Mention } from '../../shared';
import { Absence } from '../user_kinds';
import { benId, now, storedNote } from './on_leave_test_support';
import { OnLeaveRepository, absenceFromNote, usedMentionIds, type OnLeaveApi } from './on_leave_repository';

/**
 * The answer in the service's own field names. Passing null for the text drops the whole
 * description, mentions included; otherwise Ben is listed as mentioned even when the text does not
 * name him.
 */
const noteJson = (id: string, end: string, plain: string | null = 'Away') => ({
  id,
  period: { start: '2024-07-01T08:00:00.000Z', end },
  description:
    plain === null
      ? null
      : {
          plain,
          mentions: [{ id: benId, is_deleted: false, first_name: 'Ben', last_name: 'Kurz' }],
        },
  created_at: '2024-06-01T08:00:00.000Z',
  updated_at: '2024-06-01T08:00:00.000Z',
});

/**
 * Calls resolve without a value by default, except create, which answers with a note built from
 * the request's end and text. A test overrides just the call it is about.
 */
function api(changes: Partial<OnLeaveApi> = {}): OnLeaveApi {
  return {
    getMyOnLeaveNotes: vi.fn(() => Promise.resolve(undefined)),
    createOnLeaveNote: vi.fn((request: CreateOnLeaveNoteRequest) =>
      Promise.resolve(
        OnLeaveNote.fromJson({
          ...noteJson('new', request.period.end.toJson(), request.description?.plain ?? ''),
        })!,
      ),
    ),
    updateOnLeaveNote: vi.fn(() => Promise.resolve(undefined)),
    deleteOnLeaveNote: vi.fn(() => Promise.resolve()),
    getMentionableUsers: vi.fn(() => Promise.resolve(undefined)),
    ...changes,
  };
}

const results = (...notes: object[]) =>
  OnLeaveNoteSearchResults.fromJson({
    on_leave_notes: notes,
    pagination: { next_cursor: '', has_more: false },
  })!;

describe('OnLeaveRepository.currentNote', () => {
  // Now is 15 July 12:00, so the note ending at 11:59 is over by a minute. Both "next" and "later"
  // end after it, and the earlier one in the list wins: the repository takes the first match and
  // does not sort.
  it.each<[string, OnLeaveNoteSearchResults | undefined, string | null]>([
    ['no answer', undefined, null],
    ['an empty list', results(), null],
    ['only ended notes', results(noteJson('old', '2024-07-10T00:00:00.000Z')), null],
    [
      'the first note ending after now',
      results(
        noteJson('old', '2024-07-15T11:59:00.000Z'),
        noteJson('next', '2024-07-20T00:00:00.000Z'),
        noteJson('later', '2024-08-20T00:00:00.000Z'),
      ),
      'next',
    ],
  ])('gives %s', async (_name, answer, id) => {
    const repository = new OnLeaveRepository(
      api({ getMyOnLeaveNotes: () => Promise.resolve(answer) }),
      () => now,
    );
    expect((await repository.currentNote())?.id ?? null).toBe(id);
  });

  it('names each mention "first last", as the editor shows it', () => {
    const absence = absenceFromNote(OnLeaveNote.fromJson(noteJson('n', '2024-07-20T00:00:00.000Z'))!);
    expect(absence.mentions).toEqual([
      new Mention({ userName: 'Ben Kurz', userId: benId, isUserDeleted: false }),
    ]);
    expect(absence.description).toBe('Away');
  });

  it('reads a note without a description as one without text or mentions', () => {
    // A null description gives a null text but an empty mention list, so the two fields differ in
    // how they say "none".
    const absence = absenceFromNote(OnLeaveNote.fromJson(noteJson('n', '2024-07-20T00:00:00.000Z', null))!);
    expect([absence.description, absence.mentions]).toEqual([null, []]);
  });
});

describe('saving a note', () => {
  const other = new Mention({ userName: 'Ann Lee', userId: 'ann-id', isUserDeleted: false });

  // An id counts as used when the text contains "@" followed by it. In the second case neither Ben
  // nor Ann appears in the text, so both are dropped although they are still in the list; in the
  // third the id is found for both entries but sent once.
  it.each<[string, string, readonly Mention[] | null, string[]]>([
    ['a mention still in the text', `Ask @${benId}`, [storedNote().mentions![0]], [benId]],
    ['a mention removed from the text', 'Ask someone', [storedNote().mentions![0], other], []],
    [
      'one id mentioned twice',
      `@${benId} or @${benId}`,
      [storedNote().mentions![0], storedNote().mentions![0]],
      [benId],
    ],
    ['no mentions', 'Away', null, []],
  ])('sends only the ids the text uses: %s', (_name, text, mentions, ids) => {
    expect(usedMentionIds(text, mentions)).toEqual(ids);
  });

  it('sends the text, the used ids and the period, and gives the saved note', async () => {
    const calls = api();
    // Ben stays in the mention list while the text no longer holds his id, which is why the
    // request below carries an empty id list.
    const draft = storedNote({ id: null, description: 'Away', mentions: [storedNote().mentions![0]] });
    const saved = await new OnLeaveRepository(calls).create(draft);
    const request = vi.mocked(calls.createOnLeaveNote).mock.calls[0][0];
    // Comparing the JSON text rather than the object also pins the field names, their order and
    // the UTC format of the dates.
    expect(stringifyJson(request)).toBe(
      '{"id":null,"description":{"plain":"Away","mentioned_user_ids":[]},' +
        '"period":{"start":"2024-07-16T08:00:00.000Z","end":"2024-07-19T18:00:00.000Z"}}',
    );
    // The id comes from the service's answer, as the draft had none.
    expect(saved.id).toBe('new');
  });

  it('sends an empty text for a note without one', async () => {
    const calls = api();
    // Both ends are given because a draft lacking either is rejected with IncompletePeriodError
    // before the service is called.
    await new OnLeaveRepository(calls).create(new Absence({ start: now, end: DateTime.utc(2024, 8, 1) }));
    expect(vi.mocked(calls.createOnLeaveNote).mock.calls[0][0].description?.plain).toBe('');
  });

  // The default update mock resolves to undefined. The repository must reject then, rather than
  // pass on the draft as if it had been saved.
  it('fails an update the service answers without the note', async () => {
    await expect(new OnLeaveRepository(api()).update('note-1', storedNote())).rejects.toThrow(
      'answered without the on-leave note',
    );
  });
});

describe('OnLeaveRepository.mentionableUsers', () => {
  // The one user stays the same; only the page number and the page total matter for the next
  // cursor.
  const page = (pageNumber: number, totalPages: number) =>
    AssignableUsersOffsetBased.fromJson({
      users: [
        {
          id: 'u1',
          is_deleted: false,
          first_name: 'Ann',
          last_name: 'Lee',
          profile_picture: { file_id: 'p1' },
        },
      ],
      pagination: { page_number: pageNumber, total_pages: totalPages, total_elements: 41, page_limit: 20 },
    })!;

  // Page 1 of 3 leads to "2", a string because the cursor is passed on as text. Page 3 of 3 ends
  // the list, and so does a total of 0 or a missing answer.
  it.each<[string, AssignableUsersOffsetBased | undefined, string | null]>([
    ['a page before the last', page(1, 3), '2'],
    ['the last page', page(3, 3), null],
    ['no pages at all', page(1, 0), null],
    ['no answer', undefined, null],
  ])('tells the next page after %s', async (_name, answer, next) => {
    const repository = new OnLeaveRepository(api({ getMentionableUsers: () => Promise.resolve(answer) }));
    expect((await repository.mentionableUsers('ann', '1')).nextCursor).toBe(next);
  });

  it('gives each user with its name and picture', async () => {
    const repository = new OnLeaveRepository(api({ getMentionableUsers: () => Promise.resolve(page(1, 1)) }));
    // The nested picture object is flattened to its file id.
    expect((await repository.mentionableUsers(undefined)).users).toEqual([
      { id: 'u1', firstName: 'Ann', lastName: 'Lee', profilePicture: 'p1' },
    ]);
  });
});
