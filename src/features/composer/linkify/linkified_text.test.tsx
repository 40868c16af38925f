/*
 * Renders the two text views and checks what a reader gets: the text shown, each link's address,
 * and what a click or the Enter key passes on. An address becomes a tappable anchor only when
 * there is an opener, so tests either pass `onOpen` or wrap the view through `around`, whose
 * services hold a resolver over a fake opener and two spies. Expected texts differ from the typed
 * ones where a linkifier adds a scheme or a name replaces an id.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TavoUrlResolver } from '../../../core/routing/tavo_url_resolver';
import { FakeLinkOpener } from '../../../platform/link_opener/fake_link_opener';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { TenantLinkifiers } from './default_linkifiers';
import { LinkifiedText } from './linkified_text';
import { LinkifiedTextProvider, type LinkifiedTextServices } from './linkified_text_services';
import { LinkifyMemo } from './linkify_memo';
import { deletedUserNameKey, type MentionRecord } from './mention_linkifier';
import { MentionTextView } from './mention_text_view';
import type { LinkableElement } from './text_elements';
import { UrlResolver, urlResolverServicesOf } from './url_resolver';

const org = 'acme.example.com';
const ann = 'a1b2c3d4-1111-4222-8333-abcdefabcdef';
const gone = 'deadbeef-0000-4000-8000-00000000beef';
const people: Record<string, MentionRecord> = {
  [ann]: { userId: ann, userName: 'Ann Lee', isUserDeleted: false },
  [gone]: { userId: gone, userName: 'Old Name', isUserDeleted: true },
};
const lookUp = (userId: string) => people[userId];

/**
 * Each call makes its own spies and its own memo, so neither recorded calls nor parsed lists carry
 * over from another test. `around` goes to the render helper to put the provider over the view.
 */
function screenServices() {
  const opener = new FakeLinkOpener();
  const go = vi.fn<(location: string) => void>();
  const openUserProfile = vi.fn<(userId: string) => void>();
  const services: LinkifiedTextServices = {
    linkifiers: new TenantLinkifiers(
      { orgDomain: () => org, primaryDomain: () => '' },
      new TavoUrlResolver(() => undefined),
    ),
    urlResolver: new UrlResolver(urlResolverServicesOf(opener, { go, openUserProfile })),
    memo: new LinkifyMemo(),
  };
  const around = (children: React.ReactNode) => (
    <LinkifiedTextProvider services={services}>{children}</LinkifiedTextProvider>
  );
  return { opener, go, openUserProfile, around };
}

