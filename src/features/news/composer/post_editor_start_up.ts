import { keepAllowedAttributes, type DeltaDocument } from '../../../design_system/rich_text/delta';
import { isLocalMedia, type AttachedMedia } from '../../files';
import { imageEmbedOf } from './post_composer_request';

/** What the editor starts with: the title and its caret, the body, and how many pictures were lost. */
export interface EditorStart {
  readonly title: string;
  /** Collapsed at the title's end, counted in UTF-16 code units. */
  readonly titleSelection: { readonly start: number; readonly end: number };
  readonly body: DeltaDocument;
  /** Embeds of pictures on the device that the composer no longer holds (a reload loses them). */
  readonly removedLocalEmbeds: number;
}

const emptyBody: DeltaDocument = Object.freeze([{ insert: '\n' }]);

/**
 * The editor's first values from the composer's state. A stored body keeps only the allowed
 * formats; embeds of pictures that no longer exist are left out (sent, they would be empty inserts).
 * No body: one line break. The holder itself is only read: its body changes with the first edit.
 */
export function setUpEditorControllers(state: {
  readonly title: string;
  readonly body: DeltaDocument;
  readonly images: readonly AttachedMedia[];
}): EditorStart {
  const caret = state.title.length;
  const titleSelection = { start: caret, end: caret };
  if (state.body.length === 0) {
    return { title: state.title, titleSelection, body: emptyBody, removedLocalEmbeds: 0 };
  }
  const allowed = keepAllowedAttributes(state.body);
  const held = (path: string) => state.images.some((image) => isLocalMedia(image) && image.path === path);
  const body = allowed.filter((op) => {
    const source = imageEmbedOf(op);
    return source === null || source.id !== null || source.localPath === null || held(source.localPath);
  });
  return {
    title: state.title,
    titleSelection,
    body: body.length === 0 ? emptyBody : body.length === allowed.length ? allowed : body,
    removedLocalEmbeds: allowed.length - body.length,
  };
}
