/*
 * Maps generated paths to blobs: `add` files a blob and `readBytes` copies out its bytes on
 * demand. Nothing removes an entry, so blobs stay in memory as long as the instance does.
 */
import { LocalFileNotFoundError, randomId, safeBaseName, type LocalFilesPort } from './local_files_port';

export const webLocalFileScheme = 'local-file:';

/** The browser's form: blobs kept in memory under "local-file://<uuid>/<name>" paths. */
export class WebLocalFiles implements LocalFilesPort {
  private readonly files = new Map<string, Blob>();

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const blob = this.files.get(path);
    if (blob === undefined)
      throw new LocalFileNotFoundError('No file at this path (files picked in a page do not outlive it)');
    return new Uint8Array(await blob.arrayBuffer());
  }

  async add(blob: Blob, name: string): Promise<string> {
    // The random id keeps equal names apart, and encoding keeps blanks, "#" or "?" in a name from
    // breaking the address: "a b.txt" ends as a%20b.txt.
    const path = `${webLocalFileScheme}//${randomId()}/${encodeURIComponent(safeBaseName(name))}`;
    this.files.set(path, blob);
    return path;
  }
}
