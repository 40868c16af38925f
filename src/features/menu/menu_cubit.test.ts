/*
 * Drives MenuCubit through loading, action links, live events and persistence, with mocked
 * repositories and a real persisted store. setUp builds the cubit and records its emitted states
 * and error reports, which the tests then compare. Tests of links and live events first await
 * getAllMenuItems, since they act on loaded entries. Stores come from one shared TestStores, reset
 * after every test.
 */
import { TestStores } from '../../storage/persisted_state/test_stores';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuItemDTO, MenuItemIdDTO } from '../../api/model/menu_items_dto';
import { RealtimeEvent } from '../../api/model/realtime_event';
import type { Locale } from '../../core/localisation/locale';
import { runtimeConfigFromJson, type RuntimeConfig } from '../../core/runtime_config/runtime_config';
import { DateTime } from '../../core/value';
import { PersistedStateStore } from '../../storage/persisted_state/persisted_state_store';
import { InMemoryLiveEventHub } from '../shared';
import { MenuCubit, menuCubitName } from './menu_cubit';
import { menuLanguageTag } from './menu_conversions';
import {
  BrowsableItem,
  MenuItem,
  MenuItemDisplayOption,
  MenuItemIconTextStyle,
  MenuState,
  SortedMenuItems,
  type MenuSuccessState,
} from './menu_values';

const stores = new TestStores();
const openStore = (): Promise<PersistedStateStore> => stores.another();

afterEach(() => stores.reset());

function item(id: string, position: number, extra: Partial<MenuItem> = {}): MenuItem {
  return new MenuItem({
    id,
    name: `Entry ${id}`,
    url: `https://tools.example/${id}`,
    visibilityStateGroupMembersOnly: false,
    visible: true,
    position,
    displayOption: MenuItemDisplayOption.browser,
    textStyle: MenuItemIconTextStyle.whiteTextBlackGradient,
    isLoading: false,
    backgroundFileId: null,
    icon: null,
    lifetimeStartUtc: null,
    ...extra,
  });
}

const config = (flags: Record<string, boolean> = {}): RuntimeConfig =>
  runtimeConfigFromJson({ tenant: 'acme', ...flags });

/**
 * The wire form of a live entry. Its "Live …" name differs from the "Entry …" of item(), which
 * lets a test tell an entry replaced by an event from the one loaded before.
 */
const dtoJson = (id: string, position: number) => ({
  created_at: '2024-03-11T08:00:00.000Z',
  display_option: 'SHOW_AS_IFRAME',
  iframe: true,
  menu_item_id: id,
  name: `Live ${id}`,
  position,
  text_style: 'BLACK_TEXT_NO_GRADIENT',
  updated_at: '2024-03-11T08:00:00.000Z',
  url: `https://live.example/${id}`,
  visibility_state_group_members_only: false,
  visible: true,
});

const english: Locale = { languageCode: 'en', countryCode: 'GB' };

/**
 * Every part is optional. Passing items as a function lets a test change the answer between loads
 * or make a load reject; a plain array gives the same answer each time.
 */
interface Setup {
  items?: readonly MenuItem[] | (() => Promise<readonly MenuItem[]>);
  link?: (url: string) => Promise<string>;
  runtimeConfig?: () => Promise<RuntimeConfig>;
  hub?: InMemoryLiveEventHub;
  store?: PersistedStateStore;
}

async function setUp(setup: Setup = {}) {
  const reports: [unknown, string | undefined][] = [];
  const items = setup.items ?? [item('a', 0)];
  // The function form runs anew on each call, so a variable its closure reads may change between
  // two loads. The mock also keeps the language tag and the flag it was called with.
  const getMenuItems = vi.fn((_tag: string, _v4: boolean) =>
    typeof items === 'function' ? items() : Promise.resolve(items),
  );
  // By default the link embeds the requested address unencoded, so the resulting url shows exactly
  // which address the cubit asked for.
  const createActionLink = vi.fn(
    setup.link ?? ((url: string) => Promise.resolve(`https://sso.example/?to=${url}`)),
  );
  const cubit = new MenuCubit({
    menuRepository: { getMenuItems },
    actionLinkRepository: { createActionLink },
    fetchRuntimeConfig: setup.runtimeConfig ?? (() => Promise.resolve(config())),
    reporter: { report: (error, context) => reports.push([error, context]) },
    hub: setup.hub,
    store: setup.store ?? (await openStore()),
  });
  // The listener and the caller share this one array. Tests that want only later emissions empty
  // it with length = 0; assigning a new array would cut them off from the listener.
  const states: MenuState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, getMenuItems, createActionLink, reports, states };
}

