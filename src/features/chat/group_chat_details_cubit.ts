import type { ErrorReporter } from '../../core/reporting/error_reporter';
import { Cubit } from '../../core/value';
import type { Toast } from '../../design_system/toast/toast_service';
import type { FileUploader, PickedFile } from '../files';
import { GroupChatDetailsState, initialGroupChatDetailsState } from './model';

/** The name this holder prints and reports under. */
export const groupChatDetailsCubitName = 'GroupChatDetailsCubit';

/** The toast of a failed avatar upload. */
export const avatarUploadFailedToastKey = 'tavoMobile.error.default';

/** The chat list operation that renames a group chat; it reports its own failures. */
export interface GroupChatTitleUpdater {
  updateGroupChatTitle(chatId: string, title: string): Promise<unknown>;
}

export interface GroupChatDetailsCubitOptions {
  /** Uploads the picked avatar (the files repository). */
  readonly uploader: FileUploader;
  /** The chat list holder, which renames the chat on the service and in its state. */
  readonly chats: GroupChatTitleUpdater;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
}

/**
 * The editable values of the group chat form and of a group chat's details page: the typed name,
 * whether it differs from the chat's, edit mode, and the avatar being picked and uploaded.
 */
export class GroupChatDetailsCubit extends Cubit<GroupChatDetailsState> {
  private readonly options: GroupChatDetailsCubitOptions;

  constructor(options: GroupChatDetailsCubitOptions) {
    super(initialGroupChatDetailsState);
    this.options = options;
  }

  /**
   * The typed name. With the chat's current name (null for a chat without one) the name counts as
   * changed exactly when it differs from it; without, the changed flag stays as it is.
   */
  setTitle(title: string, currentTitle?: string | null): void {
    this.emit(
      currentTitle === undefined
        ? this.state.copyWith({ title })
        : this.state.copyWith({ title, isTitleChanged: title !== currentTitle }),
    );
  }

  setEditMode(isEditMode: boolean): void {
    this.emit(this.state.copyWith({ isEditMode }));
  }

  /**
   * Renames the chat without waiting for the service, and leaves edit mode at once. The chat list
   * holder reports a failed rename itself; a rejection that still reaches here is reported, not lost.
   */
  saveTitle(chatId: string, title: string): void {
    this.options.chats
      .updateGroupChatTitle(chatId, title)
      .catch((error: unknown) =>
        this.options.reporter.report(error, `${groupChatDetailsCubitName}.saveTitle`),
      );
    this.setEditMode(false);
  }

  /** A fresh form: no name, no avatar, nothing changed, not editing. */
  reset(): void {
    this.emit(initialGroupChatDetailsState);
  }

  /**
   * Shows the picked picture with progress, uploads it and keeps the new file id, which it gives.
   * When the upload fails (or the service does not finish the file) the picture and the progress go,
   * the earlier avatar id stays, and the error toast shows; null is given then. A closed holder
   * emits nothing.
   */
  async changeAvatar(picked: Pick<PickedFile, 'path' | 'name'>): Promise<string | null> {
    this.emit(this.state.copyWith({ isAvatarUploadInProgress: true, galleryImagePath: picked.path }));
    let fileId: string | null;
    try {
      fileId = await this.options.uploader.uploadFile(picked.path, picked.name);
    } catch (error) {
      this.options.reporter.report(error, `${groupChatDetailsCubitName}.changeAvatar`);
      fileId = null;
    }
    if (fileId === null) {
      if (!this.isClosed) {
        this.emit(this.state.copyWith({ isAvatarUploadInProgress: false, galleryImagePath: null }));
      }
      this.options.toasts.showToast({
        text: this.options.translate(avatarUploadFailedToastKey),
        type: 'error',
      });
      return null;
    }
    if (!this.isClosed) {
      this.emit(this.state.copyWith({ isAvatarUploadInProgress: false, avatarId: fileId }));
    }
    return fileId;
  }

  override toString(): string {
    return groupChatDetailsCubitName;
  }
}
