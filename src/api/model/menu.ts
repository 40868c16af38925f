/*
 * Declares how the menu's JSON maps to objects: `apiEnum` and `dataClass` build the runtime
 * values, and the fields' order is the order in which they are written. A last string argument
 * gives the wire key where it differs from the property name. An absent optional field reads as
 * null, an absent list as empty, and an absent required field fails the read. References to other
 * types are wrapped in functions, so they are looked up late and do not depend on which module
 * loads first.
 */
import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';

// The newer set's navigation menu: the user's menu, an item's reference, its update and position
// bodies, the filters and error codes of the menu operations. `MenuItemTextStyle` lists its styles
// in another order than the older set's `MenuItemIconTextStyleDTO`; the two are never converted by
// index.

export const MenuItemDisplayType = apiEnum('newer', 'MenuItemDisplayType', [
  'SYSTEM_BROWSER',
  'IFRAME',
  // The app's own in-app browser.
  'TAVO_BROWSER',
]);
/**
 * The type has the same name as the constant, so one import serves both as the runtime value and
 * as the type of its members.
 */
export type MenuItemDisplayType = EnumMember<typeof MenuItemDisplayType>;

/**
 * A member's `index` is its place in this list, so reordering the entries changes it. An unknown
 * style reads as null, and since the style is optional wherever this module uses it, the item is
 * still read.
 */
export const MenuItemTextStyle = apiEnum('newer', 'MenuItemTextStyle', [
  'WHITE_TEXT_BLACK_GRADIENT',
  'BLACK_TEXT_NO_GRADIENT',
  'WHITE_TEXT_NO_GRADIENT',
]);
export type MenuItemTextStyle = EnumMember<typeof MenuItemTextStyle>;

export const FilterMenuItemStatus = apiEnum('newer', 'FilterMenuItemStatus', ['ACTIVE', 'INACTIVE']);
export type FilterMenuItemStatus = EnumMember<typeof FilterMenuItemStatus>;

/**
 * "NONE" is a member in its own right and differs from the null that an unknown text gives.
 */
export const FilterAdminMenuItemsLinkedTo = apiEnum('newer', 'FilterAdminMenuItemsLinkedTo', [
  'USER_GROUP',
  'NONE',
]);
export type FilterAdminMenuItemsLinkedTo = EnumMember<typeof FilterAdminMenuItemsLinkedTo>;

/**
 * No class in this module uses it. It is a separate type from the older set's `MediaTypeDTO`, even
 * for a wire value both know, such as "VOICE".
 */
export const MediaCategory = apiEnum('newer', 'MediaCategory', ['VIDEO', 'VOICE', 'IMAGE', 'MISC']);
export type MediaCategory = EnumMember<typeof MediaCategory>;

/**
 * Both parts are required, so a name without its locale fails the read of the item or update that
 * holds it. A reference holds one of these, an update a list.
 */
export const MenuItemLocalizedNameItem = dataClass('newer', 'MenuItemLocalizedNameItem', [
  f.string('locale').required(),
  f.string('name').required(),
]);
export type MenuItemLocalizedNameItem = InstanceType<typeof MenuItemLocalizedNameItem>;

/** One entry of the user's menu, named in the user's language. */
export const MenuItemReference = dataClass('newer', 'MenuItemReference', [
  f.string('id').required(),
  f.string('url').required(),
  f
    .of(
      'name',
      t.ref(() => MenuItemLocalizedNameItem),
    )
    .required(),
  f
    .of(
      'displayType',
      t.ref(() => MenuItemDisplayType),
      'display_type',
    )
    .required(),
  f.string('icon'),
  f.string('backgroundImageId', 'background_image_id'),
  f.of(
    'textStyle',
    t.ref(() => MenuItemTextStyle),
    'text_style',
  ),
]);
export type MenuItemReference = InstanceType<typeof MenuItemReference>;

/**
 * Both lists may be absent and then read as empty, so callers can go through them without a null
 * check. Writing always gives both keys: a menu read with only "primary" gains `"secondary":[]`.
 * An entry that lacks a required field fails the whole menu.
 */
export const Menu = dataClass('newer', 'Menu', [
  f.list(
    'primary',
    t.ref(() => MenuItemReference),
  ),
  f.list(
    'secondary',
    t.ref(() => MenuItemReference),
  ),
]);
export type Menu = InstanceType<typeof Menu>;

/** A change of a menu item, every part optional; the names come in every language at once. */
export const MenuItemUpdate = dataClass('newer', 'MenuItemUpdate', [
  f.string('userGroupId', 'user_group_id'),
  f.string('url'),
  f.list(
    'names',
    t.ref(() => MenuItemLocalizedNameItem),
  ),
  f.of(
    'displayType',
    t.ref(() => MenuItemDisplayType),
    'display_type',
  ),
  f.string('icon'),
  f.string('backgroundImageId', 'background_image_id'),
  f.of(
    'textStyle',
    t.ref(() => MenuItemTextStyle),
    'text_style',
  ),
]);
/**
 * Reading `{}` succeeds and leaves six properties null and `names` empty. Writing that object
 * gives all seven keys, so the written form does not show which ones the input had.
 */
