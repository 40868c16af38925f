export const noDocumentsDirectoryMessage = 'Unable to get application documents directory';

/** The two app directories: kept files (downloads) and scratch files (pasted media). */
export type AppDirectory = 'documents' | 'temporary';

/** There is no file at the path. */
export class AppFileNotFoundError extends Error {
  override readonly name = 'AppFileNotFoundError';
}

/**
 * Files the app writes itself, by full path. `directoryPath` gives a directory's path, to which
 * callers append "/" and a relative path; on a platform without such a directory it fails with
 * `noDocumentsDirectoryMessage`.
 */
export interface AppDirectoriesPort {
  directoryPath(directory: AppDirectory): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Writes (replacing) the file, making the folders on the way. */
  write(path: string, data: Blob): Promise<void>;
  /** Fails with `AppFileNotFoundError` when there is none. */
  read(path: string): Promise<Blob>;
  /** Removes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Empties the directory. */
  clear(directory: AppDirectory): Promise<void>;
}

/** The last segment of a path. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
