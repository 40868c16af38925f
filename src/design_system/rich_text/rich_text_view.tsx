import type { MouseEvent, ReactNode } from 'react';
import { linesOf, safeLinkOf, type DeltaDocument, type DeltaLine, type LinePiece } from './delta';
import './rich_text.css';

/** Draws one embed of the document (an image, a video) from its value; the caller knows how. */
export type EmbedRenderer = (value: unknown, key: string) => ReactNode;

export interface RichTextViewProps {
  document: DeltaDocument;
  /** A tap on a link: http(s), mailto and tel only; any other link shows as plain text. */
  onLink?: (href: string) => void;
  /** Renderers by embed key ("image", "video", …); an embed without one is left out. */
  embeds?: Readonly<Record<string, EmbedRenderer | undefined>>;
  className?: string;
}

const headerLevels = new Set([1, 2, 3, 4, 5, 6]);

function renderText(
  piece: Extract<LinePiece, { kind: 'text' }>,
  key: string,
  onLink?: (href: string) => void,
): ReactNode {
  const { attributes } = piece;
  let node: ReactNode = piece.text;
  if (attributes.color === 'grey') node = <span className="ds-rich-text__muted">{node}</span>;
  if (attributes.strike === true) node = <s>{node}</s>;
  if (attributes.underline === true) node = <u>{node}</u>;
  if (attributes.italic === true) node = <em>{node}</em>;
  if (attributes.bold === true) node = <strong>{node}</strong>;
  const href = safeLinkOf(attributes.link);
  if (href !== undefined) {
    const open = (event: MouseEvent) => {
      event.preventDefault();
      onLink?.(href);
    };
    node = (
      <a href={href} className="ds-rich-text__link" onClick={open} rel="noopener noreferrer">
        {node}
      </a>
    );
  }
  return <span key={key}>{node}</span>;
}

function renderPieces(line: DeltaLine, lineKey: string, props: RichTextViewProps): ReactNode[] {
  return line.pieces.map((piece, index) => {
    const key = `${lineKey}.${index}`;
    if (piece.kind === 'text') return renderText(piece, key, props.onLink);
    const render = props.embeds?.[piece.type];
    return render ? (
      <span key={key} className="ds-rich-text__embed">
        {render(piece.value, key)}
      </span>
    ) : null;
  });
}

function lineBody(line: DeltaLine, key: string, props: RichTextViewProps): ReactNode {
  const pieces = renderPieces(line, key, props);
  return pieces.length > 0 ? pieces : <br />;
}

function listKind(line: DeltaLine): 'ordered' | 'bullet' | 'checked' | 'unchecked' | undefined {
  const list = line.attributes.list;
  return list === 'ordered' || list === 'bullet' || list === 'checked' || list === 'unchecked'
    ? list
    : undefined;
}

/**
 * A read-only rich text, built as elements (never as markup): header and list lines, bold, italic,
 * underline, strike-through, the grey of a "more" marker, links the app opens itself, and embeds
 * through the caller's renderers.
 */
export function RichTextView(props: RichTextViewProps) {
  const lines = linesOf(props.document);
  const blocks: ReactNode[] = [];
  for (let i = 0; i < lines.length;) {
    const line = lines[i];
    const kind = listKind(line);
    if (kind !== undefined) {
      const items: ReactNode[] = [];
      const ordered = kind === 'ordered';
      for (
        ;
        i < lines.length &&
        (listKind(lines[i]) === 'ordered') === ordered &&
        listKind(lines[i]) !== undefined;
        i += 1
      ) {
        const item = lines[i];
        const checked = listKind(item);
        items.push(
          <li
            key={i}
            data-checked={checked === 'checked' ? 'true' : checked === 'unchecked' ? 'false' : undefined}
          >
            {lineBody(item, String(i), props)}
          </li>,
        );
      }
      blocks.push(ordered ? <ol key={`list${i}`}>{items}</ol> : <ul key={`list${i}`}>{items}</ul>);
      continue;
    }
    const level = Number(line.attributes.header);
    if (headerLevels.has(level)) {
      const Heading = `h${level}` as 'h1';
      blocks.push(
        <Heading key={i} className={`ds-rich-text__heading ds-rich-text__heading--${level}`}>
          {lineBody(line, String(i), props)}
        </Heading>,
      );
    } else {
      blocks.push(
        <div key={i} className="ds-rich-text__line">
          {lineBody(line, String(i), props)}
        </div>,
      );
    }
    i += 1;
  }
  return <div className={`ds-rich-text${props.className ? ` ${props.className}` : ''}`}>{blocks}</div>;
}
