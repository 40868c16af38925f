/*
 * Maps "opfs:/" paths onto the browser's directory handles. Reading, writing and removing first
 * split the path into checked segments, then walk from the root to the parent folder and act on
 * the last segment. The browser's errors for a missing entry become `AppFileNotFoundError` when
 * reading and are ignored when removing or clearing; other errors pass through.
 */
import { AppFileNotFoundError, type AppDirectoriesPort, type AppDirectory } from './app_directories_port';

export const opfsScheme = 'opfs:';

/**
 * Gives the names below the root: "opfs:/documents/f-1/report.pdf" becomes documents, f-1 and
 * report.pdf. Empty, "." and ".." segments are refused.
 */
function segmentsOf(path: string): string[] {
  if (!path.startsWith(`${opfsScheme}/`)) throw new AppFileNotFoundError(`Not an app file: ${path}`);
  const segments = path.slice(opfsScheme.length + 1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new AppFileNotFoundError(`Not an app file: ${path}`);
  }
  return segments;
}

/**
 * A type mismatch means a folder stands where a file is expected, or the reverse, so there is no
 * such file either.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The browser's form: the origin-private file system, "opfs:/documents/…" paths. */
export class OpfsAppDirectories implements AppDirectoriesPort {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  static isSupported(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  directoryPath(directory: AppDirectory): Promise<string> {
    return Promise.resolve(`${opfsScheme}/${directory}`);
  }

  /**
   * With `create` false a missing folder rejects, so looking up a file leaves no empty folders
   * behind.
   */
  private async folderOf(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  /**
   * Goes through `read`, so a malformed path or a folder counts as absent, while other failures
   * still reject.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await this.read(path);
      return true;
    } catch (error) {
      if (error instanceof AppFileNotFoundError) return false;
      throw error;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    const segments = segmentsOf(path);
    const folder = await this.folderOf(segments.slice(0, -1), true);
    const handle = await folder.getFileHandle(segments[segments.length - 1], { create: true });
    const writable = await handle.createWritable();
    await writable.write(data);
    // The new content replaces the old only on closing; without this the write would not take
    // effect.
    await writable.close();
  }

  async read(path: string): Promise<Blob> {
    const segments = segmentsOf(path);
    try {
      const folder = await this.folderOf(segments.slice(0, -1), false);
      const handle = await folder.getFileHandle(segments[segments.length - 1]);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) throw new AppFileNotFoundError(`No file at ${path}`);
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    const segments = segmentsOf(path);
    try {
      const folder = await this.folderOf(segments.slice(0, -1), false);
      await folder.removeEntry(segments[segments.length - 1]);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async clear(directory: AppDirectory): Promise<void> {
    const root = await this.root();
    try {
      // Removes the directory itself, not just its entries; the next `write` makes it again on its
      // way to the file.
      await root.removeEntry(directory, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}
