/*
 * Renders the on-leave editor with a real note holder and page cubit, and fakes the repository,
 * the picker, the toasts and closing. A test chooses what the load answers, what the store already
 * holds and how a save ends, then works the page through its visible labels. The central
 * distinction is between states that were there before the page opened, which may fill the fields
 * but must not toast or close, and changes that arrive during the visit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/value';
import type { Toast } from '../../../design_system/toast/toast_service';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { peopleTexts } from '../people_texts';
import type { Absence } from '../user_kinds';
import { MentionableUsersCubit } from './mentionable_users_cubit';
import { OnLeaveMessageCubit, onLeaveMessageCubitName } from './on_leave_message_cubit';
import { OnLeaveMessagePage } from './on_leave_message_page';
import { OnLeaveMessagePageCubit, type Timeframe } from './on_leave_message_page_cubit';
import { OnLeaveMessageState, OnLeaveMessageStateErrorType } from './on_leave_message_state';
import { now, openStore, storedNote } from './on_leave_test_support';

interface Options {
  /**
   * Left out, the load stays pending until the test calls `answer`; null means that the load finds
   * no note.
   */
  readonly current?: Absence | null;
  readonly store?: PersistedStateStore;
  readonly picked?: Timeframe;
  /**
   * Decides how a create or an update ends; without it the draft itself is the answer.
   */
  readonly save?: (draft: Absence) => Promise<Absence>;
}

/**
 * Renders the page and returns once the work started by mounting has settled. `sent` records the
 * repository calls, apart from the answers they give.
 */
async function shown(options: Options = {}) {
  const store = options.store ?? (await openStore());
  // Does nothing until currentNote is called, which puts the resolver of the pending load here.
  let answer: (note: Absence | null) => void = () => undefined;
  const sent = { update: vi.fn(), create: vi.fn(), delete: vi.fn() };
  const onLeave = new OnLeaveMessageCubit({
    repository: {
      currentNote: () =>
        options.current === undefined
          ? new Promise<Absence | null>((resolve) => (answer = resolve))
          : Promise.resolve(options.current),
      // The call is recorded before the answer is made, so a rejected save still counts as sent.
      create: (draft) => (sent.create(draft), options.save?.(draft) ?? Promise.resolve(draft)),
      update: (id, draft) => (sent.update(id, draft), options.save?.(draft) ?? Promise.resolve(draft)),
      delete: (id) => (sent.delete(id), Promise.resolve()),
    },
    reporter: { report: () => undefined },
    now: () => now,
    store,
  });
  const toasts: Toast[] = [];
  const onClose = vi.fn();
  renderWithTexts(
    <OnLeaveMessagePage
      onLeave={onLeave}
      page={new OnLeaveMessagePageCubit(onLeave)}
      userSearch={
        new MentionableUsersCubit({
          repository: { mentionableUsers: () => Promise.resolve({ users: [], nextCursor: null }) },
          reporter: { report: () => undefined },
        })
      }
      onClose={onClose}
      showToast={(toast) => toasts.push(toast)}
      pickTimeframe={() => Promise.resolve(options.picked)}
    />,
    { texts: peopleTexts },
  );
  // Lets the load started on mount resolve and render. With a given `current`, the loaded note is
  // on screen when this function returns.
  await act(async () => undefined);
  // Reads the variable when called, so it reaches the resolver set during the load and not the
  // empty function from the start.
  return { onLeave, sent, toasts, onClose, answer: (note: Absence | null) => act(() => answer(note)) };
}

const field = () => screen.getByRole('textbox', { name: 'On-leave message' });
/**
 * Replaces the whole text instead of adding to it, and puts the caret at its end.
 */
const type = (text: string) =>
  fireEvent.input(field(), { target: { value: text, selectionStart: text.length } });

