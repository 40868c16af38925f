/*
 * Runs pasteClipboardMedia against a stub clipboard and in-memory directories, so a paste can be
 * followed from the clipboard's file to the written copy. The table checks how the target name is
 * chosen and that path, variant and type come back; the other two cases check that a failure of
 * either collaborator reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppDirectories } from '../../../platform/app_directories/app_directories';
import { ClipboardException } from '../../../platform/clipboard/clipboard_port';
import { pasteClipboardMedia } from './clipboard_media_file';

/**
 * A File becomes a resolved read and an Error a rejected one, so one helper serves both outcomes.
 */
const clipboardOf = (file: File | Error) => ({
  readMedia: () => (file instanceof Error ? Promise.reject(file) : Promise.resolve(file)),
});

describe('pasteClipboardMedia', () => {
  // The third row loses its Windows folders and keeps shot.png. The last row's ".." yields no
  // usable name, so the subtype of image/png gives clipboard_media.png.
  it.each([
    [new File(['jpg'], 'holiday.jpg', { type: 'image/jpeg' }), 'memory:/temporary/holiday.jpg', 'image'],
    [
      new File(['gif'], 'clipboard_media.gif', { type: 'image/gif' }),
      'memory:/temporary/clipboard_media.gif',
      'gif',
    ],
    [
      new File(['png'], 'C:\\Users\\me\\shot.png', { type: 'image/png' }),
      'memory:/temporary/shot.png',
      'image',
    ],
    [new File(['png'], '..', { type: 'image/png' }), 'memory:/temporary/clipboard_media.png', 'image'],
  ])('writes %s to %s as %s', async (file, path, variant) => {
    const directories = new MemoryAppDirectories();
    const media = await pasteClipboardMedia(clipboardOf(file), directories);
    expect([media.path, media.variant, media.mimeType, media.isUploading]).toEqual([
      path,
      variant,
      file.type,
      true,
    ]);
    // Reads the copy back through the directories, since a correct path alone would not prove that
    // the bytes were written.
    expect(await (await directories.read(path)).text()).toBe(await file.text());
  });

  it('passes the clipboard failure on and writes nothing', async () => {
    const directories = new MemoryAppDirectories();
    const failure = new ClipboardException('No supported media format found in clipboard.');
    // toBe compares identity: the same exception object must arrive, not a wrapped copy.
    await expect(pasteClipboardMedia(clipboardOf(failure), directories)).rejects.toBe(failure);
    expect(directories.files.size).toBe(0);
  });

  it('without a temporary directory it fails with the directory message', async () => {
    const file = new File(['jpg'], 'a.jpg', { type: 'image/jpeg' });
    await expect(pasteClipboardMedia(clipboardOf(file), new MemoryAppDirectories(false))).rejects.toThrow(
      'Unable to get application documents directory',
    );
  });
});
