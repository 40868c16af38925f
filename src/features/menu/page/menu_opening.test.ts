/*
 * Covers the path of a tap on a menu entry: which action its address leads to, whether a browser
 * tab must be reserved during the tap, and where the finished link is opened. The functions under
 * test keep no state, so most cases are table rows of input and expected result. A fake link
 * opener records what was opened and how many reserved tabs are still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLinkOpener } from '../../../platform/link_opener/fake_link_opener';
import { defaultLinkifiers } from '../../composer';
import { BrowsableItem, MenuItem, MenuItemDisplayOption, MenuItemIconTextStyle } from '../menu_values';
import {
  menuColumnCount,
  menuTapAction,
  openBrowsableItem,
  opensInBrowser,
  type MenuTapAction,
} from './menu_opening';

/**
 * Only paths under `channels/` resolve to an app route. Other addresses of the organisation get
 * null and fall through to the later choices of `menuTapAction`.
 */
const linkifiers = defaultLinkifiers(['acme.example'], {
  resolvePath: (path) => (path?.startsWith('channels/') ? `/${path}` : null),
});

describe('menuTapAction', () => {
  // The organisation's `/about` page shows the fall-through: it is neither a route nor a deeplink,
  // so the switch breaks and the final http(s) check makes it an action link. The script and the
  // relative text fail that check and give `none`.
  it.each<[string, string, MenuTapAction]>([
    [
      'an e-mail address',
      'mailto:help@acme.example',
      { kind: 'launch', url: 'mailto:help@acme.example', isEmail: true },
    ],
    ['a phone number', 'tel:+4930123456', { kind: 'launch', url: 'tel:+4930123456', isEmail: false }],
    ['an app route', 'https://acme.example/channels/c1', { kind: 'route', location: '/channels/c1' }],
    [
      'a "deeplink/" address',
      'https://acme.example/deeplink/app',
      { kind: 'external', url: 'https://acme.example/deeplink/app' },
    ],
    ['a web address', 'https://tools.example/a', { kind: 'actionLink' }],
    ['a page of the organisation that is no app route', 'https://acme.example/about', { kind: 'actionLink' }],
    ['a script', 'javascript:alert(1)', { kind: 'none' }],
    ['a relative text', 'tools/a', { kind: 'none' }],
  ])('%s', (_case, url, action) => expect(menuTapAction(url, linkifiers)).toEqual(action));
});

describe('menuColumnCount', () => {
  // Rounding, not flooring, decides: 500 / 200 is 2.5 and gives 3, while 449 / 200 is 2.245 and
  // gives 2. For 80 the result rounds to 0 and is raised to 1, so the grid has a column even
  // before it has a width.
  it.each([
    [500, 3],
    [449, 2],
    [290, 1],
    [80, 1],
    [0, 1],
  ])('%i wide gives %i columns', (width, columns) => expect(menuColumnCount(width)).toBe(columns));
});

/**
 * `opensInBrowser` reads just the address and the display option; the other fields are filler.
 */
const entry = (url: string, displayOption: MenuItemDisplayOption) =>
  new MenuItem({
    id: 'e',
    name: 'E',
    url,
    visibilityStateGroupMembersOnly: false,
    visible: true,
    position: 0,
    displayOption,
    textStyle: MenuItemIconTextStyle.whiteTextBlackGradient,
    isLoading: false,
    backgroundFileId: null,
    icon: null,
    lifetimeStartUtc: null,
  });

describe('opensInBrowser', () => {
  // The address ending is tested first, so a `.pdf` needs a tab even when it is marked embedded.
  // Otherwise an embedded entry avoids the tab only while the integration page is registered.
  it.each<[string, MenuItemDisplayOption, boolean, boolean]>([
    ['https://x.example/a', MenuItemDisplayOption.browser, true, true],
    ['https://x.example/a.pdf', MenuItemDisplayOption.embedded, true, true],
    ['https://x.example/a', MenuItemDisplayOption.embedded, false, true],
    ['https://x.example/a', MenuItemDisplayOption.embedded, true, false],
  ])('%s as %s with the integration page %s: %s', (url, option, registered, expected) =>
    expect(opensInBrowser(entry(url, option), registered)).toBe(expected),
  );
});

describe('openBrowsableItem', () => {
  const browsable = (displayOption: MenuItemDisplayOption, url = 'https://sso.example/t') =>
    new BrowsableItem({ displayOption, url, title: 'Tool' });

  // The last column lists the presentation styles the opener received: the in-app browser is given
  // 7, the external opening none.
  it.each<[MenuItemDisplayOption, string, number[]]>([
    [MenuItemDisplayOption.pdf, 'external', []],
    [MenuItemDisplayOption.browser, 'inApp', [7]],
  ])('opens %s without a reserved tab %s', (option, where, styles) => {
    const opener = new FakeLinkOpener();
    const openIntegrationPage = vi.fn();
    openBrowsableItem(browsable(option), { opener, reservedTab: null, openIntegrationPage });
    expect(opener.opened).toEqual([{ where, url: 'https://sso.example/t' }]);
    expect(opener.presentationStyles).toEqual(styles);
    expect(openIntegrationPage).not.toHaveBeenCalled();
  });

  it('hands an embedded page to the integration page', () => {
    const opener = new FakeLinkOpener();
    const openIntegrationPage = vi.fn();
    openBrowsableItem(browsable(MenuItemDisplayOption.embedded), {
      opener,
      reservedTab: null,
      openIntegrationPage,
    });
    // The title goes first and the address second. Both are strings, so the compiler would not
    // notice a swap.
    expect(openIntegrationPage).toHaveBeenCalledWith('Tool', 'https://sso.example/t');
    expect(opener.opened).toEqual([]);
  });

  // A reserved tab takes precedence over the display option, so even an embedded entry loads there
  // and the integration page is not used.
  it.each([MenuItemDisplayOption.pdf, MenuItemDisplayOption.browser, MenuItemDisplayOption.embedded])(
    'loads %s into the tab reserved in the tap',
    (option) => {
      const opener = new FakeLinkOpener();
      const openIntegrationPage = vi.fn();
      openBrowsableItem(browsable(option), { opener, reservedTab: opener.reserveTab(), openIntegrationPage });
      expect(opener.opened).toEqual([{ where: 'tab', url: 'https://sso.example/t' }]);
      // The reserved tab has been used, so none is left waiting.
      expect(opener.openTabs).toBe(0);
    },
  );

  // The address is checked before the reserved tab is used. `/relative` makes `new URL` throw,
  // while the other two parse but have the wrong protocol. The reserved tab must then be closed,
  // or the user would be left with an empty one.
  it.each(['javascript:alert(1)', 'mailto:a@b.example', '/relative'])('opens nothing for %s', (url) => {
    const opener = new FakeLinkOpener();
    const openIntegrationPage = vi.fn();
    openBrowsableItem(browsable(MenuItemDisplayOption.browser, url), {
      opener,
      reservedTab: opener.reserveTab(),
      openIntegrationPage,
    });
    expect(opener.opened).toEqual([]);
    expect(opener.openTabs).toBe(0);
    expect(openIntegrationPage).not.toHaveBeenCalled();
  });
});