describe('LinkifiedText', () => {
  it('shows each link as a link with its address, opened through the callback', () => {
    const onOpen = vi.fn<(element: LinkableElement) => void>();
    renderWithTexts(<LinkifiedText text="Mail ann@example.com or see www.example.com." onOpen={onOpen} />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['ann@example.com', 'mailto:ann@example.com'],
      ['https://www.example.com', 'https://www.example.com'],
    ]);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // `preventDefault` would have no effect, and must bubble to reach React's listener at the
    // root.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    links[1].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onOpen).toHaveBeenCalledOnce();
    expect(String(onOpen.mock.calls[0][0])).toBe(
      "WebUrlElement: 'https://www.example.com' (https://www.example.com)",
    );
    expect(screen.getByText(/Mail/).closest('div')?.textContent).toBe(
      'Mail ann@example.com or see https://www.example.com.',
    );
  });

  // Without a provider there is no resolver, so the do-nothing `onOpen` is what makes the address
  // an anchor at all. Its handler then stops the event before the row's `onClick`.
  it('keeps a tap on a link from reaching the row it stands in', () => {
    const onRow = vi.fn();
    renderWithTexts(
      <div onClick={onRow}>
        <LinkifiedText text="see www.example.com" onOpen={() => undefined} />
      </div>,
    );
    fireEvent.click(screen.getByRole('link'));
    expect(onRow).not.toHaveBeenCalled();
  });

  it("opens an in-app link on its route by the screen's resolver", () => {
    const { go, opener, around } = screenServices();
    renderWithTexts(<LinkifiedText text={`Our chats: ${org}/chats and docs at www.example.com`} />, {
      around,
    });
    const inApp = screen.getByRole('link', { name: `https://${org}/chats` });
    // The anchor carries the web address, not the route; only the click turns it into `/chats`.
    expect(inApp.getAttribute('href')).toBe(`https://${org}/chats`);
    fireEvent.click(inApp);
    expect(go).toHaveBeenCalledWith('/chats');
    // The view does not await the resolver, so the call on the opener must be made before the
    // click returns.
    fireEvent.click(screen.getByRole('link', { name: 'https://www.example.com' }));
    expect(opener.opened).toEqual([{ where: 'inApp', url: 'https://www.example.com/' }]);
  });

  // Null and a missing `onOpen` lead to the same look in two ways: null wins over any resolver,
  // while a missing callback falls back to the resolver, which is absent here without a provider.
  it('shows links that are not tappable when told so, and when no resolver is there', () => {
    const { unmount } = renderWithTexts(<LinkifiedText text="see www.example.com" onOpen={null} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('https://www.example.com').tagName).toBe('SPAN');
    unmount();
    renderWithTexts(<LinkifiedText text="see www.example.com" />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows nothing but the container for an empty text', () => {
    const { container } = renderWithTexts(<LinkifiedText text="" />);
    expect(container.textContent).toBe('');
  });

  it('gives only the spans when asked, for a text of the caller', () => {
    const { container } = renderWithTexts(
      <p>
        <LinkifiedText text="a www.example.com" spansOnly onOpen={() => undefined} />
      </p>,
    );
    expect(container.querySelector('p > a')).not.toBeNull();
    expect(container.querySelector('.composer-linkified')).toBeNull();
  });

  it('clamps to the maximum number of lines', () => {
    const { container } = renderWithTexts(<LinkifiedText text="one" maxLines={3} />);
    const box = container.querySelector<HTMLElement>('.composer-linkified');
    // `overflow` is left at its default, which names the modifier class. The count reaches the
    // stylesheet as a custom property, to which React adds no unit.
    expect(box?.className).toContain('composer-linkified--ellipsis');
    expect(box?.style.getPropertyValue('--composer-linkified-lines')).toBe('3');
  });
});

describe('MentionTextView', () => {
  it("shows a mention by the user's name, as a link that opens the profile", () => {
    const { openUserProfile, around } = screenServices();
    renderWithTexts(<MentionTextView text={`Ask @${ann} about it`} mentions={lookUp} />, { around });
    const mention = screen.getByRole('link', { name: 'Ann Lee' });
    // A mention has no address, so its anchor needs an explicit role and tab stop, and the browser
    // would not turn Enter into a click; the key handler does that work.
    expect(mention.getAttribute('tabindex')).toBe('0');
    fireEvent.keyDown(mention, { key: 'Enter' });
    expect(openUserProfile).toHaveBeenCalledWith(ann);
    fireEvent.click(mention);
    expect(openUserProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(ann, { exact: false })).toBeNull();
  });

  it("shows a deleted user's mention under the translated deleted-user name", () => {
    renderWithTexts(<MentionTextView text={`from @${gone}`} mentions={lookUp} onOpen={() => undefined} />, {
      texts: { [deletedUserNameKey]: 'Deleted user' },
    });
    expect(screen.getByRole('link', { name: 'Deleted user' })).toBeTruthy();
    expect(screen.queryByText('Old Name')).toBeNull();
  });

  it('leaves an unknown id as typed, and takes the records that came with a text', () => {
    const stranger = 'c0ffee00-aaaa-4bbb-8ccc-ddddeeeeffff';
    const { container } = renderWithTexts(
      <MentionTextView text={`@${stranger} and @${ann}`} mentions={[people[ann]]} onOpen={() => undefined} />,
    );
    // An id without a record keeps its "@", while for a known mention the name replaces both the
    // "@" and the id.
    expect(container.textContent).toBe(`@${stranger} and Ann Lee`);
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Ann Lee']);
  });
});
