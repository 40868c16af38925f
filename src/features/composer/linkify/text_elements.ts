/** A piece of plain text between the links of a linkified text. */
export class TextElement {
  readonly kind = 'text';

  constructor(readonly text: string) {}

  toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

/** What every tappable element has: the text it shows, where it leads, and the text it was cut from. */
abstract class LinkableElementBase {
  readonly originText: string;

  protected constructor(
    readonly text: string,
    readonly url: string,
    originText?: string,
  ) {
    this.originText = originText ?? text;
  }
}

export class EmailElement extends LinkableElementBase {
  readonly kind = 'email';

  constructor(readonly emailAddress: string) {
    super(emailAddress, `mailto:${emailAddress}`);
  }

  override toString(): string {
    return `EmailElement: '${this.emailAddress}' (${this.text})`;
  }
}

export class WebUrlElement extends LinkableElementBase {
  readonly kind = 'webUrl';

  constructor(url: string, originText?: string) {
    super(url, url, originText);
  }

  override toString(): string {
    return `WebUrlElement: '${this.url}' (${this.text})`;
  }
}

/** A link to the organisation's own web address: an app route when one matches, else the address. */
export class TavoUrlElement extends LinkableElementBase {
  readonly kind = 'tavoUrl';
  readonly isInternalRoute: boolean;
  readonly isDeeplink: boolean;

  constructor(options: {
    readonly url: string;
    readonly text: string;
    readonly isInternalRoute: boolean;
    readonly isDeeplink: boolean;
    readonly originText?: string;
  }) {
    super(options.text, options.url, options.originText);
    this.isInternalRoute = options.isInternalRoute;
    this.isDeeplink = options.isDeeplink;
  }

  override toString(): string {
    return `TavoUrlElement: '${this.url}' (${this.text})`;
  }
}

/** A mentioned user: shows the display name, leads to the user. */
export class MentionElement extends LinkableElementBase {
  readonly kind = 'mention';

  constructor(
    readonly userId: string,
    displayName: string,
    originText?: string,
  ) {
    super(displayName, userId, originText);
  }

  override toString(): string {
    return `MentionElement: '${this.userId}' (${this.text})`;
  }
}

export class PhoneNumberElement extends LinkableElementBase {
  readonly kind = 'phoneNumber';

  constructor(
    readonly phoneNumber: string,
    originText?: string,
  ) {
    super(phoneNumber, `tel:${phoneNumber}`, originText);
  }

  override toString(): string {
    return `PhoneNumberElement: '${this.phoneNumber}' (${this.text})`;
  }
}

export type LinkableElement =
  EmailElement | WebUrlElement | TavoUrlElement | MentionElement | PhoneNumberElement;

/** One piece of a linkified text. */
export type LinkifyElement = TextElement | LinkableElement;

export function isLinkable(element: LinkifyElement): element is LinkableElement {
  return element.kind !== 'text';
}
