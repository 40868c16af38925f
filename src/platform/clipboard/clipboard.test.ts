/*
 * Checks how an image is chosen and named, then how the browser and shell clipboards feed that
 * choice, and last how both treat text. The clipboards get hand-made navigators and plugins
 * holding only the members a test needs. Both turn their source into items and pass them to the
 * same selection, so the format and naming rules are tested there once, and the later tests look
 * at where the items come from.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure } from '../../test_support/failure';
import { mediaFileFromItems, type ClipboardSourceItem } from './clipboard_media';
import { ClipboardException } from './clipboard_port';
import { NativeClipboard, type ClipboardPlugin } from './native_clipboard';
import { WebClipboard } from './web_clipboard';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * The blob takes whatever type is asked for, so the resulting file shows which format was
 * requested. Empty content gives a blob of size zero, which the selection refuses.
 */
function item(types: string[], name?: string, content = 'img'): ClipboardSourceItem {
  return { types, name, read: async (type) => new Blob([bytes(content)], { type }) };
}

/** A paste's data as a browser hands it over: its items, files among them. */
function paste(...files: File[]): DataTransfer {
  // The leading text entry has no file to give, so a paste works only if entries of other kinds
  // are passed over.
  const items = [
    { kind: 'string', type: 'text/plain', getAsFile: () => null },
    ...files.map((file) => ({ kind: 'file', type: file.type, getAsFile: () => file })),
  ];
  return { items, files } as unknown as DataTransfer;
}

describe('reading media from the clipboard', () => {
  // Format order outranks item order: the search goes through all items for JPEG before it looks
  // for PNG, so b.jpg wins from second place. The same holds for the formats within one item.
  it.each<[string, ClipboardSourceItem[], string, string]>([
    [
      'a PNG and a JPEG give the JPEG',
      [item(['image/png'], 'a.png'), item(['image/jpeg'], 'b.jpg')],
      'b.jpg',
      'image/jpeg',
    ],
    [
      'one item offering GIF and PNG gives the PNG',
      [item(['image/gif', 'image/png'], 'x')],
      'x',
      'image/png',
    ],
    [
      'a name that is a path keeps its last segment',
      [item(['image/heif'], '/tmp/shots/one.heif')],
      'one.heif',
      'image/heif',
    ],
    [
      'an unsupported format before a supported one is passed over',
      [item(['image/webp'], 'w'), item(['image/gif'])],
      'clipboard_media.gif',
      'image/gif',
    ],
  ])('%s', async (_case, items, name, type) => {
    const file = await mediaFileFromItems(items);
    expect([file.name, file.type, await file.text()]).toEqual([name, type, 'img']);
  });

  // Without a name, the file is called after the part of the type behind the slash, so image/heic
  // gives clipboard_media.heic.
  it.each(['jpeg', 'png', 'gif', 'heic', 'heif'])(
    'a nameless %s image is named clipboard_media.%s',
    async (subtype) => {
      const file = await mediaFileFromItems([item([`image/${subtype}`])]);
      expect(file.name).toBe(`clipboard_media.${subtype}`);
    },
  );

  // An empty image has its own message because the format was found; the search stops there and
  // does not go on to other formats.
  it.each<[string, ClipboardSourceItem[], string]>([
    ['text only', [item(['text/plain', 'text/html'])], 'No supported media format found in clipboard.'],
    ['nothing at all', [], 'No supported media format found in clipboard.'],
    ['an empty image', [item(['image/png'], 'a.png', '')], 'Clipboard file is empty.'],
  ])('%s fails with its message', async (_case, items, message) => {
    const error = await failure(mediaFileFromItems(items));
    expect(error).toBeInstanceOf(ClipboardException);
    expect(String(error)).toBe(`ClipboardException: ${message}`);
  });

  it('takes a paste’s own files before the clipboard, on the web and in the shell', async () => {
    const read = vi.fn();
    const web = new WebClipboard({ clipboard: { read } } as unknown as Navigator);
    // Handing a plugin in keeps the constructor from importing the real one.
    const shell = new NativeClipboard({ read, write: vi.fn() });
    const pasted = paste(new File([bytes('png')], 'image.png', { type: 'image/png' }));
    for (const clipboard of [web, shell]) {
      const file = await clipboard.readMedia(pasted);
      expect([file.name, await file.text()]).toEqual(['image.png', 'png']);
    }
    // One spy serves as the read of both clipboards, so this covers the two at once.
    expect(read).not.toHaveBeenCalled();
  });

  it('reads the browser clipboard’s items without a paste', async () => {
    // Browser items carry no name, hence the fallback name below. Text is listed first but is not
    // a supported format, so only image/png is requested.
    const clipboardItem = {
      types: ['text/plain', 'image/png'],
      getType: async (type: string) => new Blob([bytes('p')], { type }),
    };
    const web = new WebClipboard({
      clipboard: { read: async () => [clipboardItem] },
    } as unknown as Navigator);
    const file = await web.readMedia();
    expect([file.name, file.type]).toEqual(['clipboard_media.png', 'image/png']);
  });

  it('decodes the shell’s image address and refuses its text', async () => {
    // The type and bytes of the file come from the address itself; the separate type field is not
    // used for images.
    const plugin: ClipboardPlugin = {
      write: vi.fn(),
      read: vi.fn(async () => ({ value: `data:image/png;base64,${btoa('png!')}`, type: 'image/png' })),
    };
    const file = await new NativeClipboard(plugin).readMedia();
    expect([file.name, file.type, await file.text()]).toEqual(['clipboard_media.png', 'image/png', 'png!']);

    // This address has no base64 marker, so it yields no item and the selection fails as it does
    // for an empty clipboard.
    vi.mocked(plugin.read).mockResolvedValue({ value: 'data:text/plain,hello', type: 'text/plain' });
    expect(String(await failure(new NativeClipboard(plugin).readMedia()))).toContain('No supported media');
  });
});

