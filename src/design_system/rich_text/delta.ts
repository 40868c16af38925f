/**
 * A rich-text document in the delta form: an ordered list of inserts, each a text or one embed
 * (an object with one key, such as `{ image: { id, localPath } }`), with optional attributes. A
 * "\n" insert ends a line and carries the line's format (header, list).
 */
export interface DeltaOperation {
  readonly insert?: string | Readonly<Record<string, unknown>>;
  readonly attributes?: Readonly<Record<string, unknown>>;
  readonly retain?: number | Readonly<Record<string, unknown>>;
  readonly delete?: number;
}

export type DeltaDocument = readonly DeltaOperation[];

/** The formats a post body keeps; a document from an editor with more is reduced to these. */
export const allowedPostAttributes: readonly string[] = [
  'bold',
  'italic',
  'link',
  'strike',
  'underline',
  'header',
  'list',
];

/**
 * The document with only the allowed attribute keys: an operation carrying another key is rebuilt
 * as an insert of the same content with the allowed keys alone (none left: no attributes). A
 * document without such operations comes back as it is, the same list.
 */
export function keepAllowedAttributes(
  document: DeltaDocument,
  allowed: readonly string[] = allowedPostAttributes,
): DeltaDocument {
  const keeps = (key: string) => allowed.includes(key);
  const carriesOther = (op: DeltaOperation) =>
    op.attributes !== undefined && Object.keys(op.attributes).some((key) => !keeps(key));
  if (!document.some(carriesOther)) return document;
  return document.map((op) => {
    if (!carriesOther(op)) return op;
    const kept = Object.entries(op.attributes ?? {}).filter(([key]) => keeps(key));
    return kept.length === 0
      ? { insert: op.insert }
      : { insert: op.insert, attributes: Object.fromEntries(kept) };
  });
}

/** The post card's name for the same reduction. */
export const stripUnsupportedAttributes = keepAllowedAttributes;

/** The schemes a link of a shown text may open. */
const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link when it is an absolute http(s), mailto or tel address; anything else shows as plain text. */
export function safeLinkOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return linkSchemes.has(new URL(value.trim()).protocol) ? value.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** One piece of a line: a run of text with its marks, or an embed. */
export type LinePiece =
  | { readonly kind: 'text'; readonly text: string; readonly attributes: Readonly<Record<string, unknown>> }
  | {
      readonly kind: 'embed';
      readonly type: string;
      readonly value: unknown;
      readonly attributes: Readonly<Record<string, unknown>>;
    };

export interface DeltaLine {
  readonly pieces: readonly LinePiece[];
  /** The format of the line's break: header, list. */
  readonly attributes: Readonly<Record<string, unknown>>;
}

/** The document cut into lines at each "\n"; text after the last break forms a line of its own. */
export function linesOf(document: DeltaDocument): DeltaLine[] {
  const lines: DeltaLine[] = [];
  let pieces: LinePiece[] = [];
  for (const op of document) {
    const attributes = op.attributes ?? {};
    if (typeof op.insert === 'string') {
      const parts = op.insert.split('\n');
      parts.forEach((part, index) => {
        if (part !== '') pieces.push({ kind: 'text', text: part, attributes });
        if (index < parts.length - 1) {
          lines.push({ pieces, attributes });
          pieces = [];
        }
      });
    } else if (op.insert !== null && typeof op.insert === 'object') {
      const [type] = Object.keys(op.insert);
      if (type !== undefined) pieces.push({ kind: 'embed', type, value: op.insert[type], attributes });
    }
  }
  if (pieces.length > 0) lines.push({ pieces, attributes: {} });
  return lines;
}
