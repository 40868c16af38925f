import type { PostCreationDTO, UpdatePostDTOV2 } from '../../../api/model/post_bodies_dto';
import type { PostDTO } from '../../../api/model/posts_dto';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit, DateTime, type JsonObject } from '../../../core/value';
import type { TimeOfDay } from '../../../design_system/components/date_time_picker_rules';
import {
  keepAllowedAttributes,
  type DeltaDocument,
  type DeltaOperation,
} from '../../../design_system/rich_text/delta';
import type { Toast } from '../../../design_system/toast/toast_service';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import {
  AttachmentHolder,
  isLocalMedia,
  localMediaFromPickedFile,
  mimeTypeOfName,
  type AttachedMedia,
  type FileUploader,
  type PickedFile,
  type TavoFile,
} from '../../files';
import type { FeedPost } from '../model';
import { initialPollForm, type PollForm } from './poll/poll_form';
import { EditorImageEmbedSync } from './editor_image_embed_sync';
import { buildPostCreationDTO, buildPostEditRequest } from './post_composer_request';
import { composerValidity, PostComposerState } from './post_composer_state';
import { scheduledToastParts } from './publish_times';

export const postCreationStorageName = 'PostCreationCubit';
export const createdPostToastKey = 'news_createdPostToastText';
export const createdScheduledPostToastKey = 'news_createdScheduledPostGenericToastText';
export const createPostFailedToastKey = 'news.createPostFailedToastText';

/** Where the composer's posts go. */
export interface PostComposerRepository {
  createPost(channelId: string, post: PostCreationDTO): Promise<PostDTO | undefined>;
  updatePost(channelId: string, postId: string, update: UpdatePostDTOV2): Promise<PostDTO | undefined>;
}

export interface PostComposerServices {
  readonly repository: PostComposerRepository;
  readonly uploader: FileUploader;
  readonly reporter: ErrorReporter;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string, values?: Record<string, string>) => string;
  /** The app's language tag, for the scheduled toast's date and time. */
  readonly locale?: () => string | undefined;
  readonly now?: () => DateTime;
}

/**
 * The operations both composers share: the form's values, its attachments (uploaded as they are
 * picked or embedded) and the sync of the body's pictures.
 */
abstract class PostComposerOperations extends Cubit<PostComposerState> {
  abstract readonly holderName: string;
  protected abstract readonly services: PostComposerServices;
  #attachments: AttachmentHolder<PostComposerState> | null = null;
  #embedSync: EditorImageEmbedSync | null = null;
  /** Uploaded pictures whose embed was deleted: an undo brings them back without a new upload. */
  readonly #removedUploads = new Map<string, AttachedMedia>();

  protected now(): DateTime {
    return this.services.now?.() ?? DateTime.now();
  }

