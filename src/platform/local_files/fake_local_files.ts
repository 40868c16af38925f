/*
 * Serves file bytes from a map that `put` and `add` fill and `readBytes` looks up. Bytes are
 * copied on the way in and out, so changing an array passed in or read back leaves the stored file
 * alone.
 */
import { LocalFileNotFoundError, safeBaseName, type LocalFilesPort } from './local_files_port';

/** Test double: files a test puts by path; every read is counted. */
export class FakeLocalFiles implements LocalFilesPort {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly reads: string[] = [];
  private added = 0;

  put(path: string, bytes: Uint8Array): this {
    this.files.set(path, new Uint8Array(bytes));
    return this;
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    // Logged before the lookup, so a read that fails is counted too.
    this.reads.push(path);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new LocalFileNotFoundError('No file at this path');
    return new Uint8Array(bytes);
  }

  async add(blob: Blob, name: string): Promise<string> {
    const path = `fake-file://${++this.added}/${safeBaseName(name)}`;
    this.files.set(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }
}
