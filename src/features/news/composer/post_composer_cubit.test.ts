/*
 * Drives the new-post and edit cubits without a screen: tests set values as the editor would, call
 * the cubit, and check its state together with what the services recorded. The services are plain
 * functions around arrays of toasts, reports and uploaded paths, with a fixed clock, so results
 * depend on neither the network nor the present date. The persistence tests open the store again
 * between two cubits, because a cubit reads the stored draft only in its constructor.
 */
import { TestStores } from '../../../storage/persisted_state/test_stores';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostCreationDTO, UpdatePostDTOV2 } from '../../../api/model/post_bodies_dto';
import { DateTime } from '../../../core/value';
import type { DeltaDocument } from '../../../design_system/rich_text/delta';
import { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { initialPollForm } from './poll/poll_form';
import { setUpEditorControllers } from './post_editor_start_up';
import { feedPost, postDto } from '../test_support/post_fixtures';
import {
  CreatePostCubit,
  EditPostCubit,
  postCreationStorageName,
  type PostComposerRepository,
  type PostComposerServices,
} from './post_composer_cubit';

const stores = new TestStores();

/** A store as a new run of the app opens it: what the last run wrote, read back from the database. */
const openStore = (): Promise<PersistedStateStore> => stores.nextRun();

// A draft left in the shared stores would be restored by the next test's cubit.
afterEach(() => stores.reset());

/**
 * The moment the cubits take for the present when they check a schedule; the June 2025 schedule
 * below counts as future only because of it.
 */
const now = DateTime.utc(2025, 5, 10, 8, 0);

/**
 * Builds one set of services and the lists that record their use. `uploads` gives the file id for
 * a path, or null for a failing upload.
 */
function services(
  repository: Partial<PostComposerRepository> = {},
  uploads: Record<string, string | null> = {},
) {
  const toasts: { text: string; type: string }[] = [];
  const reports: string[] = [];
  const uploaded: string[] = [];
  const given: PostComposerServices = {
    repository: {
      createPost: vi.fn(async () => postDto('new')),
      updatePost: vi.fn(async () => postDto('p1')),
      ...repository,
    },
    uploader: {
      uploadFile: async (path) => {
        uploaded.push(path);
        // `in` and not `??`, since a listed null must stay null and not become a made-up id.
        return path in uploads ? uploads[path] : `id:${path}`;
      },
    },
    reporter: { report: (_error, context) => reports.push(context ?? '') },
    toasts: { showToast: (toast) => toasts.push({ text: toast.text, type: toast.type }) },
    translate: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    locale: () => 'de-DE',
    now: () => now,
  };
  return { given, toasts, reports, uploaded };
}

const embed = (localPath: string) => ({ insert: { image: { id: '', localPath } } });

describe('CreatePostCubit persistence', () => {
  it('keeps only the title and the body across a restart', async () => {
    const first = new CreatePostCubit({ ...services().given, store: await openStore() });
    first.setTitle('Draft');
    first.updateDelta([{ insert: 'Body\n' }]);
    // Poll and highlight date are set only to show that they are left out of what is stored.
    first.setPoll(initialPollForm.copyWith({ isShown: true, options: ['a', 'b'] }));
    first.setHighlightDate(now);
    const store = await openStore();
    expect(store.read(postCreationStorageName)).toEqual({ title: 'Draft', delta: [{ insert: 'Body\n' }] });
    const second = new CreatePostCubit({ ...services().given, store });
    expect([second.state.title, second.state.body]).toEqual(['Draft', [{ insert: 'Body\n' }]]);
    expect([second.state.poll.isShown, second.state.highlightDate]).toEqual([false, null]);
  });

  // The first record has a good title on purpose: its bad body makes the reading throw, and the
  // whole record is dropped, title included. In the second only the title is missing, so just that
  // falls back.
  it.each([
    ['a body that is no list', { title: 'T', delta: { insert: 'x' } }, ''],
    ['no title reads as empty', { delta: [] }, ''],
  ])('%s', async (_name, stored, title) => {
    const store = await openStore();
    store.write(postCreationStorageName, stored);
    expect(new CreatePostCubit({ ...services().given, store }).state.title).toBe(title);
  });
});

describe('start-up over a stored post', () => {
  it('keeps the stored body in the holder until the editor first reports a change', async () => {
    const store = await openStore();
    const stored = [{ insert: { image: { id: '', localPath: '/p/lost.jpg' } } }, { insert: 'Text\n' }];
    store.write(postCreationStorageName, { title: 'T', delta: stored });
    const cubit = new CreatePostCubit({ ...services().given, store });
    // Setting up the editor drops the embed of the lost picture from its own document but leaves
    // the cubit's state alone, so the stored draft is not rewritten by merely opening the screen.
    const start = setUpEditorControllers(cubit.state);
    expect([start.body, start.removedLocalEmbeds]).toEqual([[{ insert: 'Text\n' }], 1]);
    expect(cubit.state.body).toEqual(stored);
    await cubit.bodyChanged(start.body, () => undefined);
    expect(cubit.state.body).toBe(start.body);
  });
});

describe('CreatePostCubit.createPost', () => {
  async function readyCubit(repository: Partial<PostComposerRepository> = {}) {
    const made = services(repository);
    const cubit = new CreatePostCubit({ ...made.given, store: await openStore() });
    cubit.setTitle('Hello');
    cubit.updateDelta([{ insert: 'World\n' }]);
    return { cubit, ...made };
  }

  it('posts once for a double tap, then shows the toast and empties the form', async () => {
    const { cubit, given, toasts } = await readyCubit();
    // Both calls start before either gets an answer. The first sets `isSubmitting` before it
    // reaches the repository, so the second sees it and gives false; an await placed ahead of that
    // step would let both through.
    const [first, second] = await Promise.all([cubit.createPost('ch1'), cubit.createPost('ch1')]);
    expect([first, second]).toEqual([true, false]);
    expect(given.repository.createPost).toHaveBeenCalledTimes(1);
    const sent = vi.mocked(given.repository.createPost).mock.calls[0]![1] as PostCreationDTO;
    expect([sent.title, sent.body]).toEqual(['Hello', 'World\n']);
    expect(toasts).toEqual([{ text: 'news_createdPostToastText', type: 'info' }]);
    expect([cubit.state.title, cubit.state.body, cubit.state.isSubmitting]).toEqual(['', [], false]);
  });

  it('names the scheduled date and time in the toast', async () => {
    const { cubit, toasts } = await readyCubit();
    cubit.setSchedule(DateTime.local(2025, 6, 1), { hour: 14, minute: 5 });
    await cubit.createPost('ch1');
    expect(toasts[0]!.text).toBe(
      'news_createdScheduledPostGenericToastText {"date":"1.6.2025","time":"14:05"}',
    );
  });

  it('keeps the content after a refusal, reports it and shows the error toast', async () => {
    const { cubit, toasts, reports } = await readyCubit({
      createPost: async () => Promise.reject(new Error('403')),
    });
    expect(await cubit.createPost('ch1')).toBe(false);
    expect(reports).toEqual(['CreatePostCubit.createPost()']);
    expect(toasts).toEqual([{ text: 'news.createPostFailedToastText', type: 'error' }]);
    // Only the flag is put back after a refusal, so the writer can try again with the same
    // content.
    expect([cubit.state.title, cubit.state.isSubmitting]).toEqual(['Hello', false]);
  });

  // Each case breaks one rule of an otherwise valid form. `createPost` checks the rules itself, so
  // it sends nothing even when the caller has not looked at `isValid`.
  it.each<[string, (cubit: CreatePostCubit) => void]>([
    ['without a title', (cubit) => cubit.setTitle('')],
    [
      'with a schedule a minute ago',
      (cubit) =>
        cubit.setSchedule(now.toLocal(), { hour: now.toLocal().hour, minute: now.toLocal().minute - 1 }),
    ],
    [
      'with a poll of one option',
      (cubit) => cubit.setPoll(initialPollForm.copyWith({ isShown: true, options: ['a'] })),
    ],
  ])('sends nothing %s', async (_name, change) => {
    const { cubit, given } = await readyCubit();
    change(cubit);
    expect(cubit.isValid).toBe(false);
    expect(await cubit.createPost('ch1')).toBe(false);
    expect(given.repository.createPost).not.toHaveBeenCalled();
  });

  it('a title of blanks is a title', async () => {
    const { cubit } = await readyCubit();
    cubit.setTitle('   ');
    expect(cubit.isValid).toBe(true);
  });
});

describe('pictures of the body', () => {
  it('uploads an embedded picture, invalid while uploading; a failed one leaves the body', async () => {
    const made = services({}, { '/p/bad.jpg': null });
    let release = () => {};
    // Every upload waits on this promise, which freezes the cubit in mid-upload. The executor runs
    // at once, so `release` is already the real resolver when it is called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const uploader = made.given.uploader;
    const cubit = new CreatePostCubit({
      ...made.given,
      uploader: { uploadFile: (path, name) => held.then(() => uploader.uploadFile(path, name)) },
      store: await openStore(),
    });
    cubit.setTitle('T');
    const removed: string[] = [];
    const body: DeltaDocument = [embed('/p/good.jpg'), embed('/p/bad.jpg'), { insert: '\n' }];
    const sync = cubit.bodyChanged(body, (path) => removed.push(path));
    // While the first upload is held, the second picture has not joined the images yet.
    await vi.waitFor(() => expect(cubit.state.images).toHaveLength(1));
    expect(
      cubit.state.images.map((image) => [image.path, 'isUploading' in image && image.isUploading]),
    ).toEqual([['/p/good.jpg', true]]);
    expect(cubit.isValid).toBe(false);
    release();
    await sync;
    expect(cubit.state.images.map((image) => [image.path, image.fileId])).toEqual([
      ['/p/good.jpg', 'id:/p/good.jpg'],
    ]);
    // The null for this path makes `uploadPicture` give false, and the embed sync then asks the
    // editor to take the embed out.
    expect(removed).toEqual(['/p/bad.jpg']);
    expect(made.toasts).toEqual([{ text: 'files.fileUploadFailedErrorToastText', type: 'error' }]);
    expect(cubit.isValid).toBe(true);
  });

  it('an undone deletion gets its picture back without a new upload', async () => {
    const made = services();
    const cubit = new CreatePostCubit({ ...made.given, store: await openStore() });
    const withPicture: DeltaDocument = [embed('/p/a.jpg'), { insert: '\n' }];
    await cubit.bodyChanged(withPicture, () => undefined);
    await cubit.bodyChanged([{ insert: '\n' }], () => undefined);
    expect(cubit.state.images).toEqual([]);
    // Deleting the embed moved the uploaded picture to the cubit's map of removed uploads under
    // its path. The same path returning takes it from there with its file id, so the uploader is
    // not called a second time.
    await cubit.bodyChanged([embed('/p/a.jpg'), { insert: '\n' }], () => undefined);
    expect(made.uploaded).toEqual(['/p/a.jpg']);
    expect(cubit.state.images.map((image) => image.fileId)).toEqual(['id:/p/a.jpg']);
  });
});

describe('EditPostCubit.savePostEdit', () => {
  it('sends the edit once for a double tap and gives the changed post', async () => {
    const made = services();
    const cubit = new EditPostCubit(feedPost('p1', { title: 'Old' }), made.given);
    cubit.setTitle('New');
    const [first, second] = await Promise.all([cubit.savePostEdit(), cubit.savePostEdit()]);
    expect([first.sent, second.sent]).toEqual([true, false]);
    expect(made.given.repository.updatePost).toHaveBeenCalledTimes(1);
    // The channel comes from the post being edited, not from the caller.
    const [channelId, postId, update] = vi.mocked(made.given.repository.updatePost).mock.calls[0]!;
    expect([channelId, postId, (update as UpdatePostDTOV2).title]).toEqual(['ch1', 'p1', 'New']);
    expect(cubit.state.isSubmitting).toBe(false);
  });

  it('reports a failure under its own name and passes it on, content kept', async () => {
    const made = services({ updatePost: () => Promise.reject(new Error('500')) });
    const cubit = new EditPostCubit(feedPost('p1'), made.given);
    // Unlike `createPost`, a failed edit rejects and shows no toast, so telling the user is left
    // to the caller. The flag is cleared in a `finally`, which is why saving again stays possible.
    await expect(cubit.savePostEdit()).rejects.toThrow('500');
    expect(made.reports).toEqual(['EditPostCubit.createPost()']);
    expect([cubit.state.title, cubit.state.isSubmitting]).toEqual(['title of p1', false]);
  });
});
