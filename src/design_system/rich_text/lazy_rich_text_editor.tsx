import { lazy, Suspense } from 'react';
import type { RichTextEditorProps } from './rich_text_editor_types';
import './rich_text.css';

const loadEditor = () => import('./editor/rich_text_editor');
const LoadedEditor = lazy(loadEditor);

/** Starts loading the editor's code ahead of the screen that shows it. */
export function preloadRichTextEditor(): Promise<unknown> {
  return loadEditor();
}

/**
 * The rich-text editor. Its code (the editor library) is a chunk of its own, loaded the first time
 * an editor is shown; meanwhile an empty box of the editor's size stands in.
 */
export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense fallback={<div className="ds-rte ds-rte--loading" aria-busy="true" aria-label={props.label} />}>
      <LoadedEditor {...props} />
    </Suspense>
  );
}
