import { authorizationMask } from '../../../api/http_logging';
import { appValue, f, t, union, type AppInstance, type UnionValue } from '../../../core/value';

/** A rectangle on screen in CSS pixels: where a share sheet opens from on a tablet. */
export const ScreenRect = appValue('Rect', [
  f.double('left').required(),
  f.double('top').required(),
  f.double('width').required(),
  f.double('height').required(),
]);
export type ScreenRect = AppInstance<typeof ScreenRect.fields>;

/** What happens once a download has its file: the share sheet at once, or a toast whose tap shares. */
export const FileDownloadCompletionAction = union('FileDownloadCompletionAction', {
  share: [f.of('sharePositionOrigin', ScreenRect)],
  shareToast: [],
});
export type FileDownloadCompletionAction = UnionValue<typeof FileDownloadCompletionAction>;

/** One running download. `path` is the file's path below the files address. */
export const FileDownload = appValue('FileDownload', [
  f.string('fileId').required(),
  f.string('path').required(),
  f.string('filename').required(),
  f.of('completionAction', t.any<FileDownloadCompletionAction>()).required(),
  f.double('progress').required(),
]);
export type FileDownload = AppInstance<typeof FileDownload.fields>;

/** A real number as a log shows it: whole values keep ".0", others the shortest text that reads back. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// The progress is a real number even when whole; the generated text would print 1 for 1.0.
Object.defineProperty(FileDownload.prototype, 'toString', {
  value(this: FileDownload): string {
    return (
      `FileDownload(fileId: ${this.fileId}, path: ${this.path}, filename: ${this.filename}, ` +
      `completionAction: ${String(this.completionAction)}, progress: ${doubleText(this.progress)})`
    );
  },
});

/**
 * The request headers of file downloads. Its text form names the headers only, each value replaced by
 * the request log's marker, so a state printed to a log never carries the token.
 */
export class HeaderMap {
  constructor(readonly entries: Readonly<Record<string, string>>) {
    Object.freeze(this);
  }

  static bearer(token: string): HeaderMap {
    return new HeaderMap({ Authorization: `Bearer ${token}` });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HeaderMap)) return false;
    const mine = Object.keys(this.entries);
    const theirs = Object.keys(other.entries);
    return mine.length === theirs.length && mine.every((key) => other.entries[key] === this.entries[key]);
  }

  hashCode(): number {
    return Object.keys(this.entries).length;
  }

  toString(): string {
    return (
      '{' +
      Object.keys(this.entries)
        .map((name) => `${name}: ${authorizationMask}`)
        .join(', ') +
      '}'
    );
  }
}

export const FilesProviderState = union('FilesProviderState', {
  initial: [],
  success: [
    f.string('orgUrl').required(),
    f.of('authHeader', t.any<HeaderMap>()).required(),
    f.list('fileDownloads', FileDownload),
  ],
});
export type FilesProviderState = UnionValue<typeof FilesProviderState>;
type ProviderVariants = (typeof FilesProviderState)['variants'];
export type FilesProviderSuccess = InstanceType<ProviderVariants['success']>;

/** A request that needed the network while there was none; `source` names the operation. */
export class NoInternetException extends Error {
  override readonly name = 'NoInternetException';
  constructor(readonly source: string) {
    super(`NoInternetException(source: ${source})`);
  }

  override toString(): string {
    return this.message;
  }
}
