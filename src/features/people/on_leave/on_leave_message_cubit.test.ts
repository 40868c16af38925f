/*
 * Drives the on-leave note holder against a fake repository, a fixed clock and a persisted-state
 * store. A harness builds one cubit and hands back the fake calls, the reported errors and the
 * states published after construction, so a test can compare what was sent, told and stored. The
 * cases follow loading, saving and deleting, then the trip of a state through the store into a
 * second cubit. Sharing one store between two harnesses is what stands for a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { DateTime, type JsonObject } from '../../../core/value';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { Absence } from '../user_kinds';
import { OnLeaveMessageCubit, onLeaveMessageCubitName } from './on_leave_message_cubit';
import { OnLeaveMessageState, OnLeaveMessageStateErrorType } from './on_leave_message_state';
import { now, openStore, storedNote } from './on_leave_test_support';

/**
 * Taken from the constructor's options, so the fake has to follow the four repository methods that
 * the cubit accepts.
 */
type Repository = ConstructorParameters<typeof OnLeaveMessageCubit>[0]['repository'];

/**
 * Methods passed in replace the default spies because they are spread last. A test that asserts on
 * `calls` therefore leaves that method at its default.
 */
async function harness(repository: Partial<Repository> = {}, store?: PersistedStateStore) {
  const reports: [unknown, string | undefined][] = [];
  // The default create answers with the id "new", which lets a test tell the service's answer from
  // the draft that was sent.
  const calls: Repository = {
    currentNote: vi.fn(() => Promise.resolve(storedNote())),
    create: vi.fn((draft: Absence) => Promise.resolve(draft.copyWith({ id: 'new' }))),
    update: vi.fn((_id: string, draft: Absence) => Promise.resolve(draft)),
    delete: vi.fn(() => Promise.resolve()),
    ...repository,
  };
  const cubit = new OnLeaveMessageCubit({
    repository: calls,
    reporter: { report: (error, context) => reports.push([error, context]) },
    // A fixed time keeps the check of the end date independent of the day the tests run.
    now: () => now,
    store: store ?? (await openStore()),
  });
  const seen: OnLeaveMessageState[] = [];
  // Listening begins after the constructor has restored its state, so `seen` holds later changes
  // and not the starting state.
  cubit.stream.listen((state) => seen.push(state));
  return { cubit, calls, reports, seen };
}

const apiError = () => new ApiException({ code: 500, message: 'down', apiSet: 'newer' });
/**
 * Lies before the fixed now, so validateEndDateTime refuses it. It keeps the stored id, which the
 * update case needs.
 */
const pastEnd = storedNote({ end: DateTime.utc(2024, 7, 15, 11, 59) });

describe('OnLeaveMessageCubit loading', () => {
  it('holds the current note', async () => {
    const { cubit } = await harness();
    await cubit.getOnLeaveMessage();
    expect(cubit.state).toEqual(OnLeaveMessageState.retrieveSuccess({ absence: storedNote() }));
  });

  it.each<[string, () => Error]>([
    ['a service error', apiError],
    ['any other error', () => new TypeError('broken answer')],
  ])('gives the error without a type on %s, reported once', async (_name, failure) => {
    // Built once per row, so that the rejected error and the reported one are the same object.
    const error = failure();
    const { cubit, reports } = await harness({ currentNote: () => Promise.reject(error) });
    await cubit.getOnLeaveMessage();
    // The missing type sets a failed load apart from a failed save or deletion, which carry their
    // own types.
    expect(cubit.state).toEqual(OnLeaveMessageState.error({ errorType: null }));
    // Comparing the whole list also proves that there was a single report.
    expect(reports).toEqual([[error, 'OnLeaveMessageCubit.getOnLeaveMessage']]);
  });
});

describe('OnLeaveMessageCubit saving', () => {
  // The create row clears the id, while the update row must keep it: updateOnLeaveMessage hands a
  // draft without an id over to createOnLeaveMessage, and the update path would go untested.
  it.each<['create' | 'update', (cubit: OnLeaveMessageCubit, draft: Absence) => Promise<void>]>([
    ['create', (cubit, draft) => cubit.createOnLeaveMessage(draft.copyWith({ id: null }))],
    ['update', (cubit, draft) => cubit.updateOnLeaveMessage(draft)],
  ])('refuses a past end on %s and sends nothing', async (operation, save) => {
    const { cubit, calls } = await harness();
    await save(cubit, pastEnd);
    expect(cubit.state).toEqual(
      OnLeaveMessageState.error({ errorType: OnLeaveMessageStateErrorType.invalidEndDateTime }),
    );
    // The refusal comes before the send callback runs, so the repository spy stays untouched.
    expect(calls[operation]).not.toHaveBeenCalled();
  });

  it('saves a new note and holds the answer', async () => {
    const { cubit, calls } = await harness();
    await cubit.createOnLeaveMessage(storedNote({ id: null }));
    expect(calls.create).toHaveBeenCalledTimes(1);
    // The id "new" shows that the state holds the repository's answer; the draft had none.
    expect(cubit.state).toEqual(OnLeaveMessageState.saveSuccess({ absence: storedNote({ id: 'new' }) }));
  });

  // Equal states are not published twice in a row. The second save first goes back to initial, so
  // the listener sees error, initial, error; without that step the filter would find one failure
  // instead of two.
  it('tells every failed save, also the same failure twice', async () => {
    const { cubit, reports, seen } = await harness({ update: () => Promise.reject(apiError()) });
    await cubit.updateOnLeaveMessage(storedNote());
    await cubit.updateOnLeaveMessage(storedNote());
    const saveFailed = OnLeaveMessageState.error({ errorType: OnLeaveMessageStateErrorType.saveFailed });
    expect(seen.filter((state) => state.equals(saveFailed))).toHaveLength(2);
    expect(reports.map(([, context]) => context)).toEqual([
      'OnLeaveMessageCubit.updateOnLeaveMessage',
      'OnLeaveMessageCubit.updateOnLeaveMessage',
    ]);
  });

  it('deletes the note, and tells a failed deletion', async () => {
    const { cubit } = await harness();
    await cubit.deleteOnLeaveMessage('note-1');
    expect(cubit.state).toEqual(OnLeaveMessageState.deleteSuccess());

    // A separate cubit whose repository rejects, so the error state cannot come from the deletion
    // above.
    const failing = await harness({ delete: () => Promise.reject(apiError()) });
    await failing.cubit.deleteOnLeaveMessage('note-1');
    expect(failing.cubit.state).toEqual(
      OnLeaveMessageState.error({ errorType: OnLeaveMessageStateErrorType.deleteFailed }),
    );
    expect(failing.reports[0][1]).toBe('OnLeaveMessageCubit.deleteOnLeaveMessage');
  });
});

