import { cutEachMatch, parseTextElements, type Linkifier } from './linkify_text';
import { TextElement, WebUrlElement, type LinkifyElement } from './text_elements';

/** Texts that look like a host name but, standing alone, are not meant as a link. */
const exclusions: ReadonlySet<string> = new Set(['node.js']);
const longestExclusion = Math.max(...[...exclusions].map((text) => text.length));

// A link with a scheme or "www." first; failing that, anything shaped like a host name.
const schemeOrWwwPattern = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
const hostNamePattern =
  /^(.*?)((https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%_+~#=]{2,256}\.[a-z]{2,24}\b([-a-zA-Z0-9@:%_,+.~#?&/="'`]*))/is;

// Case-insensitive: a keyboard that capitalises the first word turns "https://" into "Https://",
// which must not become "https://Https://…".
const schemePattern = /^https?:\/\//i;

// Asked again for each remainder of a long text: the length test keeps it from copying the text.
function isExcluded(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= longestExclusion && exclusions.has(trimmed.toLowerCase());
}

function linkOf(match: RegExpExecArray): LinkifyElement[] {
  const matched = match[2];
  const endsWithStop = matched.endsWith('.');
  const link = endsWithStop ? matched.slice(0, -1) : matched;
  const url = schemePattern.test(link) ? link : `https://${link}`;
  const element = new WebUrlElement(url, link);
  return endsWithStop ? [element, new TextElement('.')] : [element];
}

function parseText(text: string, into: LinkifyElement[]): void {
  cutEachMatch(
    text,
    into,
    { exec: (rest) => schemeOrWwwPattern.exec(rest) ?? hostNamePattern.exec(rest) },
    linkOf,
    isExcluded,
  );
}

/** Finds web addresses, with or without a scheme; an address without one gets "https://". */
export class WebUrlLinkifier implements Linkifier {
  readonly memoKey = 'webUrl';

  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return parseTextElements(elements, parseText);
  }
}
