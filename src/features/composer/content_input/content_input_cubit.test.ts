/*
 * Checks the input bar's rules without rendering it: when sending is allowed, how a meeting link
 * joins the text, what clearing keeps, and how pasted images become attachments. setUp joins a
 * cubit to in-memory services and returns the recorders (toasts, reports, uploaded paths) that
 * assertions read. An accepted image goes from the paste or clipboard into a temporary file, then
 * to the uploader; insertMedia resolves after the upload has ended, so awaiting it is enough to
 * see the final state.
 */
import { describe, expect, it } from 'vitest';
import { RecordingErrorReporter } from '../../../core/reporting/fake_reporting';
import type { Toast } from '../../../design_system/toast/toast_service';
import { MemoryAppDirectories } from '../../../platform/app_directories/app_directories';
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import { LocalMedia, TavoFile, type AttachedMedia } from '../../files';
import { ContentInputCubit, type ContentInputServices } from './content_input_cubit';
import { initialContentInputState, isSendEnabled, type SendFlags } from './content_input_state';
import { holdsInsertableMedia } from './inserted_media';

const roomId = '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b';

interface SetUpOptions {
  /**
   * Upload result by file path: null stands for a failed upload, and a path not listed gets
   * 'file-id'.
   */
  readonly uploads?: Record<string, string | null>;
  readonly directories?: MemoryAppDirectories;
  readonly newRoomId?: () => string;
}

function setUp({
  uploads = {},
  directories = new MemoryAppDirectories(),
  newRoomId = () => roomId,
}: SetUpOptions = {}) {
  const clipboard = new FakeClipboard();
  const reporter = new RecordingErrorReporter();
  const toasts: Toast[] = [];
  const uploaded: string[] = [];
  const services: ContentInputServices = {
    attachments: {
      uploader: {
        uploadFile: async (path) => {
          uploaded.push(path);
          // The "in" test, unlike a null fallback, keeps a listed null apart from a path that is
          // not listed.
          return path in uploads ? uploads[path] : 'file-id';
        },
      },
      toasts: { showToast: (toast) => toasts.push(toast) },
      // Texts come back as their keys, so a toast is checked by key, whatever the wording.
      translate: (key) => key,
      reporter,
    },
    clipboard,
    directories,
  };
  const cubit = new ContentInputCubit({ services, newRoomId });
  return { cubit, clipboard, directories, reporter, toasts, uploaded };
}

/**
 * An image that is uploading has no file id yet and a finished one has 'f'; one flag sets both
 * fields, so they cannot contradict each other.
 */
const image = (path: string, isUploading = false) =>
  LocalMedia.image({
    path,
    name: path,
    mimeType: 'image/png',
    isUploading,
    fileId: isUploading ? null : 'f',
  });
const document = (path: string, isUploading = false) =>
  TavoFile.local({
    path,
    name: path,
    mimeType: 'application/pdf',
    isUploading,
    fileId: isUploading ? null : 'f',
  });

/** A paste or drop holding the given files, as the browser hands it to the input. */
function transferOf(...files: File[]): DataTransfer {
  // The object has just the members written here, hence the cast; code that reads another member
  // of a transfer finds undefined.
  return {
    items: files.map((file) => ({ kind: 'file', type: file.type, getAsFile: () => file })),
    files,
  } as unknown as DataTransfer;
}

// The rows give the precedence: disabled beats the owner's content, and an unfinished upload holds
// back even a text that could be sent alone.
describe('send button', () => {
  type Row = readonly [string, string, readonly AttachedMedia[], readonly TavoFile[], SendFlags, boolean];
  it.each<Row>([
    ['an empty field', '', [], [], {}, false],
    ['a text of spaces and line breaks', '  \n ', [], [], {}, false],
    ['a text', ' Hi ', [], [], {}, true],
    ['spaces with an image attached', '   ', [image('a.png')], [], {}, true],
    ['spaces with a document attached', '   ', [], [document('a.pdf')], {}, true],
    ['a text while the bar is disabled', 'Hi', [], [], { disabled: true }, false],
    ['content the owner has, with an empty field', '', [], [], { hasContent: true }, true],
    ['disabled beats the owner content', '', [], [], { disabled: true, hasContent: true }, false],
    ['a text while an image is uploading', 'Hi', [image('a.png', true)], [], {}, false],
    ['a text while a document is uploading', 'Hi', [], [document('a.pdf', true)], {}, false],
  ])('with %s: %s', (_, text, media, files, flags, enabled) => {
    const state = initialContentInputState.copyWith({ text, media, files });
    expect(isSendEnabled(state, flags)).toBe(enabled);
  });
});

describe('conference link', () => {
  it.each([
    ['an empty field gives the link alone', '', `https://meet.example.com/${roomId}`],
    ['a text gets one space on each side', 'Join:', `Join: https://meet.example.com/${roomId} `],
  ])('%s', (_, text, expected) => {
    const { cubit } = setUp();
    cubit.setText(text);
    // Opens the panel first, so that the false below shows the insertion closing it.
    cubit.toggleActions();
    expect(cubit.insertConferenceLink('https://meet.example.com')).toBe(expected);
    expect(cubit.state.text).toBe(expected);
    expect(cubit.state.showActions).toBe(false);
  });

  it('takes a new room id each time', () => {
    // A call takes one id off the list; the fallback satisfies the type and is not reached by two
    // calls.
    const ids = ['a', 'b'];
    const { cubit } = setUp({ newRoomId: () => ids.shift() ?? '' });
    expect(cubit.insertConferenceLink('https://m')).toBe('https://m/a');
    expect(cubit.insertConferenceLink('https://m')).toBe('https://m/a https://m/b ');
  });
});

