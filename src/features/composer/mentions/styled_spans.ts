import type { CSSProperties } from 'react';
import { alternationSource } from './mention_markup';

/**
 * How a span of the field's text is drawn. The mirror behind the text field draws these spans under
 * the typed glyphs, so a style may change colours and backgrounds only: anything that moves a glyph
 * (weight, size, letter spacing) would part the drawn text from the caret.
 */
export type TextStyle = Readonly<CSSProperties>;

/** A style entry of a styled text: its first field is the style its matches take. */
export interface StyleEntry {
  readonly style: TextStyle;
}

/** One run of text in one style; the root span holds the runs as its children. */
export interface StyledSpan {
  readonly text: string;
  readonly style: TextStyle;
  readonly children: readonly StyledSpan[];
}

/**
 * The text as one span in `baseStyle` whose children alternate between the gaps (in the base style,
 * an empty gap included: at the start, between two adjacent matches and at the end) and the matches
 * of the entries' texts (the base style merged with the entry's style). The entries' texts are
 * matched literally, longest first; without entries the whole text is the one child.
 */
export function buildStyledSpans(
  text: string,
  entries: ReadonlyMap<string, StyleEntry>,
  baseStyle: TextStyle = {},
): StyledSpan {
  const source = alternationSource(entries.keys());
  if (source === null) return span('', baseStyle, [span(text, baseStyle)]);
  const children: StyledSpan[] = [];
  let gapStart = 0;
  // A fresh pattern per call: a shared global one would carry its `lastIndex` from the last text.
  for (const match of text.matchAll(new RegExp(source, 'g'))) {
    const matched = match[0];
    children.push(span(text.slice(gapStart, match.index), baseStyle));
    const entry = entries.get(matched);
    children.push(span(matched, entry === undefined ? baseStyle : { ...baseStyle, ...entry.style }));
    gapStart = match.index + matched.length;
  }
  children.push(span(text.slice(gapStart), baseStyle));
  return span('', baseStyle, children);
}

function span(text: string, style: TextStyle, children: readonly StyledSpan[] = []): StyledSpan {
  return { text, style, children };
}
