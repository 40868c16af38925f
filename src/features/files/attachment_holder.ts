import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { Toast } from '../../design_system/toast/toast_service';
import {
  TavoFile,
  localMediaWithFileId,
  type AttachedMedia,
  type LocalMedia,
  type LocalTavoFile,
} from './attachments';

export const fileUploadFailedToastKey = 'files.fileUploadFailedErrorToastText';

/**
 * The form state a holder keeps its attachments in (post, message, task and profile forms): the
 * media list and the file list, read from its current state and replaced in a copy of it.
 */
export interface AttachmentForm<S> {
  /** The holder's name, the start of its error reports ("PostCreationCubit"). */
  readonly holderName: string;
  currentState(): S;
  emit(state: S): void;
  mediaOf(state: S): readonly AttachedMedia[];
  filesOf(state: S): readonly TavoFile[];
  withMedia(state: S, media: readonly AttachedMedia[]): S;
  withFiles(state: S, files: readonly TavoFile[]): S;
}

export interface FileUploader {
  uploadFile(path: string, name: string): Promise<string | null>;
}

export interface AttachmentServices {
  readonly uploader: FileUploader;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
}

/** A document the user picked: where it is on the device, its name and its type ("" when unknown). */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
}

/**
 * Adding picked media and files to a form, shared by every form holder. The new items join their
 * list at once, marked as uploading, and are uploaded one after the other. An item whose upload
 * gives an id is replaced by its copy with that id; an item whose upload ends without one, or
 * throws, is taken out of the list again (the form cannot send it), with one error toast per file.
 * A throw is reported under the holder's operation; a failure the repository swallowed it has
 * reported already. An item the user removed meanwhile stays removed.
 */
export class AttachmentHolder<S> {
  constructor(
    private readonly form: AttachmentForm<S>,
    private readonly services: AttachmentServices,
  ) {}

  /** Adds and uploads picked documents. */
  async addFiles(picked: readonly PickedFile[]): Promise<void> {
    const items = picked.map((file) =>
      TavoFile.local({ path: file.path, name: file.name, mimeType: file.mimeType, isUploading: true }),
    );
    this.replaceFiles((files) => [...files, ...items]);
    for (const item of items) {
      const fileId = await this.upload(item.path, item.name, '.addFiles');
      this.replaceFiles((files) => swapped(files, item, fileId === null ? null : uploadedFile(item, fileId)));
    }
  }

  /**
   * Adds and uploads picked images, GIFs and videos; one truth value per medium, true when it was
   * uploaded (an editor takes the embed of a failed one out again).
   */
  async addMedia(picked: readonly LocalMedia[]): Promise<boolean[]> {
    const items = picked.map((media) => media.copyWith({ isUploading: true }) as LocalMedia);
    this.replaceMedia((media) => [...media, ...items]);
    const results: boolean[] = [];
    for (const item of items) {
      const fileId = await this.upload(item.path, item.name, '._handleAddAndUploadMediaError');
      this.replaceMedia((media) =>
        swapped(media, item, fileId === null ? null : localMediaWithFileId(item, { fileId })),
      );
      results.push(fileId !== null);
    }
    return results;
  }

  private async upload(path: string, name: string, operation: string): Promise<string | null> {
    let fileId: string | null;
    try {
      fileId = await this.services.uploader.uploadFile(path, name);
    } catch (error) {
      this.services.reporter.report(error, this.form.holderName + operation);
      fileId = null;
    }
    if (fileId === null) {
      this.services.toasts.showToast({
        text: this.services.translate(fileUploadFailedToastKey),
        type: 'error',
      });
    }
    return fileId;
  }

  private replaceFiles(change: (files: readonly TavoFile[]) => readonly TavoFile[]): void {
    const state = this.form.currentState();
    this.form.emit(this.form.withFiles(state, change(this.form.filesOf(state))));
  }

  private replaceMedia(change: (media: readonly AttachedMedia[]) => readonly AttachedMedia[]): void {
    const state = this.form.currentState();
    this.form.emit(this.form.withMedia(state, change(this.form.mediaOf(state))));
  }
}

function uploadedFile(file: LocalTavoFile, fileId: string): LocalTavoFile {
  return file.copyWith({ fileId, isUploading: false });
}

/** The list with `item` (found by identity) replaced, or taken out for null. */
function swapped<T>(list: readonly T[], item: T, replacement: T | null): readonly T[] {
  const index = list.indexOf(item);
  if (index === -1) return list;
  return replacement === null
    ? [...list.slice(0, index), ...list.slice(index + 1)]
    : [...list.slice(0, index), replacement, ...list.slice(index + 1)];
}
