/*
 * Measures typing into a very long post in a real browser: the composer page runs on a real cubit
 * and persisted store, while sending, uploading and notices are stubs. The body is put into the
 * cubit before rendering, so the editor opens with it. Keystrokes must then reach the cubit and
 * the store, and a PerformanceObserver collects the long tasks they cause. The last checks read
 * cubit, page and store, so a run in which the typing got lost cannot pass as fast.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DateTime } from '../../../core/value';
import type { DeltaDocument, DeltaOperation } from '../../../design_system/rich_text/delta';
import { preloadRichTextEditor } from '../../../design_system/rich_text/lazy_rich_text_editor';
import { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { defaultVideoEmbedSettings, LocalMedia, MediaAccessProvider } from '../../files';
import { composerTexts } from './composer_texts';
import { CreatePostCubit, postCreationStorageName } from './post_composer_cubit';
import { PostComposerPage } from './post_composer_page';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const pictureCount = 20;
const path = (index: number) => `/pictures/p${index}.jpg`;

/** Over 2,000 operations once the editor has read them: runs of text, every other one bold so none merge, and 20 pictures. */
function longBody(): DeltaDocument {
  const ops: DeltaOperation[] = [];
  // The limit is 2080 - 2 * 20 = 2040 operations; the closing line makes 2041.
  for (let index = 0; ops.length < 2080 - 2 * pictureCount; index += 1) {
    ops.push(
      index % 2 === 0
        ? { insert: `word ${index} ` }
        : { insert: `bold ${index} `, attributes: { bold: true } },
    );
    // Each round adds 97 text runs, a picture and its line break, 99 operations. The length before
    // a picture is thus 97, 196, 295 and so on, which divided by 100 and rounded down gives the
    // paths 0, 1, 2 up to 19, each used once.
    if (index % 97 === 96 && ops.length / 100 < pictureCount) {
      ops.push(
        { insert: { image: { id: '', localPath: path(Math.floor(ops.length / 100)) } } },
        { insert: '\n' },
      );
    }
  }
  while (ops.filter((op) => typeof op.insert === 'object').length < pictureCount) {
    ops.push({ insert: { image: { id: '', localPath: path(ops.length) } } }, { insert: '\n' });
  }
  ops.push({ insert: 'The end\n' });
  return ops;
}

describe('typing into a long post', () => {
  it('takes no task over 50 ms per keystroke, the picture sync and the stored copy included', async () => {
    // Loads the lazy editor up front, so that fetching it does not eat into the waits below.
    await preloadRichTextEditor();
    const store = await PersistedStateStore.open();
    const body = longBody();
    const paths = body.flatMap((op) =>
      typeof op.insert === 'object' ? [(op.insert.image as { localPath: string }).localPath] : [],
    );
    const cubit = new CreatePostCubit({
      store,
      repository: { createPost: async () => undefined, updatePost: async () => undefined },
      uploader: { uploadFile: async () => 'id' },
      reporter: { report: () => undefined },
      toasts: { showToast: () => undefined },
      translate: (key) => key,
      now: () => DateTime.now(),
    });
    cubit.setTitle('Long post');
    // The held pictures carry the same paths as the embeds. An embed with an empty id counts as
    // local, and setUpEditorControllers leaves out local embeds whose path no held picture has.
    cubit.setImages(
      paths.map((localPath) =>
        LocalMedia.image({
          path: localPath,
          name: 'p.jpg',
          mimeType: 'image/jpeg',
          isUploading: false,
          fileId: localPath,
        }),
      ),
    );
    cubit.updateDelta(body);
    // A real JPEG, so that the browser has something to decode; readLocal returns this one blob
    // for every path.
    const picture = await new Promise<Blob>((resolve) => {
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 18;
      canvas.getContext('2d')!.fillRect(0, 0, 32, 18);
      canvas.toBlob((blob) => resolve(blob!), 'image/jpeg');
    });

    renderWithTexts(
      <MediaAccessProvider access={{ baseUrl: '', headers: {}, readLocal: async () => picture }}>
        <PostComposerPage
          mode="create"
          cubit={cubit}
          channelName="Facilities Desk"
          options={{ schedule: true, highlight: true, polls: true }}
          services={{
            pickImage: async () => null,
            pickFiles: async () => undefined,
            videoSettings: defaultVideoEmbedSettings,
            language: 'en',
            showNotice: () => undefined,
          }}
          onBack={() => undefined}
          onSubmit={() => undefined}
        />
      </MediaAccessProvider>,
      { texts: composerTexts },
    );
    const editor = await screen.findByRole('textbox', { name: 'Post text' });
    await waitFor(
      () => expect(editor.querySelectorAll('[data-embed="image"] img')).toHaveLength(pictureCount),
      {
        timeout: 10_000,
      },
    );
    await userEvent.click(editor);
    // Moves the caret behind the last text, so the typed keys land next to each other and can be
    // found as one string.
    await userEvent.keyboard('{Control>}{End}{/Control}');

    // Only tasks from the first keystroke on count: the click and the pictures' loading come before.
    // The best of three sessions counts, so that other work of a busy machine (the rest of the suite
    // runs beside this test) does not fail it; a slow keystroke handler is slow in all three.
    const typed = 'typing on';
    const sessions: number[][] = [];
    // Stops at the first session without a long task, so a quiet machine types the text only once.
    for (let session = 0; session < 3 && !sessions.some((tasks) => tasks.length === 0); session++) {
      const longTasks: number[] = [];
      // Infinity lets no entry through until the start time is set, just before the first key.
      let typingFrom = Infinity;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.startTime >= typingFrom && entry.duration > 50) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      typingFrom = performance.now();
      // One key after the other, each handled (and its copy stored) before the next.
      for (const key of typed) await userEvent.keyboard(key);
      // Finishes pending writes while the observer still listens, so their cost counts too.
      await store.flush();
      // Long-task entries arrive after their task.
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      sessions.push(longTasks);
    }

    // The built body has 2041 operations, which leaves room for the editor to join a few
    // neighbouring runs.
    expect(cubit.state.body.length).toBeGreaterThanOrEqual(2000);
    expect(editor.textContent).toContain(typed);
    expect(JSON.stringify(store.read(postCreationStorageName))).toContain(typed);
    // One empty session yields [] and passes. Otherwise the whole list is compared, so the failure
    // message shows the durations of all three sessions.
    expect(sessions.find((tasks) => tasks.length === 0) ?? sessions).toEqual([]);
    store.close();
  }, 60_000);
});
