import type { FilesApi, FileTransfer } from '../../api/files_api';
import {
  FileCreation,
  FileCreationMediaTypeHint,
  TavoFileStatus,
  type TavoFile as FileState,
} from '../../api/model/files';
import type { ErrorReporter } from '../../core/reporting/error_reporter';
import type { LocalFilesPort } from '../../platform/local_files/local_files_port';
import { isImageMimeType } from './attachments';
import { mediaTypeHintOf, mimeTypeOfFile } from './mime_types';
import { jpegExifOrientation, needsOrientation } from './rotation/exif_orientation';
import { orientUprightInBackground } from './rotation/rotate_image_task';

/** How long the service may take to process an uploaded file before the upload counts as failed. */
export const uploadStatusTimeoutMs = 120_000;
/** The wait between an answer of the status poll and the next poll. */
export const uploadStatusPollIntervalMs = 2_000;

export interface FilesRepositoryDependencies {
  readonly api: Pick<FilesApi, 'createFile' | 'getFile'>;
  readonly transfer: Pick<FileTransfer, 'put'>;
  readonly localFiles: Pick<LocalFilesPort, 'readBytes'>;
  readonly reporter: ErrorReporter;
  /** Turns a JPEG upright, null when it cannot be decoded; in a background worker unless given. */
  readonly orientUpright?: (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer> | null>;
}

/**
 * Turns a file on the device into a file of the service: announces it, sends its bytes to the
 * signed address the service hands out and waits until the service has processed it. It holds no
 * state between uploads. It reports only the failures it swallows (a failed status poll, a failed
 * turn of a picture); the create call's and the transfer's failures go to the caller.
 */
export class FilesRepository {
  private readonly api: FilesRepositoryDependencies['api'];
  private readonly transfer: FilesRepositoryDependencies['transfer'];
  private readonly localFiles: FilesRepositoryDependencies['localFiles'];
  private readonly reporter: ErrorReporter;
  private readonly orientUpright: NonNullable<FilesRepositoryDependencies['orientUpright']>;

  constructor(dependencies: FilesRepositoryDependencies) {
    this.api = dependencies.api;
    this.transfer = dependencies.transfer;
    this.localFiles = dependencies.localFiles;
    this.reporter = dependencies.reporter;
    this.orientUpright = dependencies.orientUpright ?? orientUprightInBackground;
  }

  /**
   * Uploads the file at `path`, announced under `name` (the name the user sees, never the device
   * path), and gives its new file id, or null when the service did not finish it. The create call's
   * failure, the transfer's failure (any answer at or above 400, at once) and a file that cannot be
   * read are thrown.
   */
  async uploadFile(path: string, name: string): Promise<string | null> {
    const original = await this.localFiles.readBytes(path);
    const mimeType = mimeTypeOfFile(name, original);
    const bytes =
      mimeType !== null && isImageMimeType(mimeType) && mimeType !== 'image/gif'
        ? await this.rotateImage(original, mimeType)
        : original;
    const hint = mediaTypeHintOf(mimeType);
    const created = await this.api.createFile(
      new FileCreation({
        fileName: name,
        mediaTypeHint: hint === null ? null : FileCreationMediaTypeHint[hint],
      }),
    );
    if (created === undefined) return null;
    await this.transfer.put(created.signedUrl, bytes);
    return (await this.checkUploadStatus(created.fileId)) ? created.fileId : null;
  }

  /**
   * The picture with its stored orientation applied, or the given bytes. Only a JPEG whose EXIF
   * orientation is 2 to 8 is decoded and encoded again, as JPEG, so its name and type stay true;
   * every other picture goes as it is, keeping a PNG's transparency and an animation's frames. A
   * picture that cannot be decoded here goes unchanged; a failure of the turn is reported and the
   * unchanged bytes go.
   */
  async rotateImage(bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<Uint8Array<ArrayBuffer>> {
    if (mimeType !== 'image/jpeg' || !needsOrientation(jpegExifOrientation(bytes))) return bytes;
    try {
      return (await this.orientUpright(bytes)) ?? bytes;
    } catch (error) {
      this.reporter.report(error, 'FilesRepository._rotateImage');
      return bytes;
    }
  }

  /**
   * Waits for the service's verdict on a file: true once it is finished, false when it failed, when
   * a poll failed (reported) or when no verdict came within the time-out. The first poll goes at
   * once, each next one 2 seconds after the previous answer; the time-out runs on its own, and
   * whichever decides first wins; no poll is sent after that.
   */
  checkUploadStatus(fileId: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let decided = false;
      let nextPoll: ReturnType<typeof setTimeout> | undefined;
      const decide = (verdict: boolean) => {
        if (decided) return;
        decided = true;
        clearTimeout(timeout);
        clearTimeout(nextPoll);
        resolve(verdict);
      };
      const timeout = setTimeout(() => decide(false), uploadStatusTimeoutMs);
      const poll = async () => {
        if (decided) return;
        let file: FileState | undefined;
        try {
          file = await this.api.getFile(fileId);
        } catch (error) {
          this.reporter.report(error, 'FilesRepository._checkUploadStatus');
          decide(false);
          return;
        }
        if (file?.status === TavoFileStatus.FINISHED) return decide(true);
        if (file?.status === TavoFileStatus.FAILURE) return decide(false);
        // Waiting for the upload, in progress, or no file yet: ask again.
        if (!decided) nextPoll = setTimeout(() => void poll(), uploadStatusPollIntervalMs);
      };
      void poll();
    });
  }

  toString(): string {
    return 'FilesRepository';
  }
}
