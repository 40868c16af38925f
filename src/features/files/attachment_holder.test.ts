/*
 * Drives the attachment holder through a small form cubit, with a scripted uploader and with
 * arrays that collect the toasts and error reports. Each test sets the upload answers per path,
 * adds files or media, and compares the emitted states and the collected calls with what it
 * expects. Where timing matters, the uploader is held before the add starts and released later, so
 * the test can look or act while an upload is pending.
 */
import { describe, expect, it } from 'vitest';
import { Cubit, appValue, f, t, type AppInstance } from '../../core/value';
import type { Toast } from '../../design_system/toast/toast_service';
import { AttachmentHolder, fileUploadFailedToastKey, type FileUploader } from './attachment_holder';
import { LocalMedia, type AttachedMedia, type TavoFile } from './attachments';

const FormState = appValue('TestFormState', [
  f.list('media', t.any<AttachedMedia>()),
  f.list('files', t.any<TavoFile>()),
  f.string('text').required(),
]);
type FormState = AppInstance<typeof FormState.fields>;

class FormCubit extends Cubit<FormState> {
  /**
   * States in the order they were emitted, without the initial one, so a test can see the
   * uploading items that the final state no longer shows.
   */
  readonly emitted: FormState[] = [];

  constructor() {
    super(new FormState({ text: 'draft' }));
  }

  override emit(state: FormState): void {
    this.emitted.push(state);
    super.emit(state);
  }
}

/** An uploader that answers per path: an id, null, or a failure; it waits for `release` when asked to. */
function uploader(answers: Record<string, string | null | Error>) {
  const calls: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  let open = () => undefined as void;
  const service: FileUploader & { hold(): void; release(): void } = {
    async uploadFile(path, name) {
      // Noted before the wait, so a held upload already shows in `calls`.
      calls.push(`${path} as ${name}`);
      await gate;
      const answer = answers[path];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // Must come before the upload starts, since an upload waits for the gate it finds at that
    // moment. The promise hands over its resolver at once, so `open` is ready when this returns.
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    // Looks `open` up when called, so it uses the resolver of the latest hold; the gate then stays
    // open for later uploads.
    release: () => open(),
  };
  return { service, calls };
}

function setUp(answers: Record<string, string | null | Error>) {
  const cubit = new FormCubit();
  const { service, calls } = uploader(answers);
  const toasts: Toast[] = [];
  const reports: string[] = [];
  const holder = new AttachmentHolder(
    {
      holderName: 'TestFormCubit',
      // Read anew for each change, so a state the test emits during an upload is the one the
      // holder builds on.
      currentState: () => cubit.state,
      emit: (state) => cubit.emit(state),
      mediaOf: (state) => state.media,
      filesOf: (state) => state.files,
      withMedia: (state, media) => state.copyWith({ media }),
      withFiles: (state, files) => state.copyWith({ files }),
    },
    {
      uploader: service,
      toasts: { showToast: (toast) => toasts.push(toast) },
      translate: (key) => `text of ${key}`,
      reporter: { report: (error, context) => reports.push(`${context}: ${String(error)}`) },
    },
  );
  return { cubit, holder, service, calls, toasts, reports };
}

const filesOf = (state: FormState) =>
  state.files.map((file) => [file.path, file.variant === 'local' ? file.isUploading : null, file.fileId]);
const uploading = (media: AttachedMedia) => ('isUploading' in media ? media.isUploading : null);

describe('AttachmentHolder.addFiles', () => {
  // Both endings give a toast, but null leaves no report: the holder itself reports thrown errors
  // alone.
  it.each<[string, string | null | Error, string[]]>([
    ['throws', new Error('create failed'), ['TestFormCubit.addFiles: Error: create failed']],
    ['ends without an id', null, []],
  ])(
    'with two files, one of which %s: one toast, its report, that item gone, the other with its id',
    async (_case, failure, reported) => {
      const { cubit, holder, calls, toasts, reports } = setUp({ 'p/a.pdf': failure, 'p/b.pdf': 'id-b' });
      await holder.addFiles([
        { path: 'p/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' },
        { path: 'p/b.pdf', name: 'b.pdf', mimeType: 'application/pdf' },
      ]);
      // The failed first upload does not stop the second.
      expect(calls).toEqual(['p/a.pdf as a.pdf', 'p/b.pdf as b.pdf']);
      expect(filesOf(cubit.emitted[0])).toEqual([
        ['p/a.pdf', true, null],
        ['p/b.pdf', true, null],
      ]);
      expect(filesOf(cubit.state)).toEqual([['p/b.pdf', false, 'id-b']]);
      expect(cubit.state.files[0].variant).toBe('local');
      expect(toasts).toEqual([{ text: `text of ${fileUploadFailedToastKey}`, type: 'error' }]);
      expect(reports).toEqual(reported);
      expect([cubit.state.text, cubit.state.media]).toEqual(['draft', []]);
    },
  );

  it('uploads one file after the other', async () => {
    const { holder, service, calls } = setUp({ 'p/a.pdf': 'id-a', 'p/b.pdf': 'id-b' });
    service.hold();
    const adding = holder.addFiles([
      { path: 'p/a.pdf', name: 'a.pdf', mimeType: '' },
      { path: 'p/b.pdf', name: 'b.pdf', mimeType: '' },
    ]);
    // The first call was made before `addFiles` returned its promise. This turn lets pending
    // continuations run, and the second file still has to wait.
    await Promise.resolve();
    expect(calls).toEqual(['p/a.pdf as a.pdf']);
    service.release();
    await adding;
    expect(calls).toHaveLength(2);
  });

  it('leaves out a file the user removed while it uploaded', async () => {
    const { cubit, holder, service, toasts } = setUp({ 'p/a.pdf': 'id-a' });
    service.hold();
    const adding = holder.addFiles([{ path: 'p/a.pdf', name: 'a.pdf', mimeType: '' }]);
    await Promise.resolve();
    // The new list lacks the holder's item, so the later search by identity finds nothing and
    // leaves the list as it is. The upload itself gave an id, hence no toast.
    cubit.emit(cubit.state.copyWith({ files: [] }));
    service.release();
    await adding;
    expect(cubit.state.files).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('AttachmentHolder.addMedia', () => {
  it('gives each medium its id or takes it out, and says which were uploaded', async () => {
    const { cubit, holder, toasts, reports } = setUp({ 'p/a.jpg': 'id-a', 'p/b.mp4': new Error('403') });
    // Picked with the flag off, so the first emitted state shows that `addMedia` turns it on
    // itself.
    const picked = [
      LocalMedia.image({ path: 'p/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg', isUploading: false }),
      LocalMedia.video({ path: 'p/b.mp4', name: 'b.mp4', mimeType: 'video/mp4', isUploading: false }),
    ];
    await expect(holder.addMedia(picked)).resolves.toEqual([true, false]);
    expect(cubit.emitted[0].media.map(uploading)).toEqual([true, true]);
    expect(
      cubit.state.media.map((media) => [media.variant, media.path, media.fileId, uploading(media)]),
    ).toEqual([['image', 'p/a.jpg', 'id-a', false]]);
    expect(toasts).toHaveLength(1);
    expect(reports).toEqual(['TestFormCubit._handleAddAndUploadMediaError: Error: 403']);
    expect(cubit.state.files).toEqual([]);
  });
});
