/*
 * Runs texts through the linkifier chain and compares the resulting elements, mostly by their
 * string form. A non-empty text starts as one text element; each linkifier splits the text
 * elements it is given and passes finished links on, so the order of the list decides who gets a
 * disputed piece. Further groups check the in-app pattern by itself, the elements' string forms
 * and addresses, the link finder, and the list that the tenant's domains lead to.
 */
import { describe, expect, it } from 'vitest';
import { TavoUrlResolver } from '../../../core/routing/tavo_url_resolver';
import { createLinkFinder, defaultLinkifiers, TenantLinkifiers } from './default_linkifiers';
import { escapeRegExp } from './escape_reg_exp';
import { inAppUrlPattern } from './in_app_url_linkifier';
import { linkifyText, type Linkifier } from './linkify_text';
import { MentionLinkifier, type MentionRecord } from './mention_linkifier';
import {
  EmailElement,
  MentionElement,
  PhoneNumberElement,
  TavoUrlElement,
  TextElement,
  WebUrlElement,
  type LinkifyElement,
} from './text_elements';

const org = 'acme.example.com';
const primary = 'acme-web.example.org';
const resolver = new TavoUrlResolver(() => undefined);

const ann = 'a1b2c3d4-1111-4222-8333-abcdefabcdef';
/**
 * Its first eight digits could pass for a phone number, so it shows whether mentions are cut
 * first.
 */
const digitsFirst = '12345678-aaaa-4bbb-8ccc-dddddddddddd';
const gone = 'deadbeef-0000-4000-8000-00000000beef';
const stranger = 'c0ffee00-aaaa-4bbb-8ccc-ddddeeeeffff';
const task = '0a6f3b2c-1d4e-4f5a-8b9c-0d1e2f3a4b5c';

const records: MentionRecord[] = [
  { userId: ann, userName: 'Ann Lee', isUserDeleted: false },
  { userId: digitsFirst, userName: 'Dana Digits', isUserDeleted: false },
  { userId: gone, userName: 'Old Name', isUserDeleted: true },
];

const defaults = defaultLinkifiers([org, primary], resolver);
/**
 * Mentions come first: an id cut out here is no longer text when the web and phone linkifiers run.
 */
const withMentions: Linkifier[] = [new MentionLinkifier(records, 'Deleted user'), ...defaults];

/**
 * The string form shows an e-mail address or phone number without its `mailto:` or `tel:`; those
 * addresses are checked further down.
 */
const forms = (text: string, linkifiers: readonly Linkifier[] = withMentions) =>
  linkifyText(text, linkifiers).map(String);

