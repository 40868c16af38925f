import type { ReactNode } from 'react';
import { appValue, f, type AppInstance } from '../../core/value';
import type { DeltaDocument } from './delta';

/** Whether the editor shows its formatting toolbar, and whether its buttons take taps. */
export const QuillToolbarState = appValue('QuillToolbarState', [
  f.bool('toolbarVisible').required(),
  f.bool('toolbarEnabled').required(),
]);
export type QuillToolbarState = AppInstance<typeof QuillToolbarState.fields>;

/** An image in a body: the uploaded file's id once known, and the picked file's path meanwhile. */
export interface ImageEmbedValue {
  readonly id: string;
  readonly localPath: string;
}

/** How the editor draws its embeds; an embed kind without a renderer cannot be inserted or pasted. */
export interface EditorEmbedRenderers {
  readonly image?: (value: ImageEmbedValue) => ReactNode;
  /** A video on a line of its own, by its link. */
  readonly video?: (link: string) => ReactNode;
  /** A video inside a line, by its link. */
  readonly inlineVideo?: (link: string) => ReactNode;
}

export type EditorEmbedKind = keyof EditorEmbedRenderers;

export interface RichTextEditorProps {
  /** The first content; the editor keeps its own from then on and reports each change. */
  readonly initialDocument: DeltaDocument;
  /** The whole document after every edit. */
  readonly onChange: (document: DeltaDocument) => void;
  /**
   * The formats the editor offers and keeps: among "bold", "italic", "underline", "strike", "link",
   * "header", "list" and "size". A paste keeps these and the embeds with renderers, nothing else.
   */
  readonly formats: readonly string[];
  readonly embeds?: EditorEmbedRenderers;
  /** The accessible name of the text area. */
  readonly label: string;
  readonly placeholder?: string;
  readonly toolbar?: QuillToolbarState;
  /** Turns a video link into the address the body embeds; absent or empty refuses the link. */
  readonly videoEmbedUrl?: (link: string) => string | null | undefined;
  /** Picks an image to embed; absent when cancelled. */
  readonly onPickImage?: () => Promise<ImageEmbedValue | null | undefined>;
  /** A paste that carries files (a screenshot, a photo): the caller reads the media from it. */
  readonly onPasteFiles?: (dataTransfer: DataTransfer) => void;
  readonly readOnly?: boolean;
}
