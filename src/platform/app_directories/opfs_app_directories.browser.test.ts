/*
 * Exercises the origin-private file system for real, taking one file through write, replace, read,
 * remove and clear, and checks which paths are refused. The last test covers sharing instead: with
 * `canShare` answering false, the file has to leave through a download link.
 */
import { describe, expect, it } from 'vitest';
import { OpfsAppDirectories } from './opfs_app_directories';
import { AppFileNotFoundError } from './app_directories_port';
import { WebShare } from '../share/web_share';

/** The origin-private file system exists only in a real browser. */
describe.runIf(OpfsAppDirectories.isSupported())('OpfsAppDirectories', () => {
  it('writes, reads, replaces, removes and clears files under "opfs:/" paths', async () => {
    const directories = new OpfsAppDirectories(() => navigator.storage.getDirectory());
    const documents = await directories.directoryPath('documents');
    const path = `${documents}/f-1/report.pdf`;
    await directories.write(path, new Blob(['one']));
    await directories.write(path, new Blob(['two']));
    expect([documents, await directories.exists(path), await (await directories.read(path)).text()]).toEqual([
      'opfs:/documents',
      true,
      'two',
    ]);
    await directories.remove(path);
    expect(await directories.exists(path)).toBe(false);
    await directories.write(path, new Blob(['three']));
    await directories.clear('documents');
    await expect(directories.read(path)).rejects.toBeInstanceOf(AppFileNotFoundError);
  });

  // One path has a ".." segment, one an empty segment and one another scheme; each is refused
  // before the root directory is asked for.
  it.each(['opfs:/documents/../x', 'opfs:/documents//x', 'memory:/documents/x'])(
    'refuses the path %s',
    async (path) => {
      const directories = new OpfsAppDirectories(() => navigator.storage.getDirectory());
      await expect(directories.read(path)).rejects.toBeInstanceOf(AppFileNotFoundError);
    },
  );

  it('without Web Share for files, sharing saves the file through a blob-address download', async () => {
    const clicked: string[] = [];
    const share = new WebShare({ canShare: () => false }, document);
    const click = HTMLAnchorElement.prototype.click;
    // The replaced click records the file name and the first five characters of the address,
    // "blob:", because the rest differs from run to run. No download starts.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href.slice(0, 5)}`);
    };
    try {
      await share.shareFiles([
        { path: 'opfs:/documents/a.txt', name: 'a.txt', mimeType: 'text/plain', blob: new Blob(['a']) },
      ]);
    } finally {
      // Put back even when sharing fails, since the prototype is shared by every link on the page.
      HTMLAnchorElement.prototype.click = click;
    }
    expect(clicked).toEqual(['a.txt blob:']);
  });
});
