import { dataClass, f, t } from '../../core/value';
import { MenuItemDisplayOptionDTO, MenuItemIconTextStyleDTO, MenuItemLifetimeDTO } from './menu_items_dto';

// The older set's bodies that create and change a menu entry. The update has no "position": an entry
// moves through its own request, so the update neither reads nor writes one.

// The keys both bodies share, in ascending order; "position" stands between the two runs.
const beforePosition = [
  f.string('backgroundFileId', 'background_file_id'),
  f.of(
    'displayOption',
    t.ref(() => MenuItemDisplayOptionDTO),
    'display_option',
  ),
  f.string('icon'),
  f.bool('iframe'),
  f.of(
    'lifetime',
    t.ref(() => MenuItemLifetimeDTO),
  ),
  f.string('name').required(),
] as const;
const afterPosition = [
  f
    .of(
      'textStyle',
      t.ref(() => MenuItemIconTextStyleDTO),
      'text_style',
    )
    .required(),
  f.string('url').required(),
  f.bool('visibilityStateGroupMembersOnly', 'visibility_state_group_members_only').required(),
] as const;

export const MenuItemCreationDTO = dataClass('older', 'MenuItemCreationDTO', [
  ...beforePosition,
  f.int('position'),
  ...afterPosition,
]);
export type MenuItemCreationDTO = InstanceType<typeof MenuItemCreationDTO>;

export const MenuItemUpdateDTOV2 = dataClass('older', 'MenuItemUpdateDTOV2', [
  ...beforePosition,
  ...afterPosition,
]);
export type MenuItemUpdateDTOV2 = InstanceType<typeof MenuItemUpdateDTOV2>;
