/*
 * Exercises the group chat form holder against hand-made collaborators, with no service or screen
 * behind it. The harness records what the holder reports, shows as toasts, uploads, renames and
 * emits, so a test calls one method and then compares those lists with the state. Uploads settle
 * only when a test settles the shared promise, which lets it look at the state both during and
 * after an upload. Renames stay pending unless a test passes its own updater.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ApiException } from '../../api/api_exception';
import type { Toast } from '../../design_system/toast/toast_service';
import type { FilesRepository } from '../files';
import type { ChatCubit } from './chat_cubit';
import {
  GroupChatDetailsCubit,
  avatarUploadFailedToastKey,
  type GroupChatDetailsCubitOptions,
  type GroupChatTitleUpdater,
} from './group_chat_details_cubit';
import { GroupChatDetailsState, initialGroupChatDetailsState } from './model';

interface Reported {
  readonly error: unknown;
  readonly context: string | undefined;
}

/** A promise with its settle functions, for uploads and renames a test ends by hand. */
function deferred<T>() {
  // A Promise runs its executor synchronously, so both functions are set before the return; the
  // `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a holder with recording collaborators. The given options are spread last, so an override
 * replaces a whole collaborator: a test that passes its own `chats` leaves `renames` empty.
 */
function harness(options: Partial<GroupChatDetailsCubitOptions> = {}) {
  const reports: Reported[] = [];
  const toasts: Toast[] = [];
  const uploads: [string, string][] = [];
  const renames: [string, string][] = [];
  // One promise serves the whole harness, so a second upload in the same test would settle
  // together with the first.
  const upload = deferred<string | null>();
  const cubit = new GroupChatDetailsCubit({
    uploader: {
      uploadFile: (path, name) => {
        uploads.push([path, name]);
        return upload.promise;
      },
    },
    chats: {
      updateGroupChatTitle: (chatId, title) => {
        renames.push([chatId, title]);
        return new Promise(() => undefined);
      },
    },
    toasts: { showToast: (toast) => toasts.push(toast) },
    // Marks translated text, so a toast expectation fails if the raw key is shown without passing
    // through `translate`.
    translate: (key) => `text of ${key}`,
    reporter: { report: (error, context) => reports.push({ error, context }) },
    ...options,
  });
  const states: GroupChatDetailsState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states, reports, toasts, uploads, renames, upload };
}

const picked = { path: 'blob:pick-1', name: 'team.jpg' };

