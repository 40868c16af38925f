/*
 * Mounts the Quill editor and checks it from outside: edits, pastes and toolbar clicks go in, and
 * the documents handed to onChange come out. A small helper renders it with the post formats and
 * an empty document, and each test overrides just the props it is about. Another helper builds
 * paste events with chosen HTML, text and files. Some results arrive only after a promise or a DOM
 * observer has run, so those tests wait for them before they read the last document.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import type { DeltaDocument, DeltaOperation } from '../delta';
import { RichTextEditor } from '../lazy_rich_text_editor';
import { QuillToolbarState, type RichTextEditorProps } from '../rich_text_editor_types';
import QuillRichTextEditor from './rich_text_editor';

// Screen queries search the whole page, so an editor left mounted would add its buttons to the
// next test's results.
afterEach(cleanup);

const postFormats = ['bold', 'italic', 'link', 'strike', 'underline', 'header', 'list'];

/**
 * The given props are spread last and win over the defaults. A test that passes its own onChange
 * would leave the returned mock, and so last(), without calls. last() looks up the newest call
 * each time and is undefined before the first edit.
 */
function renderEditor(props: Partial<RichTextEditorProps> = {}) {
  const onChange = vi.fn<(document: DeltaDocument) => void>();
  const view = renderWithTexts(
    <QuillRichTextEditor
      label="Post body"
      formats={postFormats}
      initialDocument={[]}
      onChange={onChange}
      {...props}
    />,
  );
  const root = view.container.querySelector<HTMLElement>('.ql-editor')!;
  return { ...view, onChange, root, last: () => onChange.mock.calls.at(-1)?.[0] };
}

/** A paste as the browser hands it to the page. */
function paste(target: HTMLElement, data: { html?: string; text?: string; files?: File[] }) {
  const files = data.files ?? [];
  const clipboardData = {
    getData: (type: string) =>
      type === 'text/html' ? (data.html ?? '') : type === 'text/plain' ? (data.text ?? '') : '',
    items: files.map((file) => ({ kind: 'file', type: file.type, getAsFile: () => file })),
    files,
  };
  // A plain Event has no clipboardData, so it is defined before the dispatch. The event must
  // bubble to reach handlers on parent elements, and be cancelable for preventDefault to take
  // effect.
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: clipboardData });
  act(() => {
    target.dispatchEvent(event);
  });
}

const attributesOf = (document: DeltaDocument | undefined) =>
  (document ?? []).flatMap((op: DeltaOperation) => Object.keys(op.attributes ?? {}));