describe('OnLeaveMessagePage', () => {
  it('opens a stored note with the mentioned name and offers Delete, then Save after an edit', async () => {
    const { sent } = await shown({ current: storedNote() });
    expect(field()).toHaveProperty('value', 'Ask @Ben Kurz please');
    // An unchanged stored note offers Delete in the place where Save appears after an edit.
    const remove = screen.getByRole('button', { name: 'Delete' });
    expect(remove).toHaveProperty('disabled', false);
    type('Ask @Ben Kurz please!');
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    await waitFor(() => expect(sent.update).toHaveBeenCalledTimes(1));
    // The second argument of update is the draft. The field shows the name, but the sent
    // description carries the user id after the "@", as stored text does.
    expect(sent.update.mock.calls[0][1].description).toBe(`Ask @${storedNote().mentions![0].userId} please!`);
  });

  it('counts 201 characters as too many and then offers nothing to send', async () => {
    // Starts from an empty message without mentions, so the typed characters alone make up the
    // count.
    await shown({ current: storedNote({ description: '', mentions: [] }) });
    type('x'.repeat(201));
    expect(screen.getByText('201/200')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
  });

  it('shows the inline error for an end in the past and sends nothing', async () => {
    const { sent } = await shown({ current: storedNote({ end: DateTime.utc(2024, 7, 14) }) });
    // The edit is needed to get the Save button; unchanged, the page would offer Delete and the
    // end would not be checked.
    type('Changed');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Submitting is asynchronous, so the alert is awaited. Once it is there the refusal is final,
    // and the check for a missing update is meaningful.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The end of your leave must not lie in the past.',
    );
    expect(sent.update).not.toHaveBeenCalled();
  });

  it('shows the picked timeframe under its button and offers Save for a new note', async () => {
    // Local times keep the expected text the same in whichever time zone the tests run.
    await shown({
      current: null,
      picked: { start: DateTime.local(2030, 3, 4, 8, 0), end: DateTime.local(2030, 3, 6, 17, 30) },
    });
    // With neither a note nor a timeframe there is nothing to send. Picking the timeframe is
    // enough to enable Save; no message is typed here.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: /Select timeframe/ }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false),
    );
    // The pattern also matches after the pick, when the button's text has grown by the chosen
    // range.
    expect(screen.getByRole('button', { name: /Select timeframe/ }).textContent).toContain(
      'Mar 4, 2030, 8:00 AM - Mar 6, 2030, 5:30 PM',
    );
  });

  it('does not show a refused end restored from an earlier run', async () => {
    const store = await openStore();
    store.write(
      onLeaveMessageCubitName,
      OnLeaveMessageState.error({
        errorType: OnLeaveMessageStateErrorType.invalidEndDateTime,
      }).toJson() as never,
    );
    // The load stays pending on purpose: a loaded note would clear the refusal itself and hide
    // whether the restored one was shown.
    await shown({ store });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, OnLeaveMessageState]>([
    ['a save', OnLeaveMessageState.saveSuccess({ absence: storedNote() })],
    ['a deletion', OnLeaveMessageState.deleteSuccess()],
    ['a failed save', OnLeaveMessageState.error({ errorType: null })],
  ])('ignores %s restored from an earlier visit', async (_name, restored) => {
    const store = await openStore();
    store.write(onLeaveMessageCubitName, restored.toJson() as never);
    const { toasts, onClose } = await shown({ store });
    // The listener reports changes after the page opened, and with the load pending there are
    // none, so neither a toast nor a close may appear.
    expect([toasts, onClose.mock.calls]).toEqual([[], []]);
  });

  // The restored note bridges the wait for the service: "Old" stands in the field until the
  // pending load is answered, then the loaded text replaces it.
  it('shows the restored note at once and the loaded one when it comes', async () => {
    const store = await openStore();
    store.write(
      onLeaveMessageCubitName,
      OnLeaveMessageState.saveSuccess({ absence: storedNote({ description: 'Old' }) }).toJson() as never,
    );
    const { answer } = await shown({ store });
    expect(field()).toHaveProperty('value', 'Old');
    await answer(storedNote());
    expect(field()).toHaveProperty('value', 'Ask @Ben Kurz please');
  });

  // The last column tells whether the page closes. A failed save keeps it open, so the user's text
  // is still there for another try.
  it.each<[string, () => Promise<Absence>, string, 'success' | 'error', boolean]>([
    ['a save', () => Promise.resolve(storedNote()), 'Your on-leave message has been saved.', 'success', true],
    [
      'a failed save',
      () => Promise.reject(new Error('down')),
      'Your on-leave message could not be saved. Please try again.',
      'error',
      false,
    ],
  ])('tells %s made on the page', async (_name, save, text, kind, closes) => {
    const { toasts, onClose } = await shown({ current: storedNote(), save });
    type('Changed');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatchObject({ text, type: kind, durationMs: 4000 });
    // The page toasts first and closes in the same step, so after the toast the number of closes
    // is settled.
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
