import type { EventStream, Unsubscribe } from '../../../core/events/event_stream';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit } from '../../../core/value';
import { defaultErrorToastKey, type Toast } from '../../../design_system/toast/toast_service';
import type { AppDirectoriesPort } from '../../../platform/app_directories/app_directories_port';
import type { DownloadsPort } from '../../../platform/downloads/downloads_port';
import type { SharePort } from '../../../platform/share/share_port';
import { joinAddress, safeFileName } from '../file_names';
import {
  FileDownload,
  FilesProviderState,
  HeaderMap,
  type FileDownloadCompletionAction,
  type FilesProviderSuccess,
} from './file_download_values';

export const fileDownloadCompletedToastKey = 'files.fileDownloadCompletedToastText';
/** The download-done glyph of the app's icon font. */
export const downloadDoneIcon = 0xe2c4;
const completionToastMs = 6000;

export interface FilesProviderServices {
  /** "https://" and the organisation's domain, read once. */
  readonly orgUrl: string;
  readonly accessTokens: EventStream<string | null>;
  readonly downloads: DownloadsPort;
  readonly directories: AppDirectoriesPort;
  readonly share: SharePort;
  readonly toasts: { showToast(toast: Toast): void };
  readonly translate: (key: string, params?: Record<string, string>) => string;
  readonly reporter: ErrorReporter;
}

/** What a tile asks to download: the file's id, its path below the files address and its name. */
export interface DownloadEntry {
  readonly fileId: string;
  readonly path: string;
  readonly filename: string;
  readonly completionAction: FileDownloadCompletionAction;
}

/**
 * The downloads of a signed-in user: not ready until the session's first access token, then the files
 * address with the authorisation header and the running downloads, in the order they started.
 *
 * A new token replaces only the header: the running downloads keep going and keep their entries, so
 * their rings stay and a second tap cannot start a duplicate. Each file is stored in a folder of its
 * own id, so two attachments that share a name never open each other's copy.
 */
export class FilesProviderCubit extends Cubit<FilesProviderState> {
  private readonly stopTokens: Unsubscribe;
  private readonly aborts = new Map<string, AbortController>();

  constructor(private readonly services: FilesProviderServices) {
    super(FilesProviderState.initial());
    this.stopTokens = services.accessTokens.listen((token) => {
      if (token === null || this.isClosed) return;
      const authHeader = HeaderMap.bearer(token);
      const current = this.ready;
      this.emit(
        current
          ? current.copyWith({ authHeader })
          : FilesProviderState.success({ orgUrl: services.orgUrl, authHeader, fileDownloads: [] }),
      );
    });
  }

  /** The ready state, or null while not ready. */
  get ready(): FilesProviderSuccess | null {
    const state = this.state;
    return state.variant === 'success' ? (state as FilesProviderSuccess) : null;
  }

  isDownloading(fileId: string): boolean {
    return this.ready?.fileDownloads.some((download) => download.fileId === fileId) ?? false;
  }

  progressOf(fileId: string): number | null {
    return this.ready?.fileDownloads.find((download) => download.fileId === fileId)?.progress ?? null;
  }

  /** Stops a running download; its entry leaves the list without a toast. */
  cancelDownload(fileId: string): void {
    this.aborts.get(fileId)?.abort();
    this.removeDownload(fileId);
  }

  removeDownload(fileId: string): void {
    const ready = this.ready;
    if (!ready || this.isClosed) return;
    this.emit(
      ready.copyWith({ fileDownloads: ready.fileDownloads.filter((entry) => entry.fileId !== fileId) }),
    );
  }

  /** Where a file's download is kept: its own id's folder, its safe base name. */
  async targetPathOf(entry: Pick<DownloadEntry, 'fileId' | 'filename'>): Promise<string> {
    const directory = await this.services.directories.directoryPath('documents');
    const folder = encodeURIComponent(entry.fileId);
    return `${directory}/${folder}/${safeFileName(entry.filename) ?? 'file'}`;
  }

