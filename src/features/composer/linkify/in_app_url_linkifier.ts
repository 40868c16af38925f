import { escapeRegExp } from './escape_reg_exp';
import { identityKeyOf } from './linkify_memo';
import { cutEachMatch, parseTextElements, type Linkifier } from './linkify_text';
import { TavoUrlElement, type LinkifyElement } from './text_elements';

/** Maps the path of a link to the organisation's web address to an app route, or null. */
export interface WebPathResolver {
  resolvePath(path: string | null | undefined): string | null;
}

/**
 * The link pattern for one domain. The domain is matched literally and must stand alone: nothing of
 * a host name (letter, digit, "-", ".") right before it, and after it no host-name character nor a
 * "." that starts another label, so "notacme.example.com" and "acme.example.com.other.net" are not
 * the organisation's. The empty first alternative keeps the prefix lazy (the first link wins), and
 * the bound before is written into the prefix because older web views have no lookbehind.
 */
export function inAppUrlPattern(domain: string): RegExp {
  const host = escapeRegExp(domain);
  return new RegExp(`^(|.*?[^a-z0-9.-])((?:https://)?(${host})(?![a-z0-9-]|\\.[a-z0-9-])/?([^\\s.]*))`, 'is');
}

/** Turns links to one of the organisation's web domains into in-app links. */
export class InAppUrlLinkifier implements Linkifier {
  readonly memoKey: string;
  private readonly pattern: RegExp;

  constructor(
    readonly domain: string,
    private readonly resolver: WebPathResolver,
  ) {
    this.pattern = inAppUrlPattern(domain);
    this.memoKey = `inApp:${identityKeyOf(resolver)}:${domain}`;
  }

  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return parseTextElements(elements, (text, into) =>
      cutEachMatch(text, into, this.pattern, (match) => [this.elementOf(match)]),
    );
  }

  private elementOf(match: RegExpExecArray): TavoUrlElement {
    const host = match[3].toLowerCase();
    const path = match[4] ?? '';
    const webAddress = path === '' ? `https://${host}` : `https://${host}/${path}`;
    const route = this.resolver.resolvePath(path);
    return new TavoUrlElement({
      url: route ?? webAddress,
      text: webAddress,
      isInternalRoute: route !== null,
      isDeeplink: path.startsWith('deeplink/'),
      originText: match[2],
    });
  }
}
