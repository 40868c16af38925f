/*
 * Runs the on-leave page cubit against a real OnLeaveMessageCubit, whose repository is replaced by
 * mocks that record what would be sent. A test loads a note with setAbsence, edits it through the
 * page cubit, and hands submit the field's text already converted to stored form. The outcome is
 * then read from the page state, the signed-in cubit's state or the recorded calls. The clock
 * handed to that cubit stands still at 15 July 2024, 12:00 UTC, which decides which ends count as
 * past.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import { Mention } from '../../shared';
import { markupText, mentionAnnotations, storedToDisplayText } from '../../composer';
import type { Absence } from '../user_kinds';
import { OnLeaveMessageCubit } from './on_leave_message_cubit';
import { OnLeaveMessagePageCubit } from './on_leave_message_page_cubit';
import { OnLeaveMessageState, OnLeaveMessageStateErrorType } from './on_leave_message_state';
import { ben, benId, now, openStore, storedNote } from './on_leave_test_support';

/**
 * Each fake records its arguments before resolving, so a test can tell which operation ran and
 * with what. A created note comes back with the id "new", as a stored note needs one.
 */
async function harness() {
  const sent = { create: vi.fn(), update: vi.fn(), delete: vi.fn() };
  const onLeave = new OnLeaveMessageCubit({
    repository: {
      currentNote: () => Promise.resolve(null),
      create: (draft: Absence) => (sent.create(draft), Promise.resolve(draft.copyWith({ id: 'new' }))),
      update: (id: string, draft: Absence) => (sent.update(id, draft), Promise.resolve(draft)),
      delete: (id: string) => (sent.delete(id), Promise.resolve()),
    },
    reporter: { report: () => undefined },
    now: () => now,
    store: await openStore(),
  });
  return { page: new OnLeaveMessagePageCubit(onLeave), onLeave, sent };
}

/** What the field shows for the stored note, and what it gives back in stored form. */
const shown = storedToDisplayText(storedNote().description!, [ben]);
const markupOf = (display: string, mentions: readonly Mention[] = [ben]) =>
  markupText(display, mentionAnnotations(mentions));

describe('OnLeaveMessagePageCubit.isUnchanged', () => {
  it('holds for a stored note with a mention, whose field shows the name', async () => {
    const { page } = await harness();
    page.setAbsence(storedNote());
    expect(shown).toBe('Ask @Ben Kurz please');
    expect(page.isUnchanged(markupOf(shown))).toBe(true);
  });

  // Each case is a function of the page, so that it can edit the note after loading and before the
  // text is compared.
  it.each<[string, (page: OnLeaveMessagePageCubit) => string]>([
    ['one character more', () => markupOf(`${shown}!`)],
    ['the mention typed but not picked', () => markupOf(shown, [])],
    [
      'another end',
      (page) => {
        // The text stays equal here, so only the end, moved from 19 to 20 July, can make the
        // result false.
        page.setTimeframe({ end: DateTime.utc(2024, 7, 20, 18) });
        return markupOf(shown);
      },
    ],
  ])('ends with %s', async (_name, change) => {
    const { page } = await harness();
    page.setAbsence(storedNote());
    expect(page.isUnchanged(change(page))).toBe(false);
  });

  it('holds when the same ends are picked again in local time', async () => {
    const { page } = await harness();
    page.setAbsence(storedNote());
    // Local and UTC values of one instant must compare equal; otherwise opening and confirming the
    // picker would turn the delete action into an update.
    page.setTimeframe({ start: storedNote().start!.toLocal(), end: storedNote().end!.toLocal() });
    expect(page.isUnchanged(markupOf(shown))).toBe(true);
  });

  it('never holds for a note without an id', async () => {
    const { page } = await harness();
    // Text and ends still match the loaded note, so the missing id alone decides. Without that
    // check submit would try to delete a note that has no id.
    page.setAbsence(storedNote({ id: null }));
    expect(page.isUnchanged(markupOf(shown))).toBe(false);
  });
});