describe('GroupChatDetailsCubit', () => {
  it('uploads through the files repository and renames through the chat list holder', () => {
    // Both checks concern types alone and are made by the type checker; at run time these calls
    // assert nothing about the holder.
    expectTypeOf<FilesRepository>().toExtend<GroupChatDetailsCubitOptions['uploader']>();
    expectTypeOf<ChatCubit>().toExtend<GroupChatTitleUpdater>();
  });

  it('starts empty: no name, no avatar, nothing changed, not editing; prints its name', () => {
    const { cubit } = harness();
    // Compares identity, not just equal values: the holder starts on the shared initial instance
    // itself.
    expect(cubit.state).toBe(initialGroupChatDetailsState);
    expect(String(cubit.state)).toBe(
      'GroupChatDetailsState(title: , isAvatarUploadInProgress: false, isEditMode: false, ' +
        'isTitleChanged: false, avatarId: null, galleryImagePath: null)',
    );
    expect(String(cubit)).toBe('GroupChatDetailsCubit');
  });

  // The fourth column separates undefined from null. Undefined means the current name was not
  // given, so the flag keeps its earlier value; null means the chat has no name, so 'Team' differs
  // from it and the flag becomes true.
  it.each<[string, boolean, string, string | null | undefined, boolean]>([
    ['without the current name the flag stays false', false, 'Team', undefined, false],
    ['without the current name the flag stays true', true, 'Team', undefined, true],
    ['a name that differs from the current one', false, 'Team B', 'Team', true],
    ['the current name typed back', true, 'Team', 'Team', false],
    ['any name for a chat without one', false, 'Team', null, true],
  ])('setTitle: %s', (_case, changedBefore, title, currentTitle, changed) => {
    const { cubit } = harness();
    // Seeds the state directly. Edit mode and the avatar id are set away from their defaults so
    // that the last check notices if `setTitle` drops fields it should carry over.
    cubit.emit(cubit.state.copyWith({ isTitleChanged: changedBefore, isEditMode: true, avatarId: 'a1' }));
    cubit.setTitle(title, currentTitle);
    expect(cubit.state).toMatchObject({ title, isTitleChanged: changed, isEditMode: true, avatarId: 'a1' });
  });

  it('setEditMode changes only the edit mode', () => {
    const { cubit } = harness();
    cubit.setTitle('Team', 'Old');
    cubit.setEditMode(true);
    expect(cubit.state).toMatchObject({ title: 'Team', isTitleChanged: true, isEditMode: true });
    cubit.setEditMode(false);
    expect(cubit.state.isEditMode).toBe(false);
  });

  it('saveTitle renames without waiting for the service and leaves edit mode at once', () => {
    const { cubit, renames } = harness();
    cubit.setEditMode(true);
    cubit.setTitle('Team B', 'Team');
    cubit.saveTitle('c1', 'Team B');
    // The harness's rename promise never settles, so these checks can pass only if `saveTitle`
    // does its work without waiting for it.
    expect(renames).toEqual([['c1', 'Team B']]);
    expect(cubit.state).toMatchObject({ isEditMode: false, title: 'Team B', isTitleChanged: true });
  });

  it('saveTitle reports a rename that still rejects instead of losing it', async () => {
    const failure = new Error('rename');
    const { cubit, reports } = harness({
      chats: { updateGroupChatTitle: () => Promise.reject(failure) },
    });
    cubit.saveTitle('c1', 'Team B');
    // One microtask turn is enough: the promise is already rejected when the holder attaches its
    // catch handler, so that handler is queued ahead of this continuation.
    await Promise.resolve();
    expect(reports).toEqual([{ error: failure, context: 'GroupChatDetailsCubit.saveTitle' }]);
  });

  it('reset starts a fresh form', () => {
    const { cubit } = harness();
    cubit.emit(
      new GroupChatDetailsState({ title: 'T', avatarId: 'a', galleryImagePath: 'p', isEditMode: true }),
    );
    cubit.reset();
    expect(cubit.state.equals(initialGroupChatDetailsState)).toBe(true);
  });

  describe('changeAvatar', () => {
    it('shows the picture with progress, uploads it and keeps the new file id', async () => {
      const { cubit, states, uploads, upload, toasts } = harness();
      // Not awaited yet. An async method runs synchronously up to its first await, so the upload
      // call and the progress state can be checked on the next lines, before the upload is
      // settled.
      const result = cubit.changeAvatar(picked);
      expect(uploads).toEqual([['blob:pick-1', 'team.jpg']]);
      expect(cubit.state).toMatchObject({ isAvatarUploadInProgress: true, galleryImagePath: 'blob:pick-1' });
      upload.resolve('file-9');
      expect(await result).toBe('file-9');
      expect(
        states.map((state) => [state.isAvatarUploadInProgress, state.avatarId, state.galleryImagePath]),
      ).toEqual([
        [true, null, 'blob:pick-1'],
        [false, 'file-9', 'blob:pick-1'],
      ]);
      expect(toasts).toEqual([]);
    });

    // Both failures end in the same state and toast, but only the thrown one is reported; a null
    // file id is an ordinary answer, so `reports` stays empty for it.
    it.each<[string, (upload: ReturnType<typeof deferred<string | null>>) => void, boolean]>([
      [
        'the upload throws (500)',
        (upload) => upload.reject(new ApiException({ code: 500, message: '' })),
        true,
      ],
      ['the service does not finish the file', (upload) => upload.resolve(null), false],
    ])(
      '%s: picture and progress go, the earlier avatar stays, the error toast shows',
      async (_case, settle, reported) => {
        const { cubit, upload, toasts, reports } = harness();
        // Without an earlier avatar id, a holder that wrongly cleared it would still pass, as null
        // is also the initial value.
        cubit.emit(cubit.state.copyWith({ avatarId: 'old', title: 'Team' }));
        const result = cubit.changeAvatar(picked);
        settle(upload);
        expect(await result).toBeNull();
        expect(cubit.state).toMatchObject({
          isAvatarUploadInProgress: false,
          galleryImagePath: null,
          avatarId: 'old',
          title: 'Team',
        });
        expect(toasts).toEqual([{ text: `text of ${avatarUploadFailedToastKey}`, type: 'error' }]);
        expect(reports.map((report) => report.context)).toEqual(
          reported ? ['GroupChatDetailsCubit.changeAvatar'] : [],
        );
      },
    );

    it('emits nothing and throws nothing when the holder closed during the upload', async () => {
      const { cubit, upload, states } = harness();
      const result = cubit.changeAvatar(picked);
      await cubit.close();
      upload.resolve('file-9');
      expect(await result).toBe('file-9');
      // The single state is the progress one emitted before the close; the finished upload adds
      // none, though its file id is still returned.
      expect(states).toHaveLength(1);
    });
  });
});
