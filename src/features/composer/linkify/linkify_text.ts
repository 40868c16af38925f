import { TextElement, type LinkifyElement } from './text_elements';

/** One parser of linkified text: takes the element list, returns a new one; only text elements change. */
export interface Linkifier {
  parse(elements: readonly LinkifyElement[]): LinkifyElement[];
  /**
   * Equal keys promise equal results for equal input, so the memo may share results between two
   * linkifiers built alike; without a key the linkifier's identity stands in.
   */
  readonly memoKey?: string;
}

/** Cuts a text into its elements, each linkifier running on the result of the one before. */
export function linkifyText(text: string, linkifiers: readonly Linkifier[] = []): LinkifyElement[] {
  if (text === '') return [];
  let elements: LinkifyElement[] = [new TextElement(text)];
  for (const linkifier of linkifiers) elements = linkifier.parse(elements);
  return elements;
}

/** Runs `parseText` on every text element and keeps every other element where it stands. */
export function parseTextElements(
  elements: readonly LinkifyElement[],
  parseText: (text: string, into: LinkifyElement[]) => void,
): LinkifyElement[] {
  const result: LinkifyElement[] = [];
  for (const element of elements) {
    if (element.kind === 'text') parseText(element.text, result);
    else result.push(element);
  }
  return result;
}

/**
 * The common shape of the anchored linkifiers: `pattern` (anchored, lazy prefix in group 1) finds the
 * first link; `link` turns the match into elements, or gives null when the match is no link after
 * all, and its text stays with the text around it; the text after the match goes round again. A loop
 * rather than recursion, so a text with thousands of links cannot exhaust the stack.
 */
export function cutEachMatch(
  text: string,
  into: LinkifyElement[],
  pattern: { exec(text: string): RegExpExecArray | null },
  link: (match: RegExpExecArray) => readonly LinkifyElement[] | null,
  keepWhole: (rest: string) => boolean = () => false,
): void {
  let pending = '';
  let rest = text;
  while (rest !== '') {
    const match = keepWhole(rest) ? null : pattern.exec(rest);
    if (match === null || match[0] === '') break;
    const before = match[1] ?? '';
    const elements = link(match);
    if (elements === null) {
      pending += match[0];
    } else {
      if (pending + before !== '') into.push(new TextElement(pending + before));
      pending = '';
      into.push(...elements);
    }
    rest = rest.slice(match[0].length);
  }
  if (pending + rest !== '') into.push(new TextElement(pending + rest));
}