describe('clipboard text', () => {
  it('reads "" when the browser refuses or has no clipboard', async () => {
    // Reading turns a refusal into the empty text, while writing without a clipboard rejects, so a
    // caller learns that nothing was copied.
    const refusing = new WebClipboard({
      clipboard: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    } as unknown as Navigator);
    await expect(refusing.readText()).resolves.toBe('');
    // An explicit null is needed: leaving the argument out would fall back to the global
    // navigator.
    await expect(new WebClipboard(null).readText()).resolves.toBe('');
    await expect(new WebClipboard(null).writeText('x')).rejects.toThrow('cannot write');
  });

  // Only "granted" counts as promptless; "prompt" and a missing permissions interface both answer
  // false.
  it('asks the browser whether reading needs a prompt', async () => {
    const withState = (state: string) =>
      new WebClipboard({ permissions: { query: async () => ({ state }) } } as unknown as Navigator);
    await expect(withState('granted').canReadTextWithoutPrompt()).resolves.toBe(true);
    await expect(withState('prompt').canReadTextWithoutPrompt()).resolves.toBe(false);
    await expect(new WebClipboard(null).canReadTextWithoutPrompt()).resolves.toBe(false);
  });

  it('reads only plain text from the shell, and writes text', async () => {
    const plugin: ClipboardPlugin = { write: vi.fn(async () => undefined), read: vi.fn() };
    // The three answers are used up in order by the three reads below: text is returned, an image
    // reads as empty, and an answer without a type counts as text whose missing value becomes
    // empty.
    vi.mocked(plugin.read).mockResolvedValueOnce({ value: '1234567890', type: 'text/plain' });
    vi.mocked(plugin.read).mockResolvedValueOnce({ value: 'data:image/png;base64,AA==', type: 'image/png' });
    vi.mocked(plugin.read).mockResolvedValueOnce({});
    const shell = new NativeClipboard(plugin);
    expect([await shell.readText(), await shell.readText(), await shell.readText()]).toEqual([
      '1234567890',
      '',
      '',
    ]);
    await shell.writeText('code');
    expect(plugin.write).toHaveBeenCalledWith({ string: 'code' });
  });
});