describe('the rich-text editor', () => {
  it('reports the whole document after each edit', async () => {
    const { root, onChange, last } = renderEditor({ initialDocument: [{ insert: 'Hello\n' }] });
    expect(root.getAttribute('aria-label')).toBe('Post body');
    expect(onChange).not.toHaveBeenCalled();
    // Changing the DOM text stands in for typing. Quill notices it through a MutationObserver,
    // which runs later, hence the wait.
    root.querySelector('p')!.textContent = 'Hello world';
    await waitFor(() => expect(last()).toEqual([{ insert: 'Hello world\n' }]));
    const calls = onChange.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Heading 1' }));
    expect(onChange.mock.calls.length).toBe(calls + 1);
    // The header belongs to the line break, not to the text, so one insert becomes two.
    expect(last()).toEqual([{ insert: 'Hello world' }, { insert: '\n', attributes: { header: 1 } }]);
  });

  it('keeps the allowed formats of pasted coloured HTML and nothing else', async () => {
    const { root, last } = renderEditor({ formats: ['bold', 'link'] });
    // Colours, text size, italics and the heading are not in the list and must go, though their
    // text stays. The second link has a scheme that safeLinkOf refuses, so only its text may
    // remain. The last div copies the attributes embedNode writes, and must not come back as an
    // embed.
    paste(root, {
      html:
        '<p><span style="color: red; background: yellow; font-size: 40px">' +
        '<b>Bold</b> <i>slanted</i> <a href="https://acme.example/">link</a> <a href="javascript:alert(1)">bad</a>' +
        '</span></p><h1>Big</h1><img src="https://evil.example/x.png" onerror="alert(1)">' +
        '<div data-embed="image" data-embed-value=\'{"id":"x","localPath":"/etc/passwd"}\'>fake</div>',
      text: 'Bold slanted link bad Big',
    });
    await waitFor(() => expect(last()).toBeDefined());
    const document = last()!;
    expect([...new Set(attributesOf(document))].sort()).toEqual(['bold', 'link']);
    expect(document.filter((op) => op.attributes?.link).map((op) => op.attributes!.link)).toEqual([
      'https://acme.example/',
    ]);
    expect(document.map((op) => op.insert).join('')).toContain('bad');
    expect(document.some((op) => typeof op.insert === 'object')).toBe(false);
    expect(root.querySelector('img, script, [onerror]')).toBeNull();
  });

  it('offers no button for a format that is not allowed', () => {
    renderEditor({ formats: ['bold', 'list'] });
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    // Two formats give three buttons, as "list" has one for each kind. The exact list also shows
    // that no insert buttons appear when no embed renderers are passed.
    expect(names).toEqual(['Bold', 'Numbered list', 'Bulleted list']);
  });

  it('follows the toolbar state', () => {
    const { rerender } = renderEditor({
      toolbar: new QuillToolbarState({ toolbarVisible: true, toolbarEnabled: false }),
    });
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Bold' }).disabled).toBe(true);
    rerender(
      <QuillRichTextEditor
        label="Post body"
        formats={postFormats}
        initialDocument={[]}
        onChange={() => undefined}
        toolbar={new QuillToolbarState({ toolbarVisible: false, toolbarEnabled: true })}
      />,
    );
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('draws embeds with the caller’s renderers and inserts a picked image and a video link', async () => {
    const picked = { id: 'f-2', localPath: '/tmp/b.jpg' };
    const { last, container } = renderEditor({
      initialDocument: [
        { insert: 'Look\n' },
        { insert: { image: { id: 'f-1', localPath: '' } } },
        { insert: '\n' },
      ],
      embeds: {
        image: (value) => <span data-testid="image">{value.id}</span>,
        video: (link) => <span data-testid="video">{link}</span>,
      },
      onPickImage: async () => picked,
      videoEmbedUrl: (link) =>
        link.includes('youtu') ? `https://www.youtube.com/embed/${link.split('/').pop()}` : null,
    });
    expect(screen.getByTestId('image').textContent).toBe('f-1');
    // The caller's view has to sit inside the element that Quill holds for the embed, not merely
    // somewhere on the page.
    expect(container.querySelector('[data-embed] [data-testid="image"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Insert image' }));
    // The picker returns a promise, so the image is inserted only after the click has returned.
    await waitFor(() =>
      expect(screen.getAllByTestId('image').map((node) => node.textContent)).toContain('f-2'),
    );
    expect(last()?.filter((op) => typeof op.insert === 'object')).toContainEqual({
      insert: { image: picked },
    });

    fireEvent.click(screen.getByRole('button', { name: 'Insert video' }));
    // The document keeps what videoEmbedUrl returns, not the link as typed: the part after the
    // last slash, "abc", ends up in the embed address.
    fireEvent.change(screen.getByLabelText('Video link'), { target: { value: 'https://youtu.be/abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Insert' }));
    await waitFor(() =>
      expect(screen.getByTestId('video').textContent).toBe('https://www.youtube.com/embed/abc'),
    );
    expect(last()).toContainEqual({ insert: { video: 'https://www.youtube.com/embed/abc' } });
  });

  it('inserts no video for a link the caller refuses, and no embed without a renderer', () => {
    const { onChange } = renderEditor({ embeds: { video: (link) => link }, videoEmbedUrl: () => null });
    expect(screen.queryByRole('button', { name: 'Insert image' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Insert video' }));
    fireEvent.change(screen.getByLabelText('Video link'), { target: { value: 'https://evil.example' } });
    fireEvent.click(screen.getByRole('button', { name: 'Insert' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hands a paste of files to the caller and inserts nothing', () => {
    const onPasteFiles = vi.fn();
    const { root, onChange } = renderEditor({ onPasteFiles });
    const image = new File(['png'], 'image.png', { type: 'image/png' });
    paste(root, { files: [image] });
    // HTML that holds nothing but an image, with no plain text, still counts as a paste of files.
    // Browsers often add such markup when an image is copied.
    paste(root, { files: [image], html: '<img src="https://acme.example/a.png">' });
    expect(onPasteFiles).toHaveBeenCalledTimes(2);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps a paste of text with an image beside it a text paste', async () => {
    const onPasteFiles = vi.fn();
    const { root, last } = renderEditor({ onPasteFiles });
    const image = new File(['png'], 'image.png', { type: 'image/png' });
    // The same file now comes with real text, and the text decides: the caller's file handler must
    // stay out of it.
    paste(root, { files: [image], html: '<p>Copied text</p>', text: 'Copied text' });
    await waitFor(() =>
      expect(
        last()
          ?.map((op) => op.insert)
          .join(''),
      ).toContain('Copied text'),
    );
    expect(onPasteFiles).not.toHaveBeenCalled();
  });

  it('loads through the lazy editor', async () => {
    renderWithTexts(
      <RichTextEditor
        label="Lazy body"
        formats={['bold']}
        initialDocument={[{ insert: 'Hi\n' }]}
        onChange={() => undefined}
      />,
    );
    // findByRole keeps retrying, so the editor may appear some time after the first render. The
    // final "\n" only ends the paragraph and is not part of its textContent.
    expect(await screen.findByRole('textbox', { name: 'Lazy body' })).toHaveProperty('textContent', 'Hi');
  });
});