describe('OnLeaveMessageCubit between runs', () => {
  // Each row pairs a state with its exact stored form. `runtimeType` names the variant on reading,
  // and a null note or error type is written out as null. Changing these shapes would affect
  // states stored by earlier runs.
  it.each<[string, OnLeaveMessageState, JsonObject]>([
    ['initial', OnLeaveMessageState.initial(), { runtimeType: 'initial' }],
    ['deleteSuccess', OnLeaveMessageState.deleteSuccess(), { runtimeType: 'deleteSuccess' }],
    [
      'retrieveSuccess without a note',
      OnLeaveMessageState.retrieveSuccess({ absence: null }),
      { absence: null, runtimeType: 'retrieveSuccess' },
    ],
    [
      'error without a type',
      OnLeaveMessageState.error({ errorType: null }),
      { errorType: null, runtimeType: 'error' },
    ],
    [
      'error invalidEndDateTime',
      OnLeaveMessageState.error({ errorType: OnLeaveMessageStateErrorType.invalidEndDateTime }),
      { errorType: 'invalidEndDateTime', runtimeType: 'error' },
    ],
    [
      'saveSuccess with a mention',
      OnLeaveMessageState.saveSuccess({ absence: storedNote() }),
      {
        absence: {
          id: 'note-1',
          start: '2024-07-16T08:00:00.000Z',
          end: '2024-07-19T18:00:00.000Z',
          description: storedNote().description,
          mentions: [
            { userName: 'Ben Kurz', userId: storedNote().mentions![0].userId, isUserDeleted: false },
          ],
        },
        runtimeType: 'saveSuccess',
      },
    ],
  ])('writes %s and reads it back', async (_name, state, json) => {
    const store = await openStore();
    // No load is started on this cubit, so no answer can replace the states emitted below.
    const { cubit } = await harness({ currentNote: () => Promise.resolve(null) }, store);
    // The first emit always publishes; a real one first, so that each row's state is written.
    cubit.emit(OnLeaveMessageState.retrieveSuccess({ absence: storedNote({ id: 'other' }) }));
    cubit.emit(state);
    // The round trip through text reduces the stored value to plain JSON, which can be compared
    // with the literal in the row.
    expect(JSON.parse(JSON.stringify(store.read(onLeaveMessageCubitName)))).toEqual(json);
    // The second cubit restores in its constructor from the same store, so its state is there
    // without a load.
    const restored = await harness({}, store);
    expect(restored.cubit.state).toEqual(state);
  });

  // Stored forms that give no usable state must not stop the cubit from starting. stateFromJson
  // throws when the parsed state is null, and the cubit then stays at initial.
  it.each<[string, JsonObject]>([
    ['an unknown variant', { runtimeType: 'loading' }],
    ['an unknown error type', { errorType: 'offline', runtimeType: 'error' }],
    ['a save without its note', { runtimeType: 'saveSuccess' }],
  ])('starts from initial on %s', async (_name, json) => {
    const store = await openStore();
    store.write(onLeaveMessageCubitName, json);
    const { cubit } = await harness({}, store);
    expect(cubit.state).toEqual(OnLeaveMessageState.initial());
    // The unusable entry has been replaced too, so the next start reads a valid state.
    expect(store.read(onLeaveMessageCubitName)).toEqual({ runtimeType: 'initial' });
  });

  it('prints its states and itself by name', async () => {
    const { cubit } = await harness();
    expect([String(cubit), String(OnLeaveMessageState.deleteSuccess())]).toEqual([
      'OnLeaveMessageCubit',
      'OnLeaveMessageState.deleteSuccess()',
    ]);
    expect(String(new Absence({}))).toBe(
      'Absence(id: null, start: null, end: null, description: null, mentions: null)',
    );
  });
});
