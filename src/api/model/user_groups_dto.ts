import { dataClass, f, t } from '../../core/value';
import { MenuItemGroupUpdateKeyDTO } from './update_objects_dto';

// The older set's change to the groups a menu item is shown to.

/** Adds the menu item to one group, or takes it away. */
export const MenuItemGroupUpdateDTO = dataClass('older', 'MenuItemGroupUpdateDTO', [
  f.string('groupId', 'group_id').required(),
  f
    .of(
      'key',
      t.ref(() => MenuItemGroupUpdateKeyDTO),
    )
    .required(),
]);
export type MenuItemGroupUpdateDTO = InstanceType<typeof MenuItemGroupUpdateDTO>;
