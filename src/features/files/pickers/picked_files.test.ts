/*
 * Checks how picked files become attachments: media by MIME type, documents by file name through
 * the picker's map. The media cases compare the text form, which covers variant, path, name, type,
 * upload flag and id in one go.
 */
import { describe, expect, it } from 'vitest';
import { localFileFromPickedFile, localMediaFromPickedFile, pickerResultFileOf } from './picked_files';

describe('picked files', () => {
  // One .gif path serves three types, so the variant must follow the MIME type and not the
  // extension. The name is what follows the last slash: in /p/party.gif that slash is at index 2,
  // so slice(3) gives party.gif.
  it.each([
    [
      'image/gif',
      'LocalMedia.gif(path: /p/party.gif, name: party.gif, mimeType: image/gif, isUploading: true, fileId: null)',
    ],
    [
      'image/jpeg',
      'LocalMedia.image(path: /p/party.gif, name: party.gif, mimeType: image/jpeg, isUploading: true, fileId: null)',
    ],
    [
      'video/mp4',
      'LocalMedia.video(path: /p/party.gif, name: party.gif, mimeType: video/mp4, isUploading: true, fileId: null)',
    ],
  ])('%s becomes %s', (mimeType, text) => {
    expect(String(localMediaFromPickedFile(mimeType, { path: '/p/party.gif' }))).toBe(text);
  });

  it.each(['application/pdf', '', 'text/plain'])('type "%s" is not media', (mimeType) => {
    expect(() => localMediaFromPickedFile(mimeType, { path: '/p/x' })).toThrow('Unsupported file type');
  });

  it.each([
    ['report.pdf', 'application/pdf'],
    ['notes.unknownext', ''],
    ['no-extension', ''],
  ])('a picked document %s gets type "%s", order 0 and no id', (name, mimeType) => {
    const file = localFileFromPickedFile(pickerResultFileOf({ name, path: `/picked/${name}`, size: 3 }));
    expect([file.mimeType, file.orderNumber, file.fileId, file.isUploading]).toEqual([
      mimeType,
      0,
      null,
      true,
    ]);
    expect(String(file)).toMatch(/^TavoFile\.local\(path: \/picked\//);
  });

  // The map has no path key, so pickerResultFileOf yields null and the conversion throws.
  it('a picked document without a path cannot be attached', () => {
    expect(() => localFileFromPickedFile(pickerResultFileOf({ name: 'a.pdf', size: 1 }))).toThrow();
  });
});
