/*
 * Checks how the composer's state becomes the editor's first values: caret position, cleaned body
 * and the count of lost pictures. The table compares bodies by content, and a separate case checks
 * that an unchanged body keeps its identity.
 */
import { describe, expect, it } from 'vitest';
import type { DeltaDocument } from '../../../design_system/rich_text/delta';
import { LocalMedia, type AttachedMedia } from '../../files';
import { setUpEditorControllers } from './post_editor_start_up';

const picture = (path: string) =>
  LocalMedia.image({ path, name: 'a.jpg', mimeType: 'image/jpeg', isUploading: false, fileId: 'f1' });
const embed = (id: string, localPath: string) => ({ insert: { image: { id, localPath } } });

describe('setUpEditorControllers', () => {
  // The last two columns are the caret and the number of removed embeds. In the picture row,
  // lost.jpg has neither an id nor a held picture and goes, while r1 stays because an id is
  // enough; four operations become three, so one is counted.
  it.each<[string, string, DeltaDocument, readonly AttachedMedia[], DeltaDocument, number, number]>([
    ['a fresh state', '', [], [], [{ insert: '\n' }], 0, 0],
    ['a five-letter title', 'Hello', [{ insert: 'x\n' }], [], [{ insert: 'x\n' }], 5, 0],
    // Two code points that each take two UTF-16 units.
    ['an astral title', '😀', [], [], [{ insert: '\n' }], 2, 0],
    [
      'formats the posts do not keep are dropped',
      'T',
      [{ insert: 'big', attributes: { bold: true, size: 'huge' } }, { insert: '\n' }],
      [],
      [{ insert: 'big', attributes: { bold: true } }, { insert: '\n' }],
      1,
      0,
    ],
    [
      'pictures the composer no longer holds are left out',
      'T',
      [embed('', '/p/lost.jpg'), embed('', '/p/held.jpg'), embed('r1', ''), { insert: '\n' }],
      [picture('/p/held.jpg')],
      [embed('', '/p/held.jpg'), embed('r1', ''), { insert: '\n' }],
      1,
      1,
    ],
  ])('%s', (_name, title, body, images, expectedBody, caret, removed) => {
    const start = setUpEditorControllers({ title, body, images });
    expect(start.title).toBe(title);
    expect(start.titleSelection).toEqual({ start: caret, end: caret });
    expect(start.body).toEqual(expectedBody);
    expect(start.removedLocalEmbeds).toBe(removed);
  });

  it('hands a stored body without changes over as it is', () => {
    const body: DeltaDocument = [{ insert: 'Hi', attributes: { italic: true } }, { insert: '\n' }];
    // toBe, not toEqual: filtering always makes a new array, so this holds only while the
    // unfiltered body is returned when nothing was removed.
    expect(setUpEditorControllers({ title: '', body, images: [] }).body).toBe(body);
  });
});