  protected get attachments(): AttachmentHolder<PostComposerState> {
    this.#attachments ??= new AttachmentHolder<PostComposerState>(
      {
        holderName: this.holderName,
        currentState: () => this.state,
        emit: (state) => this.emitIfOpen(state),
        mediaOf: (state) => state.images,
        filesOf: (state) => state.files,
        withMedia: (state, images) => state.copyWith({ images }),
        withFiles: (state, files) => state.copyWith({ files }),
      },
      {
        uploader: this.services.uploader,
        toasts: this.services.toasts,
        translate: (key) => this.services.translate(key),
        reporter: this.services.reporter,
      },
    );
    return this.#attachments;
  }

  protected emitIfOpen(state: PostComposerState): void {
    if (!this.isClosed) this.emit(state);
  }

  get isValid(): boolean {
    return composerValidity(this.state, this.now());
  }

  setTitle(title: string): void {
    this.emit(this.state.copyWith({ title }));
  }

  /** The body as the editor holds it now; nothing else changes. */
  updateDelta(body: DeltaDocument): void {
    this.emit(this.state.copyWith({ body }));
  }

  setImages(images: readonly AttachedMedia[]): void {
    this.emit(this.state.copyWith({ images }));
  }

  setFiles(files: readonly TavoFile[]): void {
    this.emit(this.state.copyWith({ files }));
  }

  setSchedule(date: DateTime, time: TimeOfDay): void {
    this.emit(this.state.copyWith({ scheduleDate: date, scheduleTime: time }));
  }

  clearSchedule(): void {
    this.emit(this.state.copyWith({ scheduleDate: null, scheduleTime: null }));
  }

  setHighlightDate(highlightDate: DateTime | null): void {
    this.emit(this.state.copyWith({ highlightDate }));
  }

  setPoll(poll: PollForm): void {
    this.emit(this.state.copyWith({ poll }));
  }

  /** No poll: hidden, no options, one choice. */
  resetPoll(): void {
    this.emit(this.state.copyWith({ poll: initialPollForm }));
  }

  clearEditedPostPoll(): void {
    this.emit(this.state.copyWith({ editedPostPoll: null }));
  }

  reset(): void {
    this.#removedUploads.clear();
    this.emit(PostComposerState.initial());
  }

  /** Picked documents join the files, uploading, and are uploaded one after the other. */
  addFiles(picked: readonly PickedFile[]): Promise<void> {
    return this.attachments.addFiles(picked);
  }

  /**
   * A body change from the editor: the body is kept, and the pictures follow its embeds (a new
   * embed uploads its picture; a failed one is taken out again through `removeEmbed`).
   */
  bodyChanged(body: DeltaDocument, removeEmbed: (localPath: string) => void): Promise<void> {
    const before = this.state.body;
    this.updateDelta(body);
    this.#embedSync ??= new EditorImageEmbedSync({
      upload: (path, name) => this.uploadPicture(path, name),
      removeAttachments: (source) => this.removePictures(source),
      removeEmbed: (path) => this.#removeEmbed?.(path),
    });
    this.#removeEmbed = removeEmbed;
    return this.#embedSync.change(before, body);
  }

  #removeEmbed: ((localPath: string) => void) | null = null;

  /** Removes one picture (the images block's remove control). */
  removeImage(image: AttachedMedia): void {
    this.emit(this.state.copyWith({ images: this.state.images.filter((item) => item !== image) }));
  }

  private async uploadPicture(path: string, name: string): Promise<boolean> {
    const removed = this.#removedUploads.get(path);
    if (removed !== undefined) {
      this.#removedUploads.delete(path);
      this.emitIfOpen(this.state.copyWith({ images: [...this.state.images, removed] }));
      return true;
    }
    let media;
    try {
      media = localMediaFromPickedFile(mimeTypeOfName(name) ?? 'image/jpeg', { path });
    } catch {
      return false;
    }
    const [uploaded] = await this.attachments.addMedia([media]);
    return uploaded ?? false;
  }

  private removePictures(source: string): void {
    const matches = (item: AttachedMedia) =>
      item.fileId === source || (isLocalMedia(item) && item.path === source);
    const removed = this.state.images.filter(matches);
    if (removed.length === 0) return;
    for (const item of removed)
      if (item.fileId !== null && isLocalMedia(item)) this.#removedUploads.set(item.path, item);
    this.emitIfOpen(this.state.copyWith({ images: this.state.images.filter((item) => !matches(item)) }));
  }

  protected reportFailure(error: unknown): void {
    this.services.reporter.report(error, `${this.holderName}.createPost()`);
  }
}

export interface CreatePostCubitOptions extends PostComposerServices {
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
}

const PersistingComposer = PersistingCubit(PostComposerOperations);

/** The new post being written: one per sign-in; its title and body outlive the screen and restarts. */
export class CreatePostCubit extends PersistingComposer {
  readonly holderName = 'CreatePostCubit';
  protected readonly services: PostComposerServices;

  constructor(options: CreatePostCubitOptions) {
    super(PostComposerState.initial());
    this.services = options;
    this.restoreState({ storageName: postCreationStorageName, store: options.store, coalesceWrites: true });
  }

  stateFromJson(json: JsonObject): PostComposerState {
    const delta = json.delta;
    if (!Array.isArray(delta)) throw new Error('The stored body is no list of operations');
    const title = typeof json.title === 'string' ? json.title : '';
    return PostComposerState.initial().copyWith({ title, body: delta as unknown as DeltaDocument });
  }

