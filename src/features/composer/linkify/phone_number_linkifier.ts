import { cutEachMatch, parseTextElements, type Linkifier } from './linkify_text';
import { PhoneNumberElement, type LinkifyElement } from './text_elements';

const phonePattern = /^(.*?)((tel:)?[+]*[\s/0-9]{8,15})/is;
const digit = /[0-9]/;

/** Finds phone numbers, with or without "tel:" in front. */
export class PhoneNumberLinkifier implements Linkifier {
  readonly memoKey = 'phoneNumber';

  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return parseTextElements(elements, (text, into) =>
      cutEachMatch(text, into, phonePattern, (match) => {
        const number = match[2].slice(match[3]?.length ?? 0);
        // The pattern also takes a run of blanks and slashes, such as an indented line: no number.
        return digit.test(number) ? [new PhoneNumberElement(number, match[2])] : null;
      }),
    );
  }
}
