/*
 * Runs one Quill instance inside a React component: Quill owns the text and its DOM, while React
 * draws the toolbar above it and the embeds inside it through portals. An effect that runs once
 * per mount builds the editor, loads the initial document and attaches the listeners. Each text
 * change then sends the full contents to `onChange` and rescans the DOM for embed nodes, and each
 * editor change refreshes `active`, which the toolbar reads. The listeners outlive the render they
 * were made in, so they reach the caller's callbacks through the `latest` ref.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { DeltaDocument } from '../delta';
import type { EditorEmbedKind, ImageEmbedValue, RichTextEditorProps } from '../rich_text_editor_types';
import {
  Delta,
  dropPastedEmbeds,
  dropUnsafePastedLinks,
  editorFormatNames,
  embedKindAttribute,
  embedMountClass,
  embedValueOf,
  Quill,
  registerEditorFormats,
} from './quill_formats';
import { RichTextToolbar } from './rich_text_toolbar';
import '../../components/buttons.css';
import './rich_text_editor.css';

/**
 * An embed node found in the editor's DOM, with the inner element its portal draws into. The id
 * belongs to the node, not to its position, so typing before an embed does not remount what React
 * drew there.
 */
interface EmbedMount {
  readonly id: number;
  readonly kind: EditorEmbedKind;
  readonly mount: Element;
  readonly value: unknown;
}

const embedKinds: readonly EditorEmbedKind[] = ['image', 'video', 'inlineVideo'];

/** Pasted markup that shows no text (none at all, or only an image of what was copied). */
function htmlHasNoText(html: string): boolean {
  if (html === '') return true;
  // Parsing builds a separate document, so the markup is read without being added to the page. A
  // lone image element gives '' and counts as no text; a paragraph holding "Hi" does not.
  return (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '').trim() === '';
}

/**
 * Comparing `value` by identity is enough because `syncEmbeds` first puts back the old entry
 * wherever the content is equal.
 */
function sameMounts(a: readonly EmbedMount[], b: readonly EmbedMount[]): boolean {
  return a.length === b.length && a.every((mount, i) => mount.id === b[i].id && mount.value === b[i].value);
}

/**
 * The rich-text editor on Quill: the caller's formats and the embeds it can draw, nothing else,
 * also in pasted text. Reports the whole document after every edit. Loaded as a chunk of its own
 * (through `RichTextEditor`), never with the first page.
 */
