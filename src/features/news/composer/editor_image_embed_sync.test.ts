/*
 * Checks which calls the sync makes on its target when a body changes, and in which order. A
 * recording target writes its calls as text into one list, so a single comparison covers both. The
 * last test instead holds an upload open by hand to show that a later change waits for it.
 */
import { describe, expect, it } from 'vitest';
import type { DeltaDocument } from '../../../design_system/rich_text/delta';
import { EditorImageEmbedSync, type ImageEmbedTarget } from './editor_image_embed_sync';

const embed = (id: string, localPath: string) => ({ insert: { image: { id, localPath } } });
const text = (insert: string) => ({ insert });

/**
 * Paths listed in failing are still recorded as uploads but resolve to false, which is how the
 * sync learns of a failure.
 */
function recordingTarget(failing: readonly string[] = []) {
  const calls: string[] = [];
  const target: ImageEmbedTarget = {
    upload: async (path, name) => {
      calls.push(`upload ${path} as ${name}`);
      return !failing.includes(path);
    },
    removeAttachments: (source) => calls.push(`remove attachments ${source}`),
    removeEmbed: (path) => calls.push(`remove embed ${path}`),
  };
  return { calls, target };
}

describe('EditorImageEmbedSync', () => {
  // Columns are name, body before, body after and expected calls. In the double paste both
  // operations have the same JSON, so they fall into one map entry and give one upload.
  it.each<[string, DeltaDocument, DeltaDocument, string[]]>([
    ['a typed letter changes nothing', [text('a\n')], [text('ab\n')], []],
    [
      'the same picture pasted twice is uploaded once',
      [text('\n')],
      [embed('', '/p/cat.jpg'), embed('', '/p/cat.jpg'), text('\n')],
      ['upload /p/cat.jpg as cat.jpg'],
    ],
    [
      'a deleted picture takes its attachment; by id before path',
      [embed('f1', '/p/a.jpg'), embed('', '/p/b.jpg'), text('\n')],
      [text('\n')],
      ['remove attachments f1', 'remove attachments /p/b.jpg'],
    ],
    [
      'an undone deletion brings an embed with an id: no new upload',
      [text('\n')],
      [embed('f1', ''), text('\n')],
      [],
    ],
    ['an embed with neither id nor path is ignored both ways', [embed('', ''), text('\n')], [text('\n')], []],
  ])('%s', async (_name, before, after, expected) => {
    const { calls, target } = recordingTarget();
    await new EditorImageEmbedSync(target).change(before, after);
    expect(calls).toEqual(expected);
  });

  it('takes the embed of a failed upload out of the body', async () => {
    const { calls, target } = recordingTarget(['/p/bad.jpg']);
    const sync = new EditorImageEmbedSync(target);
    // The failed upload resolves to false instead of throwing, so the loop takes out that embed
    // and goes on to the next picture.
    await sync.change([text('\n')], [embed('', '/p/bad.jpg'), embed('', '/p/ok.jpg'), text('\n')]);
    expect(calls).toEqual([
      'upload /p/bad.jpg as bad.jpg',
      'remove embed /p/bad.jpg',
      'upload /p/ok.jpg as ok.jpg',
    ]);
  });

  it('uploads one picture after the other, across changes', async () => {
    const order: string[] = [];
    let release = () => {};
    const target: ImageEmbedTarget = {
      upload: (path) => {
        order.push(`start ${path}`);
        return path === '/p/1.jpg'
          ? new Promise((resolve) => (release = () => resolve(true))).then((ok) => {
              order.push(`end ${path}`);
              return ok as boolean;
            })
          : Promise.resolve(true).then((ok) => (order.push(`end ${path}`), ok));
      },
      removeAttachments: () => undefined,
      removeEmbed: () => undefined,
    };
    const sync = new EditorImageEmbedSync(target);
    const one: DeltaDocument = [embed('', '/p/1.jpg'), text('\n')];
    const first = sync.change([text('\n')], one);
    // The first picture's operation is in both bodies, so only the second picture counts as added
    // here.
    const second = sync.change(one, [...one.slice(0, 1), embed('', '/p/2.jpg'), text('\n')]);
    // One microtask turn lets the queue start the first upload. Without it the order would still
    // be empty and release would still be the function that does nothing, leaving the upload open
    // for good.
    await Promise.resolve();
    expect(order).toEqual(['start /p/1.jpg']);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['start /p/1.jpg', 'end /p/1.jpg', 'start /p/2.jpg', 'end /p/2.jpg']);
  });
});
