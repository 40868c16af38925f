import { appEnum, type EnumMember } from '../../../core/value';

/**
 * How a profile is shown: another user's, the own one without editing, the own one with an edit
 * action, or the own one being edited.
 */
export const ProfilePageMode = appEnum('ProfilePageMode', [
  'userReadOnly',
  'actorReadOnly',
  'actorEditable',
  'actorInEditMode',
]);
export type ProfilePageMode = EnumMember<typeof ProfilePageMode>;

export function isActorMode(mode: ProfilePageMode): boolean {
  return mode !== ProfilePageMode.userReadOnly;
}