export default function QuillRichTextEditor(props: RichTextEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [quill, setQuill] = useState<Quill | null>(null);
  const [mounts, setMounts] = useState<readonly EmbedMount[]>([]);
  const [active, setActive] = useState<Record<string, unknown>>({});

  useEffect(() => {
    latest.current = props;
  });

  // The editor is built once: its formats and embeds are fixed for its life.
  useEffect(() => {
    // Label, placeholder and initial document are also read only here, so later changes to those
    // props do not reach the editor.
    const { formats, embeds, placeholder, label, initialDocument } = latest.current;
    registerEditorFormats();
    // Created by hand so that React does not manage the nodes Quill writes. Cleanup removes it
    // whole, and a second run of the effect starts from an empty element.
    const container = document.createElement('div');
    host.current?.append(container);
    const allowedEmbeds = embedKinds.filter((kind) => embeds?.[kind] !== undefined);
    const editor = new Quill(container, {
      formats: [
        ...formats.filter((name) => (editorFormatNames as readonly string[]).includes(name)),
        ...allowedEmbeds,
      ],
      // Dropped files are not pasted media: nothing is inserted for them.
      modules: { toolbar: false, uploader: { handler: () => undefined } },
      placeholder,
    });
    editor.clipboard.addMatcher(`[${embedKindAttribute}]`, dropPastedEmbeds);
    editor.clipboard.addMatcher('a', dropUnsafePastedLinks);
    const root = editor.root;
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    root.setAttribute('aria-label', label);
    root.setAttribute('autocapitalize', 'sentences');

    // Keyed weakly by node: an id lasts as long as its node, and removed nodes can be collected.
    const ids = new WeakMap<Element, number>();
    let nextId = 1;
    const syncEmbeds = () => {
      const found: EmbedMount[] = [];
      for (const node of root.querySelectorAll(`[${embedKindAttribute}]`)) {
        const mount = node.querySelector(`.${embedMountClass}`);
        const kind = node.getAttribute(embedKindAttribute) as EditorEmbedKind;
        if (!mount || !embedKinds.includes(kind)) continue;
        let id = ids.get(node);
        if (id === undefined) {
          id = nextId++;
          ids.set(node, id);
        }
        found.push({ id, kind, mount, value: embedValueOf(node) });
      }
      // Returning `previous` itself lets React skip the redraw when an edit touched no embed. If
      // embeds 1 and 2 exist and 1 is deleted, `next` holds the old entry for 2, the lengths
      // differ (2 against 1) and the state changes.
      setMounts((previous) => {
        const next = found.map((mount) => {
          const same = previous.find((old) => old.id === mount.id);
          return same && JSON.stringify(same.value) === JSON.stringify(mount.value) ? same : mount;
        });
        return sameMounts(previous, next) ? previous : next;
      });
    };

    const onTextChange = () => {
      latest.current.onChange(editor.getContents().ops as DeltaDocument);
      syncEmbeds();
    };
    // Quill emits `editor-change` for text and selection changes, silent ones included. Without a
    // selection, as when focus is elsewhere, `active` becomes empty.
    const onEditorChange = () => {
      const range = editor.getSelection();
      setActive(range ? editor.getFormat(range) : {});
    };
    // A paste of files (a screenshot, an image copied from a page) goes to the caller before the
    // editor sees it; a paste that also holds text stays a text paste.
    const onPaste = (event: ClipboardEvent) => {
      const data = event.clipboardData;
      const takeFiles = latest.current.onPasteFiles;
      if (!data || !takeFiles || !htmlHasNoText(data.getData('text/html'))) return;
      const hasFiles =
        Array.from(data.items ?? []).some((item) => item.kind === 'file') || (data.files?.length ?? 0) > 0;
      if (!hasFiles) return;
      // Quill's own paste handler ignores an event whose default is already prevented, so the
      // files are not handled twice. This depends on the listener running in the capture phase.
      event.preventDefault();
      takeFiles(data);
    };

    // Loaded silently and before the listeners exist, so the first content is not reported as an
    // edit. That is also why `syncEmbeds` is called by hand below.
    editor.setContents(new Delta([...initialDocument] as never), 'silent');
    editor.on('text-change', onTextChange);
    editor.on('editor-change', onEditorChange);
    root.addEventListener('paste', onPaste, true);
    syncEmbeds();
    setQuill(editor);
    return () => {
      editor.off('text-change', onTextChange);
      editor.off('editor-change', onEditorChange);
      root.removeEventListener('paste', onPaste, true);
      container.remove();
      setQuill(null);
      setMounts([]);
    };
  }, []);

  useEffect(() => {
    // Runs again once `quill` is set, since the editor does not exist on the first pass. An absent
    // `readOnly` enables editing.
    quill?.enable(!props.readOnly);
  }, [quill, props.readOnly]);

  const toolbar = props.toolbar;
  const showToolbar = quill !== null && !props.readOnly && (toolbar?.toolbarVisible ?? true);
  const { embeds } = props;
  return (
    <div className="ds-rte">
      <div ref={host} className="ds-rte__text" />
      {showToolbar && (
        <RichTextToolbar
          quill={quill}
          formats={props.formats}
          active={active}
          enabled={toolbar?.toolbarEnabled ?? true}
          canEmbedImage={embeds?.image !== undefined}
          canEmbedVideo={embeds?.video !== undefined}
          videoEmbedUrl={props.videoEmbedUrl}
          onPickImage={props.onPickImage}
        />
      )}
      {mounts.map(({ id, kind, mount, value }) => {
        // Renderers come from the current props, so a new renderer redraws embeds already in the
        // text. A video value that is not a string is passed as ''.
        const drawn =
          kind === 'image'
            ? embeds?.image?.(value as ImageEmbedValue)
            : embeds?.[kind]?.(typeof value === 'string' ? value : '');
        return drawn === undefined ? null : createPortal(drawn, mount, String(id));
      })}
    </div>
  );
}
