/*
 * Checks where UrlResolver sends a tapped element and what its promise answers. Each test opens an
 * element through a resolver built over a fake link opener and mocked callbacks for navigation,
 * profile and reporting. Web, mail, phone and non-route own addresses must appear in the opener's
 * log, while in-app routes and mentions must reach the owner's callbacks and leave that log empty.
 * Failures must come back as a resolved false, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLinkOpener } from '../../../platform/link_opener/fake_link_opener';
import {
  EmailElement,
  MentionElement,
  PhoneNumberElement,
  TavoUrlElement,
  WebUrlElement,
  type LinkableElement,
} from './text_elements';
import { UrlResolver, urlResolverServicesOf } from './url_resolver';

const ann = 'a1b2c3d4-1111-4222-8333-abcdefabcdef';

/**
 * Each call makes new mocks and a new opener, so calls recorded by one test cannot count in
 * another. The services come from urlResolverServicesOf itself, which puts its wiring under test
 * too.
 */
function setUp() {
  const opener = new FakeLinkOpener();
  const go = vi.fn<(location: string) => void>();
  const openUserProfile = vi.fn<(userId: string) => void>();
  const report = vi.fn();
  const resolver = new UrlResolver(
    urlResolverServicesOf(opener, { go, openUserProfile, reporter: { report } }),
  );
  return { opener, go, openUserProfile, report, resolver };
}

/**
 * The shown text can be the same for every case because open reads only the url and the two flags.
 */
const tavo = (url: string, isInternalRoute: boolean, isDeeplink: boolean) =>
  new TavoUrlElement({ url, text: 'https://acme.example.com/x', isInternalRoute, isDeeplink });

describe('UrlResolver.open', () => {
  it.each<[string, LinkableElement, Array<{ where: string; url: string }>]>([
    [
      'a web address, in the in-app browser',
      new WebUrlElement('https://example.com/a'),
      [{ where: 'inApp', url: 'https://example.com/a' }],
    ],
    [
      'an e-mail address, by the platform',
      new EmailElement('ann@example.com'),
      [{ where: 'launch', url: 'mailto:ann@example.com' }],
    ],
    [
      'a phone number, by the platform',
      new PhoneNumberElement('+49 1701234567'),
      [{ where: 'launch', url: 'tel:+49 1701234567' }],
    ],
    [
      'a "deeplink/" link, outside the app',
      tavo('https://acme.example.com/deeplink/meet', false, true),
      [{ where: 'external', url: 'https://acme.example.com/deeplink/meet' }],
    ],
    [
      'an own address the app has no page for, in the in-app browser',
      tavo('https://acme.example.com/wiki', false, false),
      [{ where: 'inApp', url: 'https://acme.example.com/wiki' }],
    ],
  ])('opens %s', async (_case, element, opened) => {
    const { opener, resolver, go, openUserProfile } = setUp();
    await expect(resolver.open(element)).resolves.toBe(true);
    // Compares the whole log, so a second opening or a wrong way out fails the row as well.
    expect(opener.opened).toEqual(opened);
    expect(go).not.toHaveBeenCalled();
    expect(openUserProfile).not.toHaveBeenCalled();
  });

  it('goes to the route of an in-app link', async () => {
    const { opener, resolver, go } = setUp();
    await expect(resolver.open(tavo('/menu/tasks', true, false))).resolves.toBe(true);
    expect(go).toHaveBeenCalledWith('/menu/tasks');
    expect(opener.opened).toEqual([]);
  });

  it("opens a mentioned user's profile through the owner's opener", async () => {
    const { opener, resolver, openUserProfile } = setUp();
    await expect(resolver.open(new MentionElement(ann, 'Ann Lee'))).resolves.toBe(true);
    expect(openUserProfile).toHaveBeenCalledWith(ann);
    expect(opener.opened).toEqual([]);
  });

  it('opens before anything is awaited, while the tap is still being handled', () => {
    const { opener, resolver } = setUp();
    // The promise is not awaited and the log is read in the same turn: an await in open ahead of
    // the opener call would leave the log empty here.
    void resolver.open(new WebUrlElement('https://example.com'));
    expect(opener.opened).toHaveLength(1);
  });

  it('answers false when the platform does not open the address', async () => {
    const { opener, resolver, report } = setUp();
    opener.launches = false;
    // A false from the opener is an ordinary answer that settled passes on unchanged; only a
    // rejection or a throw gets to the reporter.
    await expect(resolver.open(new EmailElement('ann@example.com'))).resolves.toBe(false);
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a failing platform instead of throwing into the tap', async () => {
    const { opener, resolver, report } = setUp();
    const failure = new Error('no browser');
    opener.inAppOpens = failure;
    await expect(resolver.open(new WebUrlElement('https://example.com'))).resolves.toBe(false);
    expect(report).toHaveBeenCalledWith(failure, 'UrlResolver.open');
  });

  it('reports a failing navigation too', async () => {
    const { resolver, go, report } = setUp();
    // The throw happens synchronously inside done, before there is a promise to catch it, so the
    // try block in open has to turn it into false.
    go.mockImplementation(() => {
      throw new Error('no route');
    });
    await expect(resolver.open(tavo('/chats', true, false))).resolves.toBe(false);
    expect(report).toHaveBeenCalledOnce();
  });
});
