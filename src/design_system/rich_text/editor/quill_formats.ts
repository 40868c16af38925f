import Quill, { Delta, Parchment } from 'quill/core';
import Bold from 'quill/formats/bold';
import Header from 'quill/formats/header';
import Italic from 'quill/formats/italic';
import Link from 'quill/formats/link';
import List from 'quill/formats/list';
import Strike from 'quill/formats/strike';
import Underline from 'quill/formats/underline';
import { safeLinkOf } from '../delta';
import type { EditorEmbedKind, ImageEmbedValue } from '../rich_text_editor_types';

/** Marks an embed's element; the editor draws the caller's view into its mount element. */
export const embedKindAttribute = 'data-embed';
const embedValueAttribute = 'data-embed-value';
export const embedMountClass = 'ds-rte-embed__mount';

const BlockEmbed = Quill.import('blots/block/embed') as typeof Parchment.EmbedBlot;
const InlineEmbed = Quill.import('blots/embed') as typeof Parchment.EmbedBlot;

function embedNode(node: HTMLElement, kind: EditorEmbedKind, value: unknown): HTMLElement {
  node.setAttribute('contenteditable', 'false');
  node.setAttribute(embedKindAttribute, kind);
  node.setAttribute(embedValueAttribute, JSON.stringify(value));
  const mount = document.createElement('span');
  mount.className = embedMountClass;
  node.append(mount);
  return node;
}

function storedValue(node: HTMLElement): unknown {
  try {
    return JSON.parse(node.getAttribute(embedValueAttribute) ?? 'null');
  } catch {
    return null;
  }
}

/** The embed's own value of a stored element, as the caller's renderer gets it. */
export function embedValueOf(node: Element): unknown {
  return storedValue(node as HTMLElement);
}

const imageValue = (value: unknown): ImageEmbedValue => {
  const { id, localPath } = (value ?? {}) as Partial<ImageEmbedValue>;
  return { id: typeof id === 'string' ? id : '', localPath: typeof localPath === 'string' ? localPath : '' };
};
const linkValue = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An image on a line of its own: `{ image: { id, localPath } }`. */
class ImageEmbed extends BlockEmbed {
  static override blotName = 'image';
  static override tagName = 'DIV';
  static override className = 'ds-rte-embed--image';
  static override create(value: unknown): HTMLElement {
    return embedNode(super.create(value) as HTMLElement, 'image', imageValue(value));
  }
  static override value(node: HTMLElement): ImageEmbedValue {
    return imageValue(storedValue(node));
  }
}

/** A video on a line of its own: `{ video: link }`. */
class VideoEmbed extends BlockEmbed {
  static override blotName = 'video';
  static override tagName = 'DIV';
  static override className = 'ds-rte-embed--video';
  static override create(value: unknown): HTMLElement {
    return embedNode(super.create(value) as HTMLElement, 'video', linkValue(value));
  }
  static override value(node: HTMLElement): string {
    return linkValue(storedValue(node));
  }
}

/** A video inside a line: `{ inlineVideo: link }`. */
class InlineVideoEmbed extends InlineEmbed {
  static override blotName = 'inlineVideo';
  static override tagName = 'SPAN';
  static override className = 'ds-rte-embed--inline-video';
  static override create(value: unknown): HTMLElement {
    return embedNode(super.create(value) as HTMLElement, 'inlineVideo', linkValue(value));
  }
  static override value(node: HTMLElement): string {
    return linkValue(storedValue(node));
  }
}

/** Links open only http(s), mail and phone addresses; anything else becomes a harmless blank. */
class SafeLink extends Link {
  static override PROTOCOL_WHITELIST = ['http', 'https', 'mailto', 'tel'];
}

/** The text sizes of the toolbar, as the body stores them (points); "Clear" removes the size. */
export const textSizes = { small: '8', medium: '24.5', large: '46' } as const;

class PixelSizeStyle extends Parchment.StyleAttributor {
  override add(node: HTMLElement, value: unknown): boolean {
    if (!this.canAdd(node, value)) return false;
    node.style.fontSize = `${String(value)}px`;
    return true;
  }
  override value(node: HTMLElement): string {
    const size = node.style.fontSize.replace(/px$/, '');
    return this.canAdd(node, size) ? size : '';
  }
}
const SizeStyle = new PixelSizeStyle('size', 'font-size', {
  scope: Parchment.Scope.INLINE,
  whitelist: Object.values(textSizes),
});

/** The format names the editor knows; a caller's list picks among them. */
export const editorFormatNames = [
  'bold',
  'italic',
  'underline',
  'strike',
  'link',
  'header',
  'list',
  'size',
] as const;

let registered = false;

/** Registers the formats once; every editor then limits itself to the caller's list. */
export function registerEditorFormats(): void {
  if (registered) return;
  registered = true;
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/underline': Underline,
      'formats/strike': Strike,
      'formats/link': SafeLink,
      'formats/header': Header,
      'formats/list': List,
      'formats/size': SizeStyle,
      'formats/image': ImageEmbed,
      'formats/video': VideoEmbed,
      'formats/inlineVideo': InlineVideoEmbed,
    },
    true,
  );
}

/** A pasted element that claims to be one of the editor's embeds is dropped, never trusted. */
export function dropPastedEmbeds(): Delta {
  return new Delta();
}

/** A pasted link of any other scheme keeps its text and loses its link. */
export function dropUnsafePastedLinks(node: Node, delta: Delta): Delta {
  const href = (node as Element).getAttribute?.('href') ?? '';
  if (safeLinkOf(href) !== undefined) return delta;
  return new Delta(
    delta.ops.map((op) => {
      if (!op.attributes?.link) return op;
      const { link: _link, ...attributes } = op.attributes;
      return Object.keys(attributes).length > 0 ? { ...op, attributes } : { insert: op.insert };
    }),
  );
}

export { Delta, Quill };
