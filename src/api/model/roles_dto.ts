import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { GroupDTO, GroupRoleType } from './channel_groups_dto';

// Roles of the older set: the organisation role, and a group with the viewer's role in it.

/**
 * The organisation role of a user. Its values stand in the other order than those of the newer
 * set's `SystemRole`: convert between the two by wire value, never by position.
 */
export const SystemRoleDTO = apiEnum('older', 'SystemRoleDTO', ['ADMIN', 'USER']);
export type SystemRoleDTO = EnumMember<typeof SystemRoleDTO>;

/** A group with the viewer's role in it; an unknown role fails the entry. */
export const GroupWithRoleDTO = dataClass('older', 'GroupWithRoleDTO', [
  f
    .of(
      'group',
      t.ref(() => GroupDTO),
    )
    .required(),
  f
    .of(
      'role',
      t.ref(() => GroupRoleType),
    )
    .required(),
  f.string('userId', 'user_id').required(),
]);
export type GroupWithRoleDTO = InstanceType<typeof GroupWithRoleDTO>;
