import { dataClass, f, t } from '../../core/value';
import { AttachmentDTO } from './content_payloads_dto';
import { CursorsDTO } from './cursor_pages_dto';
import { ShortUserV2DTO } from './posts_dto';
import { CalendarEventTimeSlotDTO } from './task_payloads_dto';
import { CalendarEventParticipantUpdateOperation } from './update_objects_dto';

// The older set's calendar event objects that no live update carries: the creation and update
// bodies, a participant with the record of the participation, the page of participants and the
// participant changes. Only the creation requires the client's identifier.

/** The body of an event creation. */
export const CalendarEventCreationDTO = dataClass('older', 'CalendarEventCreationDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body'),
  f.string('clientContentId', 'client_content_id').required(),
  f.list('formattedBody', t.json, 'formatted_body'),
  f.list('groupIds', t.string, 'group_ids'),
  f.string('location'),
  f.list('participants', t.string),
  f
    .of(
      'timeSlot',
      t.ref(() => CalendarEventTimeSlotDTO),
      'time_slot',
    )
    .required(),
  f.string('title').required(),
]);
export type CalendarEventCreationDTO = InstanceType<typeof CalendarEventCreationDTO>;

/** The body of an event update; participants change through `CalendarEventParticipantUpdateDTO`. */
export const CalendarEventUpdateDTO = dataClass('older', 'CalendarEventUpdateDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body'),
  f.list('formattedBody', t.json, 'formatted_body'),
  f.string('location'),
  f
    .of(
      'timeSlot',
      t.ref(() => CalendarEventTimeSlotDTO),
      'time_slot',
    )
    .required(),
  f.string('title').required(),
]);
export type CalendarEventUpdateDTO = InstanceType<typeof CalendarEventUpdateDTO>;

export const CalendarEventParticipationDTO = dataClass('older', 'CalendarEventParticipationDTO', [
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
]);
export type CalendarEventParticipationDTO = InstanceType<typeof CalendarEventParticipationDTO>;

export const CalendarEventParticipantDTO = dataClass('older', 'CalendarEventParticipantDTO', [
  f.of('participation', CalendarEventParticipationDTO),
  f
    .of(
      'shortUser',
      t.ref(() => ShortUserV2DTO),
      'short_user',
    )
    .required(),
]);
export type CalendarEventParticipantDTO = InstanceType<typeof CalendarEventParticipantDTO>;

export const CalendarEventParticipantsWithCursorDTO = dataClass(
  'older',
  'CalendarEventParticipantsWithCursorDTO',
  [
    f
      .of(
        'cursor',
        t.ref(() => CursorsDTO),
      )
      .required(),
    f.list('participants', CalendarEventParticipantDTO),
  ],
);
export type CalendarEventParticipantsWithCursorDTO = InstanceType<
  typeof CalendarEventParticipantsWithCursorDTO
>;

/** Participant changes of an event, by participant; a change that is no known operation is dropped. */
export const CalendarEventParticipantUpdateDTO = dataClass('older', 'CalendarEventParticipantUpdateDTO', [
  f.map(
    'participantUpdates',
    t.ref(() => CalendarEventParticipantUpdateOperation),
    'participant_updates',
  ),
]);
export type CalendarEventParticipantUpdateDTO = InstanceType<typeof CalendarEventParticipantUpdateDTO>;