  stateToJson(state: PostComposerState): JsonObject {
    return { title: state.title, delta: state.body as unknown as JsonObject[] };
  }

  /**
   * The same text the store would write, made by the platform's writer: the body is plain JSON
   * (texts, objects, whole numbers), and a long body is written after every keystroke.
   */
  override stateToJsonText(state: PostComposerState): string {
    return JSON.stringify(this.stateToJson(state));
  }

  /**
   * Sends the post when the form is valid and nothing is being sent: true once created (the toast
   * is shown and the form is empty again), false when nothing was sent or the service refused.
   */
  async createPost(channelId: string): Promise<boolean> {
    const state = this.state;
    if (state.isSubmitting || !composerValidity(state, this.now())) return false;
    const { request, scheduledAt } = buildPostCreationDTO(state, this.now());
    this.emit(state.copyWith({ isSubmitting: true }));
    try {
      await this.services.repository.createPost(channelId, request);
    } catch (error) {
      this.services.toasts.showToast({
        text: this.services.translate(createPostFailedToastKey),
        type: 'error',
      });
      this.reportFailure(error);
      this.emitIfOpen(this.state.copyWith({ isSubmitting: false }));
      return false;
    }
    this.emitIfOpen(this.state.copyWith({ isSubmitting: false }));
    const text =
      scheduledAt === null
        ? this.services.translate(createdPostToastKey)
        : this.services.translate(
            createdScheduledPostToastKey,
            scheduledToastParts(scheduledAt, this.services.locale?.()),
          );
    this.services.toasts.showToast({ text, type: 'info', durationMs: 4000 });
    if (!this.isClosed) this.reset();
    return true;
  }
}

/**
 * The body a post starts the editor with: its formatted body with the kept formats, else its plain
 * text, ending in a line break as every editor document does.
 */
export function editorBodyOfPost(post: FeedPost): DeltaDocument {
  const formatted = post.formattedBody as readonly DeltaOperation[] | null;
  if (formatted !== null && formatted.length > 0) return keepAllowedAttributes(formatted);
  return [{ insert: post.body.endsWith('\n') ? post.body : `${post.body}\n` }];
}

/** The state an edit starts from: the post's title, body, pictures, files, moments and poll. */
export function editStateOfPost(post: FeedPost): PostComposerState {
  const scheduled = !post.published && post.scheduledAtUtc !== null ? post.scheduledAtUtc.toLocal() : null;
  return PostComposerState.initial().copyWith({
    title: post.title,
    body: editorBodyOfPost(post),
    images: post.media,
    files: post.files,
    scheduleDate: scheduled,
    scheduleTime: scheduled === null ? null : { hour: scheduled.hour, minute: scheduled.minute },
    highlightDate: post.highlightedUntilUtc?.toLocal() ?? null,
    editedPostPoll: post.pollData,
  });
}

/** A published or scheduled post being changed; never kept on the device. */
export class EditPostCubit extends PostComposerOperations {
  readonly holderName = 'EditPostCubit';
  protected readonly services: PostComposerServices;

  constructor(
    readonly post: FeedPost,
    services: PostComposerServices,
  ) {
    super(editStateOfPost(post));
    this.services = services;
  }

  /**
   * Saves the edit when the form is valid and nothing is being sent (else: not sent). Gives the
   * changed post as the service answered it (none for an empty answer); a failure is reported and
   * passed on.
   */
  async savePostEdit(): Promise<{ sent: false } | { sent: true; post: PostDTO | undefined }> {
    const state = this.state;
    if (state.isSubmitting || !composerValidity(state, this.now())) return { sent: false };
    const update = buildPostEditRequest(this.post, state, this.now());
    this.emit(state.copyWith({ isSubmitting: true }));
    try {
      const saved = await this.services.repository.updatePost(this.post.channelId, this.post.id, update);
      this.emitIfOpen(PostComposerState.initial());
      return { sent: true, post: saved };
    } catch (error) {
      this.reportFailure(error);
      throw error;
    } finally {
      this.emitIfOpen(this.state.copyWith({ isSubmitting: false }));
    }
  }
}
