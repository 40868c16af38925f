/*
 * Checks how the two repositories turn API answers into menu entries and signed-in links, using
 * hand-made API objects and a fake cookie port, so no network or web view is needed. The menu
 * tests follow the flag of `getMenuItems` down each of its two branches, from wire JSON through
 * the conversion to the finished entry. The link tests pin an order of calls: the origin is
 * settled first, then the marker cookie is set, and only then is the link requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { Menu } from '../../api/model/menu';
import { MenuItemDTO } from '../../api/model/menu_items_dto';
import { BackendEnv } from '../../core/environment/backend_env';
import { FakeWebViewCookies } from '../../platform/web_view_cookies/fake_web_view_cookies';
import { ActionLinkRepository, MenuRepository, MissingNavigationMenuError } from './menu_repository';
import { MenuItemDisplayOption, MenuItemIconTextStyle } from './menu_values';

/**
 * Position 7 and `visible: false` differ from what the navigation menu branch gives its entries
 * (the list index and `true`), so an assertion on them shows that the older entry's own values
 * were carried over.
 */
const dto = (id: string, display: string, style: string, lifetime: unknown = null) =>
  MenuItemDTO.fromJson({
    background_file_id: 'bg',
    created_at: '2024-03-11T08:00:00.000Z',
    display_option: display,
    icon: 'star',
    iframe: false,
    lifetime,
    menu_item_id: id,
    name: `Entry ${id}`,
    position: 7,
    text_style: style,
    updated_at: '2024-03-11T08:00:00.000Z',
    url: 'https://x.example',
    visibility_state_group_members_only: true,
    visible: false,
  })!;

/**
 * The black style without gradient is chosen so that the white gradient style expected later
 * cannot have come from the reference itself.
 */
const reference = (id: string, display: string) => ({
  id,
  url: `https://x.example/${id}`,
  name: { locale: 'de', name: `Name ${id}` },
  display_type: display,
  background_image_id: `bg-${id}`,
  text_style: 'BLACK_TEXT_NO_GRADIENT',
});

describe('MenuRepository', () => {
  it('converts the older entries by wire value', async () => {
    const api = {
      getMyMenuItems: vi.fn(async () => [
        dto('a', 'SHOW_IN_BROWSER', 'WHITE_TEXT_NO_GRADIENT'),
        dto('b', 'SHOW_AS_IFRAME', 'BLACK_TEXT_NO_GRADIENT', { start: '2030-01-01T00:00:00.000Z' }),
        dto('c', 'SHOW_IN_WEB_VIEW', 'WHITE_TEXT_BLACK_GRADIENT'),
      ]),
      getNavigationMenu: vi.fn(),
    };
    // The language tag has no effect here: with the flag false, `getMenuItems` returns the older
    // list before it reads the tag.
    const items = await new MenuRepository(api).getMenuItems('en-', false);
    // Two different wire values, the iframe and the web view one, both become `embedded`. Only
    // entry b carries a lifetime with a start, so only its third column is true.
    expect(items.map((item) => [item.displayOption, item.textStyle, item.lifetimeStartUtc !== null])).toEqual(
      [
        [MenuItemDisplayOption.browser, MenuItemIconTextStyle.whiteTextNoGradient, false],
        [MenuItemDisplayOption.embedded, MenuItemIconTextStyle.blackTextNoGradient, true],
        [MenuItemDisplayOption.embedded, MenuItemIconTextStyle.whiteTextBlackGradient, false],
      ],
    );
    expect(items[0]).toMatchObject({
      id: 'a',
      position: 7,
      visible: false,
      visibilityStateGroupMembersOnly: true,
      backgroundFileId: 'bg',
      icon: 'star',
      isLoading: false,
    });
    // The flag picks one endpoint, and the other must stay untouched.
    expect(api.getNavigationMenu).not.toHaveBeenCalled();
  });

  it('numbers the navigation menu primary first, then secondary, in the gradient style', async () => {
    const menu = Menu.fromJson({
      primary: [reference('p1', 'IFRAME'), reference('p2', 'SYSTEM_BROWSER')],
      secondary: [reference('s1', 'TAVO_BROWSER')],
    })!;
    const api = { getMyMenuItems: vi.fn(), getNavigationMenu: vi.fn(async () => menu) };
    const items = await new MenuRepository(api).getMenuItems('de-AT', true);
    expect(api.getNavigationMenu).toHaveBeenCalledWith('de-AT');
    // Positions run on across the joined list instead of starting again for the secondary part: p1
    // is 0, p2 is 1 and s1 is 2. They are the indexes that `map` hands to the converter, so
    // joining the lists in another order would renumber the menu.
    expect(items.map((item) => [item.id, item.position, item.displayOption, item.name])).toEqual([
      ['p1', 0, MenuItemDisplayOption.embedded, 'Name p1'],
      ['p2', 1, MenuItemDisplayOption.browser, 'Name p2'],
      ['s1', 2, MenuItemDisplayOption.embedded, 'Name s1'],
    ]);
    expect(items.every((item) => item.textStyle === MenuItemIconTextStyle.whiteTextBlackGradient)).toBe(true);
    expect(items[0]).toMatchObject({ backgroundFileId: 'bg-p1', visible: true, lifetimeStartUtc: null });
  });

  it('fails without a navigation menu, and gives no entries without an older list', async () => {
    const api = {
      getMyMenuItems: vi.fn(async () => undefined),
      getNavigationMenu: vi.fn(async () => undefined),
    };
    // A missing body means different things on the two branches. The navigation menu throws, which
    // lets the cubit report it and keep the entries it holds, while the older list counts as empty
    // and would replace them with nothing.
    const repository = new MenuRepository(api);
    await expect(repository.getMenuItems('en-', true)).rejects.toBeInstanceOf(MissingNavigationMenuError);
    await expect(repository.getMenuItems('en-', false)).resolves.toEqual([]);
  });
});

describe('ActionLinkRepository.createWebClientActionLink', () => {
  it('sets the marker cookie for the API domain, then asks for a link to the web client path', async () => {
    const cookies = new FakeWebViewCookies();
    const createActionLink = vi.fn(async (url: string) => {
      // Checked inside the mock, at the moment the link is requested. The same check after the
      // call would pass in either order and would not prove that the cookie came first.
      expect(cookies.set).toHaveLength(1);
      return `link:${url}`;
    });
    const repository = new ActionLinkRepository({
      api: { createActionLink },
      cookies,
      tenant: { apiDomain: () => '', orgDomain: () => 'acme.example' },
      backendEnv: () => BackendEnv.production,
    });
    await expect(repository.createWebClientActionLink('/calendar?x=1')).resolves.toBe(
      'link:https://acme.example/calendar?x=1',
    );
    // The repository adds only the domain; name, value and path come from the shared marker
    // constant.
    expect(cookies.set).toEqual([{ name: 'tavo_web', value: 'true', domain: 'acme.example', path: '/' }]);
  });

  it('asks for nothing while no domain is known', async () => {
    const createActionLink = vi.fn();
    const repository = new ActionLinkRepository({
      api: { createActionLink },
      cookies: new FakeWebViewCookies(),
      tenant: { apiDomain: () => '', orgDomain: () => '' },
      backendEnv: () => BackendEnv.production,
    });
    // An undefined origin throws before the cookie is set or the link requested, so the caller
    // gets a rejection and not a link to a half-built address.
    await expect(repository.createWebClientActionLink('/calendar')).rejects.toThrow();
    expect(createActionLink).not.toHaveBeenCalled();
  });
});
