/*
 * Checks that the browser, native and fake file stores keep one contract: a path given by `add` or
 * `put` reads back the same bytes, and an unknown path fails with `LocalFileNotFoundError`. The
 * native store runs against a small in-memory plugin that records what is written. A closing table
 * pins how file names are reduced before they become part of a path.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalFiles } from './fake_local_files';
import { LocalFileNotFoundError, safeBaseName } from './local_files_port';
import { NativeLocalFiles, type FilesystemPlugin } from './native_local_files';
import { WebLocalFiles } from './web_local_files';

/**
 * Includes 0 and values above 127, which would come back changed if the bytes were ever treated as
 * UTF-8 text on the way.
 */
const bytes = new Uint8Array([0, 1, 2, 250, 255]);

describe('WebLocalFiles', () => {
  it('keeps an added blob under a path of its own and reads its bytes back', async () => {
    const files = new WebLocalFiles();
    const first = await files.add(new Blob([bytes]), 'shelf photo.jpg');
    const second = await files.add(new Blob([new Uint8Array([7])]), 'shelf photo.jpg');
    // The id is 36 characters long with hyphens from `randomUUID`, or 32 plain hex digits from the
    // fallback, hence the range. The blank in the name arrives percent-encoded.
    expect(first).toMatch(/^local-file:\/\/[0-9a-f-]{32,36}\/shelf%20photo\.jpg$/);
    expect(second).not.toBe(first);
    expect([...(await files.readBytes(first))]).toEqual([...bytes]);
    expect([...(await files.readBytes(second))]).toEqual([7]);
  });

  it('fails for a path it does not hold, as after a reload', async () => {
    await expect(new WebLocalFiles().readBytes('local-file://gone/a.pdf')).rejects.toBeInstanceOf(
      LocalFileNotFoundError,
    );
  });
});

describe('NativeLocalFiles', () => {
  // Each call gives a fresh plugin with its own storage, so no test sees another's files.
  function plugin() {
    const written: { path: string; data: string; directory?: string; recursive?: boolean }[] = [];
    const stored = new Map<string, string>();
    const filesystem: FilesystemPlugin = {
      async readFile({ path }) {
        const data = stored.get(path);
        if (data === undefined) throw new Error('File does not exist.');
        return { data };
      },
      async writeFile(options) {
        written.push(options);
        // Stored under the returned address and not the path written, so a read succeeds only if
        // the store hands on the `uri` the plugin answered with.
        const uri = `file:///cache/${options.path}`;
        stored.set(uri, options.data);
        return { uri };
      },
    };
    return { filesystem, written };
  }

  it('writes an added blob into the cache as base64 and reads it back by its address', async () => {
    const { filesystem, written } = plugin();
    const files = new NativeLocalFiles(filesystem);
    const uri = await files.add(new Blob([bytes]), '../../etc/report.pdf');
    // The directories in the given name are dropped and only report.pdf remains below the random
    // folder. The five bytes become eight base64 characters: 0, 1, 2 give AAEC, and 250, 255 give
    // +v8= with one padding sign.
    expect(written).toEqual([
      {
        path: expect.stringMatching(/^picked\/[0-9a-f-]+\/report\.pdf$/),
        data: 'AAEC+v8=',
        directory: 'CACHE',
        recursive: true,
      },
    ]);
    expect([...(await files.readBytes(uri))]).toEqual([...bytes]);
  });

  it('reads a large file whole', async () => {
    const { filesystem } = plugin();
    const files = new NativeLocalFiles(filesystem);
    // 200,000 bytes exceed the 32,768-byte chunk of the encoder, so the loop runs seven times, the
    // last for 3,392 bytes. A byte lost or doubled at a chunk border would show up here, as would
    // padding in mid-text if chunks were encoded one by one.
    const large = new Uint8Array(200_000).map((_, i) => i % 256);
    const uri = await files.add(new Blob([large]), 'large.bin');
    expect(await files.readBytes(uri)).toEqual(large);
  });

  it('fails with the port error for a file the plugin cannot read', async () => {
    await expect(new NativeLocalFiles(plugin().filesystem).readBytes('file:///none')).rejects.toBeInstanceOf(
      LocalFileNotFoundError,
    );
  });
});

describe('FakeLocalFiles', () => {
  it('reads what a test put and counts the reads', async () => {
    const files = new FakeLocalFiles().put('p', bytes);
    expect([...(await files.readBytes('p'))]).toEqual([...bytes]);
    await expect(files.readBytes('q')).rejects.toBeInstanceOf(LocalFileNotFoundError);
    expect(files.reads).toEqual(['p', 'q']);
  });
});

describe('safeBaseName', () => {
  // Both slash kinds split a name, and only the last segment counts. "dir/" ends in an empty
  // segment, so it falls back to "file" just as an empty name does.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\photo.jpg', 'photo.jpg'],
    ['..hidden', 'hidden'],
    ['a\u0000b\nc.txt', 'abc.txt'],
    ['', 'file'],
    ['dir/', 'file'],
  ])('reduces %j to %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });
});
