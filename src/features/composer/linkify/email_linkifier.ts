import { parseTextElements, type Linkifier } from './linkify_text';
import { EmailElement, TextElement, type LinkifyElement } from './text_elements';

// URLs, and "user@host/path" forms, whose addresses are not e-mail addresses.
const urlPattern = /\b(?:[a-z][a-z0-9+.-]*:)?\/\/[^/\s]+\/\S*|\b[a-z0-9+.-]+@[^\s]+\/\S*/gis;

// Without the dot-all flag, unlike the other patterns.
const addressPattern =
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/gi;

/** The text with every URL blanked out, keeping its length so that positions still line up. */
function withUrlsMasked(text: string): string {
  return text.replace(urlPattern, (url) => ' '.repeat(url.length));
}

function parseText(text: string, into: LinkifyElement[]): void {
  // Every address holds an "@": most texts are passed without running the patterns.
  if (!text.includes('@')) {
    into.push(new TextElement(text));
    return;
  }
  let start = 0;
  // `matchAll` works on a copy of the pattern, so the shared pattern's `lastIndex` never carries over.
  for (const match of withUrlsMasked(text).matchAll(addressPattern)) {
    const at = match.index;
    if (at > start) into.push(new TextElement(text.slice(start, at)));
    into.push(new EmailElement(text.slice(at, at + match[0].length)));
    start = at + match[0].length;
  }
  if (start < text.length) into.push(new TextElement(start === 0 ? text : text.slice(start)));
}

/** Finds e-mail addresses, leaving those inside URLs to the web URL linkifier. */
export class EmailLinkifier implements Linkifier {
  readonly memoKey = 'email';

  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return parseTextElements(elements, parseText);
  }
}
