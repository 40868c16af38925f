import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { MenuItemDisplayType, MenuItemLocalizedNameItem, MenuItemTextStyle } from './menu';
import { OffsetPagination } from './pagination';
import { UserGroupReference } from './references';
import { MenuItemStatus } from './shared_enums';
import { AdminMenuItemUserGroupActions } from './user_groups';

// The menu items of the administration, each belonging to a user group or, in the nullable form, to
// none; their lists and pages, the sort option of such lists and the error codes of a deletion.

// The item's fields in the API's order; the two forms differ only in whether "user_group_id" is
// required.
const afterUserGroupId = [
  f.of(
    'userGroup',
    t.ref(() => UserGroupReference),
    'user_group',
  ),
  f.string('url').required(),
  f.list(
    'names',
    t.ref(() => MenuItemLocalizedNameItem),
  ),
  f
    .of(
      'displayType',
      t.ref(() => MenuItemDisplayType),
      'display_type',
    )
    .required(),
  f.string('icon'),
  f.int('position').required(),
  f.string('backgroundImageId', 'background_image_id'),
  f
    .of(
      'status',
      t.ref(() => MenuItemStatus),
    )
    .required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.of(
    'textStyle',
    t.ref(() => MenuItemTextStyle),
    'text_style',
  ),
] as const;

/** One menu item of a user group. */
export const AdminMenuItemUserGroup = dataClass('newer', 'AdminMenuItemUserGroup', [
  f.string('id').required(),
  f.string('userGroupId', 'user_group_id').required(),
  ...afterUserGroupId,
]);
export type AdminMenuItemUserGroup = InstanceType<typeof AdminMenuItemUserGroup>;

/** A menu item that may belong to no user group. */
export const AdminMenuItemUserGroupNullable = dataClass('newer', 'AdminMenuItemUserGroupNullable', [
  f.string('id').required(),
  f.string('userGroupId', 'user_group_id'),
  ...afterUserGroupId,
]);
export type AdminMenuItemUserGroupNullable = InstanceType<typeof AdminMenuItemUserGroupNullable>;

export const AdminMenuItemsUserGroup = dataClass('newer', 'AdminMenuItemsUserGroup', [
  f.list('menuItems', AdminMenuItemUserGroup, 'menu_items'),
]);
export type AdminMenuItemsUserGroup = InstanceType<typeof AdminMenuItemsUserGroup>;

/** One page of menu items, with the actions the user may take when they were asked for. */
export const AdminMenuItemsUserGroupNullablePaginated = dataClass(
  'newer',
  'AdminMenuItemsUserGroupNullablePaginated',
  [
    f.list('menuItems', AdminMenuItemUserGroupNullable, 'menu_items'),
    f
      .of(
        'pagination',
        t.ref(() => OffsetPagination),
      )
      .required(),
    f.of(
      'actions',
      t.ref(() => AdminMenuItemUserGroupActions),
    ),
  ],
);
export type AdminMenuItemsUserGroupNullablePaginated = InstanceType<
  typeof AdminMenuItemsUserGroupNullablePaginated
>;

export const AdminMenuItemsSortingOption = apiEnum('newer', 'AdminMenuItemsSortingOption', [
  'NAME_ASC',
  'NAME_DESC',
  'CREATED_AT_ASC',
  'CREATED_AT_DESC',
  'UPDATED_AT_ASC',
  'UPDATED_AT_DESC',
]);
export type AdminMenuItemsSortingOption = EnumMember<typeof AdminMenuItemsSortingOption>;

export const DeleteMenuItemErrorCode = apiEnum('newer', 'DeleteMenuItemErrorCode', [
  'FEATURE_DISABLED',
  'PERMISSION_MISSING',
  'MENU_ITEM_NOT_FOUND',
  'MENU_ITEM_VERSION_NOT_MATCH_API_VERSION',
]);
export type DeleteMenuItemErrorCode = EnumMember<typeof DeleteMenuItemErrorCode>;