describe('linkifyText with the mention linkifier and the defaults', () => {
  // Each row holds the case name, the text and the expected string forms in order. In-app rows
  // follow from the pattern: in `Start at acme.example.com.` the prefix is `Start at `, the path
  // is empty and resolves to `/newsfeed`, and the full stop stays text because a path ends at a
  // dot or blank. `notacme.example.com` fails the rule for the character before the domain and
  // falls to the web linkifier. A path that resolves to null keeps its web address as the url.
  it.each<[string, string, string[]]>([
    [
      'an e-mail address in a sentence',
      'Write to ann@example.com today',
      [
        "TextElement: 'Write to '",
        "EmailElement: 'ann@example.com' (ann@example.com)",
        "TextElement: ' today'",
      ],
    ],
    [
      'an e-mail address in the path of a URL',
      'See https://example.com/users/ann@example.com/profile',
      [
        "TextElement: 'See '",
        "WebUrlElement: 'https://example.com/users/ann@example.com/profile' (https://example.com/users/ann@example.com/profile)",
      ],
    ],
    [
      'a "www." link ending a sentence',
      'Visit www.example.com.',
      [
        "TextElement: 'Visit '",
        "WebUrlElement: 'https://www.example.com' (https://www.example.com)",
        "TextElement: '.'",
      ],
    ],
    ['"node.js" alone', 'node.js', ["TextElement: 'node.js'"]],
    ['"node.js" alone with blanks and capitals', '  Node.JS ', ["TextElement: '  Node.JS '"]],
    [
      '"node.js" inside a text',
      'I like node.js a lot',
      [
        "TextElement: 'I like '",
        "WebUrlElement: 'https://node.js' (https://node.js)",
        "TextElement: ' a lot'",
      ],
    ],
    [
      'a mention of a deleted user',
      `Ask @${gone}`,
      ["TextElement: 'Ask '", `MentionElement: '${gone}' (Deleted user)`],
    ],
    ['an unknown id with "@"', `Hi @${stranger}!`, [`TextElement: 'Hi @${stranger}!'`]],
    [
      'a web link whose path holds an id that is no mention',
      `see https://example.com/files/${stranger}/view`,
      [
        "TextElement: 'see '",
        `WebUrlElement: 'https://example.com/files/${stranger}/view' (https://example.com/files/${stranger}/view)`,
      ],
    ],
    ['a known id without "@"', `cc ${ann}`, ["TextElement: 'cc '", `MentionElement: '${ann}' (Ann Lee)`]],
    [
      'an id starting with eight digits, not taken for a phone number',
      `@${digitsFirst} and @${ann}`,
      [
        `MentionElement: '${digitsFirst}' (Dana Digits)`,
        "TextElement: ' and '",
        `MentionElement: '${ann}' (Ann Lee)`,
      ],
    ],
    [
      'a phone number',
      'Call +49 1701234567',
      ["TextElement: 'Call '", "PhoneNumberElement: '+49 1701234567' (+49 1701234567)"],
    ],
    ['a phone number with "tel:"', 'tel:0301234567', ["PhoneNumberElement: '0301234567' (0301234567)"]],
    [
      'a run of blanks, which the phone pattern also takes',
      'code:\n        return;',
      ["TextElement: 'code:\n        return;'"],
    ],
    [
      'an in-app link',
      `Open https://${org}/tasks/${task} please`,
      [
        "TextElement: 'Open '",
        `TavoUrlElement: '/menu/tasks/${task}' (https://${org}/tasks/${task})`,
        "TextElement: ' please'",
      ],
    ],
    [
      'the bare domain, at the end of a sentence',
      `Start at ${org}.`,
      ["TextElement: 'Start at '", `TavoUrlElement: '/newsfeed' (https://${org})`, "TextElement: '.'"],
    ],
    [
      'an in-app link of the second domain',
      `${primary}/chats`,
      [`TavoUrlElement: '/chats' (https://${primary}/chats)`],
    ],
    [
      'a "deeplink/" link',
      `https://${org}/deeplink/meeting`,
      [`TavoUrlElement: 'https://${org}/deeplink/meeting' (https://${org}/deeplink/meeting)`],
    ],
    [
      'a path the app has no page for',
      `https://${org}/wiki/page`,
      [`TavoUrlElement: 'https://${org}/wiki/page' (https://${org}/wiki/page)`],
    ],
    [
      'a host that ends in the domain',
      'notacme.example.com',
      ["WebUrlElement: 'https://notacme.example.com' (https://notacme.example.com)"],
    ],
    [
      'a host that starts with the domain',
      'acme.example.com.other.net/tasks',
      [
        "WebUrlElement: 'https://acme.example.com.other.net/tasks' (https://acme.example.com.other.net/tasks)",
      ],
    ],
    [
      'a capitalised scheme, as a keyboard writes it at the start of a sentence',
      'Https://example.com/a',
      ["WebUrlElement: 'Https://example.com/a' (Https://example.com/a)"],
    ],
    ['an empty text', '', []],
  ])('%s', (_case, text, expected) => expect(forms(text)).toEqual(expected));

  it('keeps the in-app flags and the text each link was cut from', () => {
    // Links and the text between them alternate, so the links stand at indexes 1, 3 and 5, and the
    // holes skip ` or ` and ` and `.
    const [, route, , deeplink, , unknown] = linkifyText(
      `see ${org.toUpperCase()}/chats or https://${org}/deeplink/x and https://${org}/wiki`,
      defaults,
    ) as TavoUrlElement[];
    // The host is matched without regard to case and lower-cased for the address, while
    // `originText` keeps the capitals as typed.
    expect(route).toMatchObject({
      url: '/chats',
      text: `https://${org}/chats`,
      originText: `${org.toUpperCase()}/chats`,
      isInternalRoute: true,
      isDeeplink: false,
    });
    // The deeplink flag comes from the `deeplink/` prefix of the path alone; the resolver gives no
    // route for this path, so the link is not internal.
    expect(deeplink).toMatchObject({ isInternalRoute: false, isDeeplink: true });
    expect(unknown).toMatchObject({ url: `https://${org}/wiki`, isInternalRoute: false, isDeeplink: false });
  });

  it('keeps the link as matched beside the address a scheme was added to', () => {
    const [, link] = linkifyText('Visit www.example.com.', defaults) as WebUrlElement[];
    expect(link).toMatchObject({ url: 'https://www.example.com', originText: 'www.example.com' });
  });

  it('runs each linkifier on the result of the one before, leaving their elements alone', () => {
    // The mention is last in the text though its linkifier runs first. The text ends with it, and
    // no empty text element follows.
    const elements = linkifyText(`mail ann@example.com or ring 030 1234 5678, see @${ann}`, withMentions);
    expect(elements.map((element) => element.kind)).toEqual([
      'text',
      'email',
      'text',
      'phoneNumber',
      'text',
      'mention',
    ]);
  });

  it('gives the one text element without linkifiers, and no element for an empty text', () => {
    expect(linkifyText('plain www.example.com')).toEqual([new TextElement('plain www.example.com')]);
    expect(linkifyText('', [])).toEqual([]);
  });

  it('lets every element pass when there are no mention records', () => {
    const mentionOnly = [new MentionLinkifier([], 'Deleted user')];
    expect(forms(`@${ann}`, mentionOnly)).toEqual([`TextElement: '@${ann}'`]);
  });

  it('asks a lookup for each id when built with one', () => {
    // Collects the ids in the order asked: once each, without the "@". A null answer leaves the id
    // in the text, joined with the blank before it.
    const asked: string[] = [];
    const lookup = (userId: string) => {
      asked.push(userId);
      return userId === ann ? records[0] : null;
    };
    expect(forms(`@${ann} @${stranger}`, [new MentionLinkifier(lookup, 'Deleted user')])).toEqual([
      `MentionElement: '${ann}' (Ann Lee)`,
      `TextElement: ' @${stranger}'`,
    ]);
    expect(asked).toEqual([ann, stranger]);
  });

  it('finds all links of a text that holds thousands, without running out of stack', () => {
    // A cut that called itself for the rest of the text after each link would be nested 5000 calls
    // deep here.
    const text = Array.from({ length: 5000 }, (_, i) => `www.site${i}.com`).join(' ');
    const elements = linkifyText(text, defaults);
    expect(elements.filter((element) => element.kind === 'webUrl')).toHaveLength(5000);
  });
});

