import {
  appEnum,
  deepEquals,
  deepHash,
  appValue,
  f,
  isJsonObject,
  ownJsonEntry,
  t,
  union,
  valueText,
  type AppInstance,
  type EnumMember,
  type UnionValue,
} from '../../core/value';

/** How an entry opens: in the in-app browser, in the app's integration page, or as a PDF outside. */
export const MenuItemDisplayOption = appEnum('MenuItemDisplayOption', ['browser', 'embedded', 'pdf']);
export type MenuItemDisplayOption = EnumMember<typeof MenuItemDisplayOption>;

export const MenuItemIconTextStyle = appEnum('MenuItemIconTextStyle', [
  'whiteTextBlackGradient',
  'whiteTextNoGradient',
  'blackTextNoGradient',
]);
export type MenuItemIconTextStyle = EnumMember<typeof MenuItemIconTextStyle>;

/** One entry of the organisation's menu, as the menu tab shows and stores it. */
export const MenuItem = appValue('MenuItem', [
  f.string('id').required(),
  f.string('name').required(),
  f.string('url').required(),
  f.bool('visibilityStateGroupMembersOnly').required(),
  f.bool('visible').required(),
  f.truncatedInt('position').required(),
  f.of('displayOption', MenuItemDisplayOption).required(),
  f.of('textStyle', MenuItemIconTextStyle).required(),
  f.bool('isLoading').orDefault(false),
  f.string('backgroundFileId'),
  f.string('icon'),
  f.dateTime('lifetimeStartUtc'),
]);
export type MenuItem = AppInstance<typeof MenuItem.fields>;

/** The entry the screen must open now. */
export const BrowsableItem = appValue('BrowsableItem', [
  f.of('displayOption', MenuItemDisplayOption).required(),
  f.string('url').required(),
  f.string('title').required(),
]);
export type BrowsableItem = AppInstance<typeof BrowsableItem.fields>;

/** Menu order: ascending position, equal positions by id in code-unit order. */
export function compareMenuItems(a: MenuItem, b: MenuItem): number {
  return a.position - b.position || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** The menu's entries in menu order, each id once. Immutable; compares by its entries. */
export class SortedMenuItems {
  static readonly empty = new SortedMenuItems(Object.freeze([]));

  private constructor(readonly items: readonly MenuItem[]) {}

  /** The entries in menu order; of entries with one id, the last given stays. */
  static of(items: Iterable<MenuItem>): SortedMenuItems {
    const byId = new Map<string, MenuItem>();
    for (const item of items) byId.set(item.id, item);
    if (byId.size === 0) return SortedMenuItems.empty;
    return new SortedMenuItems(Object.freeze([...byId.values()].sort(compareMenuItems)));
  }

  find(id: string): MenuItem | undefined {
    return this.items.find((item) => item.id === id);
  }

  /** The entry put under its id, in order. */
  put(item: MenuItem): SortedMenuItems {
    return SortedMenuItems.of([...this.items.filter((held) => held.id !== item.id), item]);
  }

  remove(id: string): SortedMenuItems {
    return SortedMenuItems.of(this.items.filter((held) => held.id !== id));
  }

  equals(other: unknown): boolean {
    return other instanceof SortedMenuItems && deepEquals(this.items, other.items);
  }

  hashCode(): number {
    return deepHash(this.items);
  }

  toString(): string {
    return valueText(this.items);
  }
}

/** The stored collection: {"menuItems": [entry JSON, …]}, put in menu order when read. */
const menuItemsType = t.codec<SortedMenuItems>({
  typeName: 'SortedMenuItems',
  read: (json) => {
    if (!isJsonObject(json)) return null;
    const list = ownJsonEntry(json, 'menuItems');
    return Array.isArray(list) ? SortedMenuItems.of(MenuItem.listFromJson(list)) : null;
  },
  write: (items) => ({ menuItems: items.items.map((item) => item.toJson()) }),
});

export const MenuState = union('MenuState', {
  initial: [],
  success: [f.of('menuItems', menuItemsType).required(), f.of('browsableItem', BrowsableItem)],
  error: [f.string('toastText')],
});
export type MenuState = UnionValue<typeof MenuState>;
export type MenuSuccessState = Extract<MenuState, { readonly variant: 'success' }>;
