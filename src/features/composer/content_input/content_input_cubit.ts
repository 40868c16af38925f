import { Cubit } from '../../../core/value';
import { randomUuidV4 } from '../../../core/utilities/random_uuid';
import type { AppDirectoriesPort } from '../../../platform/app_directories/app_directories_port';
import { ClipboardException, type ClipboardPort } from '../../../platform/clipboard/clipboard_port';
import {
  AttachmentHolder,
  pasteClipboardMedia,
  type AttachedMedia,
  type AttachmentServices,
  type LocalMedia,
  type PickedFile,
  type TavoFile,
} from '../../files';
import { Mention } from '../../shared';
import { ContentInputState, initialContentInputState, withConferenceLink } from './content_input_state';
import { readInsertedMedia } from './inserted_media';

export const contentInputCubitName = 'ContentInputCubit';

/** What the input needs to attach files: the upload with its toasts, and the pasted-image writer's ports. */
export interface ContentInputServices {
  readonly attachments: AttachmentServices;
  readonly clipboard: Pick<ClipboardPort, 'readMedia'>;
  readonly directories: AppDirectoriesPort;
}

export interface ContentInputCubitOptions {
  readonly services: ContentInputServices;
  /** The room id of a new meeting link; a random version-4 UUID unless given (tests). */
  readonly newRoomId?: () => string;
}

/** The footer input of a chat or comment page; one per page, closed with it. */
export class ContentInputCubit extends Cubit<ContentInputState> {
  readonly #attachments: AttachmentHolder<ContentInputState>;
  readonly #services: ContentInputServices;
  readonly #newRoomId: () => string;

  constructor(options: ContentInputCubitOptions) {
    super(initialContentInputState);
    this.#services = options.services;
    this.#newRoomId = options.newRoomId ?? randomUuidV4;
    this.#attachments = new AttachmentHolder<ContentInputState>(
      {
        holderName: contentInputCubitName,
        currentState: () => this.state,
        // An upload may end after the page has closed; its result has nowhere to go then.
        emit: (state) => {
          if (!this.isClosed) this.emit(state);
        },
        mediaOf: (state) => state.media,
        filesOf: (state) => state.files,
        withMedia: (state, media) => state.copyWith({ media }),
        withFiles: (state, files) => state.copyWith({ files }),
      },
      options.services.attachments,
    );
  }

  /** Back to the empty bar; `keepText` leaves the text as it is. */
  clear({ keepText = false }: { keepText?: boolean } = {}): void {
    this.emit(
      keepText ? initialContentInputState.copyWith({ text: this.state.text }) : initialContentInputState,
    );
  }

  setText(text: string): void {
    this.emit(this.state.copyWith({ text }));
  }

  addMention(userName: string, userId: string): void {
    const mention = new Mention({ userName, userId, isUserDeleted: false });
    this.emit(this.state.copyWith({ mentions: [...this.state.mentions, mention] }));
  }

  toggleActions(): void {
    this.emit(this.state.copyWith({ showActions: !this.state.showActions }));
  }

  hideActions(): void {
    this.emit(this.state.copyWith({ showActions: false }));
  }

  /** Appends a new meeting link under the base address and closes the panel; gives the new text. */
  insertConferenceLink(baseAddress: string): string {
    const text = withConferenceLink(this.state.text, baseAddress, this.#newRoomId());
    this.emit(this.state.copyWith({ text, showActions: false }));
    return text;
  }

  setCurrentPageIndex(currentPageIndex: number): void {
    this.emit(this.state.copyWith({ currentPageIndex }));
  }

  /**
   * Takes the attachment at the strip's index out (media first, then documents); the others keep their
   * order, and the page index stays: the strip clamps the page it shows.
   */
  removeAttachmentAt(index: number): void {
    const { media, files } = this.state;
    if (index < 0 || index >= media.length + files.length) return;
    this.emit(
      index < media.length
        ? this.state.copyWith({ media: without(media, index) })
        : this.state.copyWith({ files: without(files, index - media.length) }),
    );
  }

  addMedia(picked: readonly LocalMedia[]): Promise<boolean[]> {
    return this.#attachments.addMedia(picked);
  }

  addFiles(picked: readonly PickedFile[]): Promise<void> {
    return this.#attachments.addFiles(picked);
  }

  /**
   * Attaches the image of a paste or drop (or, without one, of the clipboard): written to the app's
   * scratch directory and uploaded like a picked one. Content with no image of an accepted type
   * attaches nothing.
   */
  async insertMedia(dataTransfer?: DataTransfer | null): Promise<void> {
    const { clipboard, directories, attachments } = this.#services;
    let media: LocalMedia;
    try {
      media = await pasteClipboardMedia(
        { readMedia: (transfer) => readInsertedMedia(clipboard, transfer) },
        directories,
        dataTransfer,
      );
    } catch (error) {
      if (!(error instanceof ClipboardException)) {
        attachments.reporter.report(error, `${contentInputCubitName}.insertMedia`);
      }
      return;
    }
    if (this.isClosed) return;
    await this.#attachments.addMedia([media]);
  }
}

function without<T extends AttachedMedia | TavoFile>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}