  async downloadFile(entry: DownloadEntry): Promise<void> {
    const ready = this.ready;
    if (!ready || this.isDownloading(entry.fileId)) return;
    const download = new FileDownload({
      fileId: entry.fileId,
      path: entry.path,
      filename: entry.filename,
      completionAction: entry.completionAction,
      progress: 0,
    });
    try {
      const targetPath = await this.targetPathOf(entry);
      if (await this.services.directories.exists(targetPath)) {
        await this.complete(download, targetPath);
        return;
      }
      if (this.isClosed || this.isDownloading(entry.fileId)) return;
      const started = this.ready!;
      this.emit(started.copyWith({ fileDownloads: [...started.fileDownloads, download] }));
      const abort = new AbortController();
      this.aborts.set(entry.fileId, abort);
      const status = await this.services.downloads
        .download({
          url: joinAddress(started.orgUrl, entry.path),
          // Read when the request goes out, so a download started just after a refresh has the new token.
          headers: this.ready!.authHeader.entries,
          targetPath,
          signal: abort.signal,
          onProgress: (progress) => this.setProgress(entry.fileId, progress),
        })
        .finally(() => this.aborts.delete(entry.fileId));
      switch (status) {
        case 'complete':
          await this.complete(download, targetPath);
          return;
        case 'notFound':
        case 'failed':
          this.showDefaultError();
          this.removeDownload(entry.fileId);
          return;
        case 'canceled':
          this.removeDownload(entry.fileId);
          return;
      }
    } catch (error) {
      this.services.reporter.report(error, 'FilesProviderCubit.downloadFile');
      this.removeDownload(entry.fileId);
      this.showDefaultError();
    }
  }

  private setProgress(fileId: string, progress: number): void {
    const ready = this.ready;
    if (!ready || this.isClosed) return;
    this.emit(
      ready.copyWith({
        fileDownloads: ready.fileDownloads.map((entry) =>
          entry.fileId === fileId ? entry.copyWith({ progress }) : entry,
        ),
      }),
    );
  }

  private async complete(download: FileDownload, targetPath: string): Promise<void> {
    this.removeDownload(download.fileId);
    const name = targetPath.slice(targetPath.lastIndexOf('/') + 1);
    const action = download.completionAction;
    if (action.variant === 'share') {
      const origin = (
        action as { sharePositionOrigin: { left: number; top: number; width: number; height: number } | null }
      ).sharePositionOrigin;
      await this.shareFile(targetPath, name, origin ?? undefined);
      return;
    }
    this.services.toasts.showToast({
      text: this.services.translate(fileDownloadCompletedToastKey, { fileName: name }),
      type: 'success',
      icon: downloadDoneIcon,
      durationMs: completionToastMs,
      onTap: () => {
        void this.shareAndDelete(targetPath, name);
      },
    });
  }

  private async shareFile(
    path: string,
    name: string,
    origin?: { left: number; top: number; width: number; height: number },
  ): Promise<void> {
    const blob = await this.services.directories.read(path);
    await this.services.share.shareFiles([{ path, name, mimeType: blob.type, blob }], origin);
  }

  /** The toast's tap: the share sheet, then the local copy goes once the sheet has closed. */
  async shareAndDelete(path: string, name: string): Promise<void> {
    try {
      await this.shareFile(path, name);
    } catch (error) {
      this.services.reporter.report(error, 'FilesProviderCubit.downloadFile');
    } finally {
      if (await this.services.directories.exists(path).catch(() => false)) {
        await this.services.directories.remove(path).catch(() => undefined);
      }
    }
  }

  private showDefaultError(): void {
    this.services.toasts.showToast({ text: this.services.translate(defaultErrorToastKey), type: 'error' });
  }

  override close(): Promise<void> {
    this.stopTokens();
    for (const abort of this.aborts.values()) abort.abort();
    this.aborts.clear();
    return super.close();
  }
}