describe('the in-app pattern', () => {
  it('matches the domain literally', () => {
    expect(inAppUrlPattern('a.b').test('axb')).toBe(false);
    expect(inAppUrlPattern('a.b').test('a.b')).toBe(true);
    // Unescaped, the open bracket would make the `RegExp` constructor throw.
    expect(() => inAppUrlPattern('we[ird(.com')).not.toThrow();
    expect(inAppUrlPattern('we[ird(.com').exec('go we[ird(.com/tasks')?.[4]).toBe('tasks');
  });

  it('uses no lookbehind, which older web views reject', () => {
    expect(inAppUrlPattern(org).source).not.toMatch(/\(\?<[=!]/);
  });

  it('takes the first of two links', () => {
    // A greedy prefix would run on to the second link and give `tasks`.
    expect(inAppUrlPattern(org).exec(`${org}/chats and ${org}/tasks`)?.[4]).toBe('chats');
  });

  // These can all stand in a host name, so the domain after them is only the end of a longer one.
  // The pattern has no `g` flag, so `test` keeps no position between calls.
  it.each(['-', '.', 'x', '7'])('takes no domain right after "%s"', (before) =>
    expect(inAppUrlPattern(org).test(`${before}${org}`)).toBe(false),
  );

  it.each(['/', ' ', '(', '\n', '"'])('takes the domain right after "%s"', (before) =>
    expect(inAppUrlPattern(org).test(`${before}${org}`)).toBe(true),
  );

  it('escapes every character a pattern gives a meaning', () => {
    // The dollar sign and braces are plain characters in a single-quoted string. The anchors below
    // make the match cover the string from end to end.
    const special = '.*+?^${}()|[]\\/-';
    expect(new RegExp(`^${escapeRegExp(special)}$`).test(special)).toBe(true);
  });
});

describe('the text forms', () => {
  // The expectations above compare these forms, so a changed form breaks many tests: the type
  // name, then the target in quotes, then the shown text.
  it.each<[LinkifyElement, string]>([
    [new TextElement('hi'), "TextElement: 'hi'"],
    [new EmailElement('a@b.io'), "EmailElement: 'a@b.io' (a@b.io)"],
    [new WebUrlElement('https://b.io', 'b.io'), "WebUrlElement: 'https://b.io' (https://b.io)"],
    [
      new TavoUrlElement({
        url: '/chats',
        text: 'https://a.io/chats',
        isInternalRoute: true,
        isDeeplink: false,
      }),
      "TavoUrlElement: '/chats' (https://a.io/chats)",
    ],
    [new MentionElement(ann, 'Ann Lee'), `MentionElement: '${ann}' (Ann Lee)`],
    [new PhoneNumberElement('030123456'), "PhoneNumberElement: '030123456' (030123456)"],
  ])('%s', (element, form) => expect(String(element)).toBe(form));

  it('gives each link its address', () => {
    expect(new EmailElement('a@b.io').url).toBe('mailto:a@b.io');
    expect(new PhoneNumberElement('+4930123456').url).toBe('tel:+4930123456');
    // A mention's `url` is the bare user id and no address, so the view gives its anchor no
    // `href`.
    expect(new MentionElement(ann, 'Ann Lee').url).toBe(ann);
  });
});

describe('findLinks', () => {
  // Read again through the getters on each search and shared by the tests of this group. The last
  // one changes it, so a test placed after it would see other domains.
  const tenant = { org, primary: '' };
  const findLinks = createLinkFinder(
    new TenantLinkifiers({ orgDomain: () => tenant.org, primaryDomain: () => tenant.primary }, resolver),
  );

  it('gives the addresses of the links in order, in-app links by their web address', () => {
    expect(
      findLinks(`mail ann@example.com, see www.example.com and ${org}/chats or call 030 1234567`),
    ).toEqual([
      'mailto:ann@example.com',
      'https://www.example.com',
      `https://${org}/chats`,
      'tel: 030 1234567',
    ]);
  });

  it('gives none for a text without links', () => expect(findLinks('nothing here')).toEqual([]));

  it('reads the domains on each call', () => {
    tenant.org = '';
    expect(findLinks(`${org}/chats`)).toEqual([`https://${org}/chats`]);
    tenant.primary = 'other.example.net';
    expect(linkifyText('other.example.net/chats', []).length).toBe(1);
    expect(findLinks('other.example.net/tasks')).toEqual(['https://other.example.net/tasks']);
  });
});

describe('TenantLinkifiers', () => {
  it('keeps its list while the domains stay, and leaves out empty ones', () => {
    // A domain of blanks counts as empty too, which leaves the e-mail, web and phone linkifiers:
    // three. Setting one domain later adds one in-app linkifier.
    const tenant = { org: '', primary: ' ' };
    const linkifiers = new TenantLinkifiers(
      { orgDomain: () => tenant.org, primaryDomain: () => tenant.primary },
      resolver,
    );
    const first = linkifiers.current();
    expect(first).toHaveLength(3);
    // The view's `useMemo` compares the list by identity, so a new list on each render would make
    // it look up the elements again.
    expect(linkifiers.current()).toBe(first);
    tenant.org = org;
    expect(linkifiers.current()).toHaveLength(4);
  });
});
