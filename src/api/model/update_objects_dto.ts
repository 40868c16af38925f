import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { RecipientStatusDTO } from './task_payloads_dto';

// The operations of the older set's membership and assignment updates, and two small update bodies.
// The update objects holding these enumerations belong to their areas. Every enumeration also reads
// a JSON object of texts into an ordered map (`readJsonMap`), dropping unknown values; it never fails.

/** The "key" of a chat member update. A distinct type from the channel's, with the same texts. */
export const ChatMemberUpdateKey = apiEnum('older', 'ChatMemberUpdateKey', ['ADD', 'REPLACE', 'DELETE']);
export type ChatMemberUpdateKey = EnumMember<typeof ChatMemberUpdateKey>;

export const ChannelMemberUpdateKeyDTO = apiEnum('older', 'ChannelMemberUpdateKeyDTO', [
  'ADD',
  'REPLACE',
  'DELETE',
]);
export type ChannelMemberUpdateKeyDTO = EnumMember<typeof ChannelMemberUpdateKeyDTO>;

/** The values of the "recipient_updates" map. */
export const RecipientUpdateKey = apiEnum('older', 'RecipientUpdateKey', ['ADD', 'REMOVE']);
export type RecipientUpdateKey = EnumMember<typeof RecipientUpdateKey>;

/** The values of the "participant_updates" map. */
export const CalendarEventParticipantUpdateOperation = apiEnum(
  'older',
  'CalendarEventParticipantUpdateOperation',
  ['ADD', 'REMOVE'],
);
export type CalendarEventParticipantUpdateOperation = EnumMember<
  typeof CalendarEventParticipantUpdateOperation
>;

export const MenuItemGroupUpdateKeyDTO = apiEnum('older', 'MenuItemGroupUpdateKeyDTO', ['ADD', 'DELETE']);
export type MenuItemGroupUpdateKeyDTO = EnumMember<typeof MenuItemGroupUpdateKeyDTO>;

export const ChatMemberRole = apiEnum('older', 'ChatMemberRole', ['MEMBER', 'ADMIN']);
export type ChatMemberRole = EnumMember<typeof ChatMemberRole>;

export const UpdateChannelMemberSettingsDTO = dataClass('older', 'UpdateChannelMemberSettingsDTO', [
  f.bool('muted').required(),
]);
export type UpdateChannelMemberSettingsDTO = InstanceType<typeof UpdateChannelMemberSettingsDTO>;

export const RecipientStatusUpdateDTO = dataClass('older', 'RecipientStatusUpdateDTO', [
  f
    .of(
      'status',
      t.ref(() => RecipientStatusDTO),
    )
    .required(),
]);
export type RecipientStatusUpdateDTO = InstanceType<typeof RecipientStatusUpdateDTO>;