/**
 * Narrows the state to its loaded variant and fails with the state's text otherwise, so a load
 * that did not succeed shows up as such and not as a missing property.
 */
function success(cubit: MenuCubit): MenuSuccessState {
  const state = cubit.state;
  if (state.variant !== 'success') throw new Error(`not loaded: ${String(state)}`);
  return state;
}

const ids = (cubit: MenuCubit) => success(cubit).menuItems.items.map((entry) => entry.id);

describe('menuLanguageTag', () => {
  // Without a country the tag keeps its trailing "-". The deprecated "iw" comes out as "he"
  // because Intl.Locale canonicalises language codes.
  it.each<[Locale, string]>([
    [{ languageCode: 'de' }, 'de-'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de-AT'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
  ])('gives %o as %s', (locale, tag) => expect(menuLanguageTag(locale)).toBe(tag));
});

describe('MenuCubit.getAllMenuItems', () => {
  // The second argument of getMenuItems is true only when both flags are set; either flag alone
  // still asks for the older list.
  it.each<[string, (() => Promise<RuntimeConfig>) | undefined, boolean]>([
    ['no flag', () => Promise.resolve(config()), false],
    [
      'only the menu by user groups',
      () => Promise.resolve(config({ showMenuBasedOnUsergroups: true })),
      false,
    ],
    ['only user groups', () => Promise.resolve(config({ userGroupsEnabled: true })), false],
    [
      'both flags',
      () => Promise.resolve(config({ showMenuBasedOnUsergroups: true, userGroupsEnabled: true })),
      true,
    ],
  ])('with %s asks the navigation menu: %s', async (_case, runtimeConfig, v4) => {
    const { cubit, getMenuItems } = await setUp({ runtimeConfig });
    await cubit.getAllMenuItems({ languageCode: 'de', countryCode: 'AT' });
    // Comparing the whole call list also proves that one load makes exactly one request.
    expect(getMenuItems.mock.calls).toEqual([['de-AT', v4]]);
  });

  // The configuration decides which menu to ask for, so when it cannot be fetched no request may
  // go out. The error ends in a report and getAllMenuItems still resolves.
  it('without a configuration loads nothing, reports and keeps the state', async () => {
    const { cubit, getMenuItems, reports } = await setUp({
      runtimeConfig: () => Promise.reject(new Error('offline')),
    });
    await cubit.getAllMenuItems(english);
    expect(getMenuItems).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(MenuState.initial());
    expect(reports.map(([, context]) => context)).toEqual(['MenuCubit.getAllMenuItems()']);
  });

  // "z" leads with position 0; "B" and "a" tie at 1, and code unit 66 sorts before 97. A
  // locale-aware comparison would put "a" first.
  it('orders by position, then by id in code-unit order ("B" before "a")', async () => {
    const { cubit } = await setUp({ items: [item('a', 1), item('z', 0), item('B', 1)] });
    await cubit.getAllMenuItems(english);
    expect(ids(cubit)).toEqual(['z', 'B', 'a']);
  });

  // The last case matters most: two entries are replaced by two others, "b" giving way to "c", so
  // comparing only the number of entries would miss the change.
  it.each<[string, readonly MenuItem[], string[]]>([
    ['fewer entries', [item('b', 1)], ['b']],
    ['more entries', [item('c', 2), item('b', 1), item('a', 0), item('d', 3)], ['a', 'b', 'c', 'd']],
    ['as many, one withdrawn', [item('a', 0), item('c', 2)], ['a', 'c']],
  ])('replaces the collection with a load of %s', async (_case, next, expected) => {
    let answer: readonly MenuItem[] = [item('a', 0), item('b', 1)];
    const { cubit } = await setUp({ items: () => Promise.resolve(answer) });
    await cubit.getAllMenuItems(english);
    answer = next;
    await cubit.getAllMenuItems(english);
    expect(ids(cubit)).toEqual(expected);
    expect(success(cubit).browsableItem).toBeNull();
  });

  // Only the second load rejects. The entries of the first must stay on show, with the failure
  // visible solely as one report.
  it('keeps the loaded entries when a later load fails', async () => {
    let fail = false;
    const { cubit, reports } = await setUp({
      items: () => (fail ? Promise.reject(new Error('500')) : Promise.resolve([item('a', 0)])),
    });
    await cubit.getAllMenuItems(english);
    fail = true;
    await cubit.getAllMenuItems(english);
    expect(ids(cubit)).toEqual(['a']);
    expect(reports).toHaveLength(1);
  });
});

describe('MenuCubit.createActionLink', () => {
  // Columns are the case, the address, the entry's own display option and the expected one. The
  // ".pdf" ending is matched case-sensitively and overrides the entry's option just for the item
  // to open.
  it.each<[string, string, MenuItemDisplayOption, MenuItemDisplayOption]>([
    [
      '".pdf" opens as a PDF',
      'https://docs.example/a.pdf',
      MenuItemDisplayOption.embedded,
      MenuItemDisplayOption.pdf,
    ],
    [
      '".PDF" keeps its own option',
      'https://docs.example/a.PDF',
      MenuItemDisplayOption.embedded,
      MenuItemDisplayOption.embedded,
    ],
    [
      'a page keeps its own option',
      'https://docs.example/a',
      MenuItemDisplayOption.browser,
      MenuItemDisplayOption.browser,
    ],
  ])('%s', async (_case, url, own, expected) => {
    const { cubit } = await setUp({ items: [item('a', 0, { url, displayOption: own })] });
    await cubit.getAllMenuItems(english);
    await cubit.createActionLink('a');
    expect(success(cubit).browsableItem).toEqual(
      new BrowsableItem({ displayOption: expected, url: `https://sso.example/?to=${url}`, title: 'Entry a' }),
    );
  });

  // The link for "a" is created first so that an earlier item to open exists. Asking for "b" must
  // then emit two states: "b" loading with no item to open, then nothing loading and "Entry b"
  // ready. If the old item stayed during loading, the first state would still carry "Entry a".
  it('marks the entry as loading while the link is asked for, and clears the earlier item to open', async () => {
    const { cubit, states } = await setUp({ items: [item('a', 0), item('b', 1)] });
    await cubit.getAllMenuItems(english);
    await cubit.createActionLink('a');
    states.length = 0;
    await cubit.createActionLink('b');
    expect(
      states.map((state) => {
        // The cast holds because the menu was loaded before recording restarted, so both recorded
        // states are of the success variant.
        const loaded = state as MenuSuccessState;
        return [loaded.menuItems.items.map((entry) => entry.isLoading), loaded.browsableItem?.title ?? null];
      }),
    ).toEqual([
      [[false, true], null],
      [[false, false], 'Entry b'],
    ]);
  });

  // A rejected link request must not block the entry: its plain address is opened instead. The
  // loading mark has to be cleared on this path too, or the entry would go on showing as loading.
  it("opens the entry's own address when no link comes, and reports it", async () => {
    const { cubit, reports } = await setUp({ link: () => Promise.reject(new Error('403')) });
    await cubit.getAllMenuItems(english);
    await cubit.createActionLink('a');
    expect(success(cubit).browsableItem?.url).toBe('https://tools.example/a');
    expect(success(cubit).menuItems.items[0].isLoading).toBe(false);
    expect(reports.map(([, context]) => context)).toEqual(['MenuCubit.createActionLink']);
  });

  // An id that is not in the loaded list asks for no link and emits no state, not even a loading
  // one.
  it('does nothing for an unknown entry', async () => {
    const { cubit, createActionLink, states } = await setUp();
    await cubit.getAllMenuItems(english);
    states.length = 0;
    await cubit.createActionLink('nope');
    expect(createActionLink).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});

describe('MenuCubit live updates', () => {
  // The action is a parameter because CREATE and UPDATE carry the same kind of entity, and a test
  // also needs an action the cubit does not handle.
  const created = (id: string, position: number, action = 'CREATE') =>
    RealtimeEvent.menuItem({
      entity: MenuItemDTO.fromJson(dtoJson(id, position)),
      action,
      type: 'MenuItemDTO',
    });
  // A deletion carries just the id, in an event variant of its own, not a whole entry.
  const deleted = (id: string) =>
    RealtimeEvent.menuItemId({
      entity: MenuItemIdDTO.fromJson({ menu_item_id: id }),
      action: 'DELETE',
      type: 'MenuItemIdDTO',
    });

  // Loads "a" at 0 and "c" at 2, leaving position 1 free for events to fill. The load is awaited
  // before anything is published, and the states are then emptied so that only emissions caused by
  // events are counted.
  async function live(flags: Record<string, boolean> = {}) {
    const hub = new InMemoryLiveEventHub();
    const setup = await setUp({
      hub,
      items: [item('a', 0), item('c', 2)],
      runtimeConfig: () => Promise.resolve(config(flags)),
    });
    await setup.cubit.getAllMenuItems(english);
    setup.states.length = 0;
    return { ...setup, hub };
  }

  // CREATE puts "b" between "a" and "c". UPDATE moves "c" from position 2 to 1, and the expected
  // list holds it once, so the old entry is replaced and not joined by a second.
  it.each<[string, string, string[]]>([
    ['CREATE', 'b', ['a', 'b', 'c']],
    ['UPDATE', 'c', ['a', 'c']],
  ])('puts the item of a "%s" in order, with one emit', async (action, id, expected) => {
    const { cubit, hub, states } = await live();
    hub.publish(created(id, 1, action));
    // Nothing is awaited after publish, so the event must reach the cubit and change its state
    // synchronously.
    expect(ids(cubit)).toEqual(expected);
    expect(success(cubit).menuItems.find(id)?.name).toBe(`Live ${id}`);
    expect(states).toHaveLength(1);
  });

  it('removes the entry of a "DELETE"', async () => {
    const { cubit, hub } = await live();
    hub.publish(deleted('a'));
    expect(ids(cubit)).toEqual(['c']);
  });

  // Either event would change the list if it were applied, adding "b" or removing "a"; an empty
  // record of states shows that both were dropped.
  it('ignores every event while the menu comes by user groups', async () => {
    const { hub, states } = await live({ showMenuBasedOnUsergroups: true, userGroupsEnabled: true });
    hub.publish(created('b', 1));
    hub.publish(deleted('a'));
    expect(states).toEqual([]);
  });

  // The unhandled action arrives through the hub, while the unknown variant is given straight to
  // handleRealtimeEvent. Both must pass silently, with neither a state nor a report.
  it('ignores another variant without a report, and other actions', async () => {
    const { cubit, hub, states, reports } = await live();
    hub.publish(created('b', 1, 'PATCH'));
    cubit.handleRealtimeEvent(
      RealtimeEvent.unknown({ entity: null, action: 'CREATE', type: 'MenuItemDTO2' }),
    );
    expect(states).toEqual([]);
    expect(reports).toEqual([]);
  });

  // The listener count shows that close really ends the subscription, beyond merely ignoring what
  // arrives afterwards.
  it('hears nothing after close', async () => {
    const { cubit, hub, states } = await live();
    await cubit.close();
    hub.publish(created('b', 1));
    expect(states).toEqual([]);
    expect(hub.listenerCount).toBe(0);
  });
});

describe('MenuCubit persistence', () => {
  // Icon, file id and lifetime are filled in so that the nullable fields are also proven to
  // survive storing and reading back.
  it('restores the stored entries without the item to open', async () => {
    const store = await openStore();
    const lifetime = DateTime.utc(2030, 1, 1);
    const first = await setUp({
      store,
      items: [item('a', 0, { icon: 'star', backgroundFileId: 'f1', lifetimeStartUtc: lifetime })],
    });
    await first.cubit.getAllMenuItems(english);
    await first.cubit.createActionLink('a');
    // The item to open belongs to one tap; a stored one would be there again after a restart. The
    // key itself must be absent, not merely null.
    expect(store.read(menuCubitName)).not.toHaveProperty('browsableItem');
    await first.cubit.close();
    // The second cubit shares the store but never loads, so its entries can only have come from
    // what the first one stored.
    const second = await setUp({ store });
    expect(second.cubit.state).toEqual(
      MenuState.success({ menuItems: success(first.cubit).menuItems, browsableItem: null }),
    );
  });

  // The second case is valid except for one display option. A single unreadable entry discards the
  // whole stored state; the rest of the list is not restored in part.
  it.each([
    ['an unknown variant', { runtimeType: 'loading' }],
    [
      'an entry of an unknown display option',
      {
        menuItems: { menuItems: [{ ...item('a', 0).toJson(), displayOption: 'popup' }] },
        runtimeType: 'success',
      },
    ],
  ])('starts from the initial state for %s', async (_case, stored) => {
    const store = await openStore();
    // Written before the cubit is built, because the stored state is read during construction.
    store.write(menuCubitName, stored);
    const { cubit } = await setUp({ store });
    expect(cubit.state).toEqual(MenuState.initial());
  });
});

describe('menu values', () => {
  it('print their text forms', () => {
    const entry = item('a', 3);
    // The pattern is anchored only at the start and skips fields with ".*", so it fixes the order
    // of the named fields without listing them all.
    expect(String(entry)).toMatch(/^MenuItem\(id: a, name: Entry a, .*position: 3, .*backgroundFileId: null/);
    expect(String(MenuState.success({ menuItems: SortedMenuItems.empty, browsableItem: null }))).toBe(
      'MenuState.success(menuItems: [], browsableItem: null)',
    );
    expect(String(MenuState.initial())).toBe('MenuState.initial()');
  });
});