describe('operations', () => {
  it('clears to the initial state, or keeps the text when asked', () => {
    const { cubit } = setUp();
    cubit.setText('Hi @Ann');
    cubit.addMention('Ann', 'u1');
    cubit.toggleActions();
    cubit.clear({ keepText: true });
    expect(cubit.state).toEqual(initialContentInputState.copyWith({ text: 'Hi @Ann' }));
    cubit.clear();
    expect(cubit.state).toEqual(initialContentInputState);
  });

  it('keeps two mentions of the same user as two entries', () => {
    const { cubit } = setUp();
    cubit.addMention('Ann Lee', 'u1');
    cubit.addMention('Ann Lee', 'u1');
    expect(cubit.state.mentions.map((mention) => [mention.userId, mention.isUserDeleted])).toEqual([
      ['u1', false],
      ['u1', false],
    ]);
  });
});

describe('pasted and dropped images', () => {
  it.each([
    ['PNG', 'image/png', 'shot.png'],
    ['HEIC, like a PNG', 'image/heic', 'IMG_0001.heic'],
    ['WebP, which the shared reader does not know', 'image/webp', 'sticker.webp'],
    ['the non-standard "image/jpg"', 'image/jpg', 'photo.jpg'],
  ])('attaches a %s image from the paste and uploads it', async (_, type, name) => {
    const { cubit, directories, uploaded } = setUp();
    const file = new File(['bytes'], name, { type });
    await cubit.insertMedia(transferOf(file));
    const path = `memory:/temporary/${name}`;
    expect(await directories.exists(path)).toBe(true);
    expect(uploaded).toEqual([path]);
    // The MIME type is kept as the paste gave it, so 'image/jpg' is not turned into 'image/jpeg'.
    // Comparing the whole list also proves that exactly one image was attached.
    expect(cubit.state.media).toEqual([
      LocalMedia.image({ path, name, mimeType: type, isUploading: false, fileId: 'file-id' }),
    ]);
  });

  it('reads the clipboard itself when there is no paste data', async () => {
    const { cubit, clipboard } = setUp();
    clipboard.items = [
      { types: ['text/plain'], read: async () => new Blob(['x']) },
      { types: ['image/gif'], read: async () => new Blob(['gif'], { type: 'image/gif' }) },
    ];
    await cubit.insertMedia();
    // The text item is passed over. A clipboard blob has no file name, so the attachment gets a
    // fixed base name with an extension that fits its type.
    expect(cubit.state.media.map((media) => [media.variant, media.path])).toEqual([
      ['gif', 'memory:/temporary/clipboard_media.gif'],
    ]);
  });

  it('attaches nothing, and reports nothing, for a paste without an accepted image', async () => {
    const { cubit, reporter, uploaded } = setUp();
    await cubit.insertMedia(transferOf(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })));
    // An accepted type is not enough: a file of zero bytes is left out as well.
    await cubit.insertMedia(transferOf(new File([], 'empty.webp', { type: 'image/webp' })));
    expect(cubit.state).toEqual(initialContentInputState);
    expect(uploaded).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it('reports a failed write under the holder', async () => {
    // With false the directories fail the write, so insertMedia has to catch the error: its
    // promise resolves and the report names the method.
    const { cubit, reporter } = setUp({ directories: new MemoryAppDirectories(false) });
    await cubit.insertMedia(transferOf(new File(['png'], 'a.png', { type: 'image/png' })));
    expect(reporter.contexts).toEqual(['ContentInputCubit.insertMedia']);
    expect(cubit.state.media).toEqual([]);
  });

  it('takes out an image whose upload failed, with the error toast', async () => {
    // The uploader signals this failure by resolving to null, not by throwing; the attachment
    // added for the upload is taken out again.
    const { cubit, toasts } = setUp({ uploads: { 'memory:/temporary/a.png': null } });
    await cubit.insertMedia(transferOf(new File(['png'], 'a.png', { type: 'image/png' })));
    expect(cubit.state.media).toEqual([]);
    expect(toasts.map((toast) => toast.text)).toEqual(['files.fileUploadFailedErrorToastText']);
  });

  it('drops an upload that ends after the page closed', async () => {
    const { cubit } = setUp();
    // Not awaited, so that close comes while the insertion is still under way; the promise must
    // then resolve and not reject on the closed cubit.
    const pending = cubit.insertMedia(transferOf(new File(['png'], 'a.png', { type: 'image/png' })));
    await cubit.close();
    await expect(pending).resolves.toBeUndefined();
  });

  // This check decides whether a paste or drop in the bar goes to insertMedia; on false the bar
  // does not call it.
  it.each([
    ['a PNG file', [new File(['x'], 'a.png', { type: 'image/png' })], true],
    ['a WebP file', [new File(['x'], 'a.webp', { type: 'image/webp' })], true],
    ['a PDF', [new File(['x'], 'a.pdf', { type: 'application/pdf' })], false],
    ['no files (a text paste)', [], false],
  ])('a paste of %s is taken as media: %s', (_, files, expected) => {
    expect(holdsInsertableMedia(transferOf(...files))).toBe(expected);
  });
});