export type MenuItemUpdate = InstanceType<typeof MenuItemUpdate>;

/**
 * A fractional position such as 1.5 does not count as an integer, and because the field is
 * required the read fails. The older set's creation body has an optional position and reads the
 * same kind of value as null.
 */
export const MenuItemPositionUpdate = dataClass('newer', 'MenuItemPositionUpdate', [
  f.string('menuItemId', 'menu_item_id').required(),
  f.int('position').required(),
]);
export type MenuItemPositionUpdate = InstanceType<typeof MenuItemPositionUpdate>;

/**
 * One unreadable entry fails the whole body, so a reordering is never read in part. Positions are
 * not compared with each other here; a clash has its own code in
 * `UpdateMenuItemPositionsErrorCode`.
 */
export const MenuItemsPositionUpdate = dataClass('newer', 'MenuItemsPositionUpdate', [
  f.list(
    'updates',
    t.ref(() => MenuItemPositionUpdate),
  ),
]);
export type MenuItemsPositionUpdate = InstanceType<typeof MenuItemsPositionUpdate>;

/**
 * Each menu operation has its own enumeration although the codes overlap: "PERMISSION_MISSING" is
 * in all four. A code must be read with the enumeration of the operation that was called, since
 * one that is not in the list gives null.
 */
export const GetMenuItemErrorCode = apiEnum('newer', 'GetMenuItemErrorCode', [
  'FEATURE_DISABLED',
  'PERMISSION_MISSING',
  'MENU_ITEM_NOT_FOUND',
  'MENU_ITEM_VERSION_NOT_MATCH_API_VERSION',
]);
export type GetMenuItemErrorCode = EnumMember<typeof GetMenuItemErrorCode>;

/**
 * "FEATURE_DISABLED" is missing from this list, unlike the other three, and so reads as null here.
 */
export const CreateMenuItemErrorCode = apiEnum('newer', 'CreateMenuItemErrorCode', [
  'PERMISSION_MISSING',
  'DISALLOWED_BACKGROUND_IMAGE_TYPE',
  'BACKGROUND_IMAGE_NOT_FOUND',
  'BACKGROUND_IMAGE_NOT_FULLY_PROCESSED',
  'BACKGROUND_IMAGE_FILE_NOT_FOUND',
  'DUPLICATE_ID',
  'DUPLICATE_POSITION_WITHIN_USER_GROUP',
  'MENU_ITEMS_PER_USER_GROUP_LIMIT_EXCEEDED',
  'MAX_LENGTH_EXCEEDED',
  'USER_GROUP_NOT_FOUND',
  'INVALID_URL',
  'LANGUAGE_NOT_ENABLED',
  'EXACTLY_ONE_OF_ICON_OR_BACKGROUND_IMAGE_ALLOWED',
]);
export type CreateMenuItemErrorCode = EnumMember<typeof CreateMenuItemErrorCode>;

/**
 * `MenuItemUpdate` accepts an icon and a background image together, or neither; the rule that
 * exactly one is allowed appears only as the last code here. The menu test expects sixteen
 * members, so a new code changes that count as well.
 */
export const UpdateMenuItemErrorCode = apiEnum('newer', 'UpdateMenuItemErrorCode', [
  'FEATURE_DISABLED',
  'PERMISSION_MISSING',
  'USER_GROUP_NOT_FOUND',
  'MENU_ITEM_NOT_FOUND',
  'DISALLOWED_BACKGROUND_IMAGE_TYPE',
  'BACKGROUND_IMAGE_NOT_FOUND',
  'BACKGROUND_IMAGE_NOT_FULLY_PROCESSED',
  'BACKGROUND_IMAGE_FILE_NOT_FOUND',
  'INVALID_URL',
  'LANGUAGE_NOT_ENABLED',
  'MENU_ITEMS_PER_USER_GROUP_LIMIT_EXCEEDED',
  'MAX_LENGTH_EXCEEDED',
  'NO_PATCHABLE_VALUE',
  'MENU_ITEM_CHANGE_CONFLICT',
  'MENU_ITEM_VERSION_NOT_MATCH_API_VERSION',
  'EXACTLY_ONE_OF_ICON_OR_BACKGROUND_IMAGE_ALLOWED',
]);
export type UpdateMenuItemErrorCode = EnumMember<typeof UpdateMenuItemErrorCode>;

/**
 * "DUPLICATE_POSITION_WITHIN_USER_GROUP" is shared with creation but not with the item update,
 * whose body carries no position.
 */
export const UpdateMenuItemPositionsErrorCode = apiEnum('newer', 'UpdateMenuItemPositionsErrorCode', [
  'FEATURE_DISABLED',
  'PERMISSION_MISSING',
  'USER_GROUP_NOT_FOUND',
  'DUPLICATE_POSITION_WITHIN_USER_GROUP',
  'MENU_ITEM_NOT_FOUND',
  'MENU_ITEM_ID_MISSING',
  'MENU_ITEM_VERSION_NOT_MATCH_API_VERSION',
]);
export type UpdateMenuItemPositionsErrorCode = EnumMember<typeof UpdateMenuItemPositionsErrorCode>;
