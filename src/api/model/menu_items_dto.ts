import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';

// The older set's menu item, as the live updates "menuItem" and "menuItemId" carry it and as
// "/api/v2/menu-items/@me" lists it. Its enumerations are other types than the newer set's
// `MenuItemDisplayType` and `MenuItemTextStyle` (other values, other order): convert by wire value
// or an explicit map, never by index.

export const MenuItemDisplayOptionDTO = apiEnum('older', 'MenuItemDisplayOptionDTO', [
  'SHOW_IN_BROWSER',
  'SHOW_AS_IFRAME',
  'SHOW_IN_WEB_VIEW',
]);
export type MenuItemDisplayOptionDTO = EnumMember<typeof MenuItemDisplayOptionDTO>;

export const MenuItemIconTextStyleDTO = apiEnum('older', 'MenuItemIconTextStyleDTO', [
  'WHITE_TEXT_BLACK_GRADIENT',
  'WHITE_TEXT_NO_GRADIENT',
  'BLACK_TEXT_NO_GRADIENT',
]);
export type MenuItemIconTextStyleDTO = EnumMember<typeof MenuItemIconTextStyleDTO>;

export const MenuItemLifetimeDTO = dataClass('older', 'MenuItemLifetimeDTO', [
  f.dateTime('start').required(),
]);
export type MenuItemLifetimeDTO = InstanceType<typeof MenuItemLifetimeDTO>;

export const MenuItemIdDTO = dataClass('older', 'MenuItemIdDTO', [
  f.string('menuItemId', 'menu_item_id').required(),
]);
export type MenuItemIdDTO = InstanceType<typeof MenuItemIdDTO>;

export const MenuItemDTO = dataClass('older', 'MenuItemDTO', [
  f.string('backgroundFileId', 'background_file_id'),
  f.dateTime('createdAt', 'created_at').required(),
  f
    .of(
      'displayOption',
      t.ref(() => MenuItemDisplayOptionDTO),
      'display_option',
    )
    .required(),
  f.string('icon'),
  f.bool('iframe').required(),
  f.of(
    'lifetime',
    t.ref(() => MenuItemLifetimeDTO),
  ),
  f.string('menuItemId', 'menu_item_id').required(),
  f.string('name').required(),
  f.int('position').required(),
  f
    .of(
      'textStyle',
      t.ref(() => MenuItemIconTextStyleDTO),
      'text_style',
    )
    .required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.string('url').required(),
  f.bool('visibilityStateGroupMembersOnly', 'visibility_state_group_members_only').required(),
  f.bool('visible').required(),
]);
export type MenuItemDTO = InstanceType<typeof MenuItemDTO>;
