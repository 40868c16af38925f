/** There is no file at the path (never added, or gone with the page that held it). */
export class LocalFileNotFoundError extends Error {
  override readonly name = 'LocalFileNotFoundError';
}

/**
 * Files on the device by path: what the pickers hand over, read back for the upload.
 *
 * In a browser there is no file system: a picked `File` has no path and lives in the page's memory.
 * The web form keeps each added blob in memory under a path of its own, so a path taken into a
 * draft does not outlive a reload; a restored local attachment without a file id cannot be uploaded
 * then, and reading its path fails with `LocalFileNotFoundError`.
 */
export interface LocalFilesPort {
  /** All bytes of the file at the path; fails with `LocalFileNotFoundError` when there is none. */
  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Keeps the blob as a new file named after `name` (reduced to a safe base name) and gives its path. */
  add(blob: Blob, name: string): Promise<string>;
}

/**
 * The last segment of a name, without control characters, path separators or a leading dot run; "file"
 * when nothing is left. A picked or downloaded file's name never chooses where it is stored.
 */
export function safeBaseName(name: string): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const cleaned = segment
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 200);
  return cleaned === '' ? 'file' : cleaned;
}

export function randomId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
