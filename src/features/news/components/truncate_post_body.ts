import type { DeltaDocument, DeltaOperation } from '../../../design_system/rich_text/delta';

/** How much of a body a feed card shows: characters in UTF-16 units, and line breaks. */
export const postPreviewCharacterLimit = 200;
export const postPreviewLineBreakLimit = 3;

/** The look of the "more" marker that ends a shortened body. */
export const truncationMarkerAttributes: Readonly<Record<string, unknown>> = { bold: true, color: 'grey' };

// Pictographs, flags (regional indicators) and keycaps. Never `\p{Emoji}`: that class holds the
// digits, "#" and "*", so a plain "Room 101" would lose its text.
const emojiPattern = /\p{Extended_Pictographic}|\p{Regional_Indicator}|[0-9#*]\uFE0F?\u20E3/u;

/**
 * Whether a cut piece holds an emoji, or ends in the first half of a surrogate pair that the cut
 * split (half a character cannot be shown either).
 */
export function containsEmoji(piece: string): boolean {
  if (emojiPattern.test(piece)) return true;
  const last = piece.charCodeAt(piece.length - 1);
  return last >= 0xd800 && last <= 0xdbff;
}

const countBreaks = (text: string): number => text.split('\n').length - 1;

const withAttributesOf = (insert: string, op: DeltaOperation): DeltaOperation =>
  op.attributes === undefined ? { insert } : { insert, attributes: op.attributes };

/** A "\n" that carries its line's format (header, list). */
const isLineFormat = (op: DeltaOperation | undefined): boolean =>
  op !== undefined &&
  op.insert === '\n' &&
  op.attributes !== undefined &&
  Object.keys(op.attributes).length > 0;

const isMediaEmbed = (op: DeltaOperation): boolean =>
  typeof op.insert === 'object' && op.insert !== null && ('video' in op.insert || 'image' in op.insert);

/** The document closed by a line break, as the renderer expects: a last text without one gains "\n". */
export function ensureTrailingNewline(document: DeltaDocument): DeltaDocument {
  const last = document[document.length - 1];
  if (last === undefined || typeof last.insert !== 'string' || last.insert.endsWith('\n')) return document;
  return [...document, { insert: '\n' }];
}

/**
 * The start of a post body for a feed card: at most 200 characters and 3 line breaks of its text,
 * then the marker (`markerText`, bold and grey). Embeds are left out; a body holding an image or a
 * video is marked even when its text fits, so the reader knows there is more.
 */
export function truncatePostBody(document: DeltaDocument, markerText: string): DeltaDocument {
  const result: DeltaOperation[] = [];
  const marker: DeltaOperation = { insert: markerText, attributes: truncationMarkerAttributes };
  let characters = 0;
  let breaks = 0;
  let truncated = false;

  for (
    let index = 0;
    index < document.length && characters < postPreviewCharacterLimit && breaks < postPreviewLineBreakLimit;
    index++
  ) {
    const op = document[index];
    if (typeof op.insert !== 'string') continue;
    const text = op.insert;
    const isLast = index === document.length - 1;
    // The break that closes the document ends its last line; it adds none.
    const opBreaks = countBreaks(text) - (isLast && text.endsWith('\n') ? 1 : 0);
    const newCharacters = characters + text.length;
    const newBreaks = breaks + opBreaks;

    let piece: DeltaOperation;
    if (newCharacters <= postPreviewCharacterLimit && newBreaks <= postPreviewLineBreakLimit) {
      piece = op;
      characters = newCharacters;
      breaks = newBreaks;
    } else if (newCharacters > postPreviewCharacterLimit) {
      const kept = text.slice(0, Math.min(Math.max(postPreviewCharacterLimit - characters, 0), text.length));
      // An emoji cut in the middle of its sequence shows wrongly, so the whole piece gives way.
      piece = withAttributesOf(containsEmoji(kept) ? '...' : `${kept}... `, op);
    } else {
      const lines = text.split('\n').slice(0, postPreviewLineBreakLimit - breaks);
      piece = withAttributesOf(`${lines.join('\n')}... `, op);
      breaks = postPreviewLineBreakLimit;
    }
    result.push(piece);

    const cut =
      newCharacters >= postPreviewCharacterLimit ||
      (newBreaks > postPreviewLineBreakLimit - 1 && !(isLast && newBreaks === postPreviewLineBreakLimit));
    if (cut) {
      const next = document[index + 1];
      // The last shown line keeps its block format when the piece still ends where the line does.
      if (isLineFormat(next) && countBreaks(piece.insert as string) === countBreaks(text)) result.push(next);
      result.push(marker);
      truncated = true;
      break;
    }
  }

  if (!truncated && document.some(isMediaEmbed)) result.push(marker);
  return ensureTrailingNewline(result);
}