describe('OnLeaveMessagePageCubit.submit', () => {
  it('deletes an unchanged stored note', async () => {
    const { page, sent } = await harness();
    page.setAbsence(storedNote());
    await page.submit(markupOf(shown));
    expect(sent.delete).toHaveBeenCalledWith('note-1');
  });

  it('sends a changed note with the text in stored form', async () => {
    const { page, sent } = await harness();
    page.setAbsence(storedNote());
    await page.submit(markupOf(`${shown}!`));
    expect(sent.update).toHaveBeenCalledWith('note-1', storedNote({ description: `Ask @${benId} please!` }));
  });

  it('creates a new note once a timeframe is picked', async () => {
    const { page, sent } = await harness();
    // With no note there is no timeframe, so submitting is barred. The picker then offers the
    // whole local day of the given time, and setTimeframe puts those ends on an empty note.
    page.setAbsence(null);
    expect(page.canSubmit).toBe(false);
    page.setTimeframe(page.pickerTimeframe(DateTime.local(2030, 3, 4, 10, 30)));
    await page.submit('Away');
    const draft = sent.create.mock.calls[0][0] as Absence;
    expect([draft.start, draft.end, draft.description]).toEqual([
      DateTime.local(2030, 3, 4, 0, 0),
      DateTime.local(2030, 3, 4, 23, 59),
      'Away',
    ]);
  });

  it('refuses an end in the past with the inline error and sends nothing', async () => {
    const { page, onLeave, sent } = await harness();
    // The end lies a day and a half before the fixed clock. The text has to differ as well,
    // because an unchanged note is deleted before its end is checked.
    page.setAbsence(storedNote({ end: DateTime.utc(2024, 7, 14) }));
    await page.submit('Changed');
    expect(onLeave.state).toEqual(
      OnLeaveMessageState.error({ errorType: OnLeaveMessageStateErrorType.invalidEndDateTime }),
    );
    expect([sent.create, sent.update, sent.delete].map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('sends nothing while the message is too long', async () => {
    const { page, sent } = await harness();
    page.setAbsence(storedNote());
    // The limit is 200, so 201 exceeds it by one. submit relies on the flag that updateCount
    // stored and does not count the text itself, hence the count comes first.
    expect(page.updateCount('x'.repeat(201))).toBe(201);
    expect(page.state.isCharacterLimitExceeded).toBe(true);
    await page.submit('x'.repeat(201));
    expect(sent.update).not.toHaveBeenCalled();
    // The displayed text is 10 + 190 = 200 characters long, which is still allowed, and the new
    // count clears the flag.
    page.updateCount(`@Ben Kurz ${'x'.repeat(190)}`);
    expect(page.state.isCharacterLimitExceeded).toBe(false);
  });
});

describe('OnLeaveMessagePageCubit editing', () => {
  it('adds a picked mention once, to a new note when there is none', async () => {
    const { page } = await harness();
    page.addMention(ben);
    // An entry with the same user id and name is already listed, so the second pick changes
    // nothing.
    page.addMention(ben);
    expect(page.state.absence?.mentions).toEqual([ben]);
    expect(page.state.absence?.id).toBeNull();
  });

  it('keeps the side the picker left out', async () => {
    const { page } = await harness();
    page.setAbsence(storedNote());
    const end = DateTime.utc(2024, 8, 1);
    page.setTimeframe({ end });
    expect([page.state.absence?.start, page.state.absence?.end]).toEqual([storedNote().start, end]);
    // An edit must leave the server's note alone, since isUnchanged compares against it.
    expect(page.state.absenceFromServer).toEqual(storedNote());
  });

  it('opens the picker on the note ends', async () => {
    const { page } = await harness();
    page.setAbsence(storedNote());
    expect(page.pickerTimeframe()).toEqual({ start: storedNote().start, end: storedNote().end });
  });
});
