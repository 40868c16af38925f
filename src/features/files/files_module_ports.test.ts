/*
 * Exercises two helpers on in-memory fakes: a file reader that falls back from picked files to the
 * app's own directories, and a listener that runs a callback once on a fresh token.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppDirectories } from '../../platform/app_directories/app_directories';
import { FakeLocalFiles } from '../../platform/local_files/fake_local_files';
import { LocalFileNotFoundError } from '../../platform/local_files/local_files';
import { withAppFiles } from './files_signed_in';
import { afterNextTokenOf } from './files_view_wiring';

describe('withAppFiles', () => {
  it('reads picked files, then the files the app wrote, and fails for neither', async () => {
    const localFiles = new FakeLocalFiles().put('fake-file://1/a.jpg', new Uint8Array([1]));
    const directories = new MemoryAppDirectories();
    await directories.write('memory:/temporary/clipboard_media.png', new Blob([new Uint8Array([2, 3])]));
    const files = withAppFiles(localFiles, directories);
    expect([...(await files.readBytes('fake-file://1/a.jpg'))]).toEqual([1]);
    expect([...(await files.readBytes('memory:/temporary/clipboard_media.png'))]).toEqual([2, 3]);
    await expect(files.readBytes('memory:/temporary/none.png')).rejects.toBeInstanceOf(
      LocalFileNotFoundError,
    );
  });
});

describe('afterNextTokenOf', () => {
  // An undefined `replay` means that listening delivers nothing at first, while null is replayed
  // as a real value. The replay happens inside `listen`, before the caller holds the function that
  // stops it.
  function stream(replay: string | null | undefined) {
    const listeners = new Set<(token: string | null) => void>();
    return {
      listen(onValue: (token: string | null) => void) {
        listeners.add(onValue);
        if (replay !== undefined) onValue(replay);
        return () => void listeners.delete(onValue);
      },
      // Iterates over a copy because a listener may remove itself while it is being called.
      add: (token: string | null) => [...listeners].forEach((listener) => listener(token)),
      size: () => listeners.size,
    };
  }

  it.each([
    ['a replayed token, then the same, then null, then a new one', 'old', ['old', null, 'new'], 1],
    ['no replay, then a token', undefined, ['first'], 1],
    ['a replayed token and nothing new', 'old', ['old'], 0],
  ])('%s runs %i time(s)', (_, replay, next, runs) => {
    const tokens = stream(replay);
    let count = 0;
    afterNextTokenOf(tokens)(() => count++);
    for (const token of next) tokens.add(token);
    expect(count).toBe(runs);
    // Once run, it has stopped listening; otherwise the next token runs it.
    tokens.add('later');
    // In the last row 'later' is itself the first new token, so the count goes from 0 to 1 here;
    // in the other rows it stays at 1.
    expect([count, tokens.size()]).toEqual([1, 0]);
  });
});
