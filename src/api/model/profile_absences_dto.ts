import { dataClass, f, t } from '../../core/value';
import { MentionDTO } from './content_payloads_dto';
import { WriteAbsenceMentionDTO } from './shared_objects_dto';

// A user's absence (a period of leave whose description may mention colleagues) as written, as read
// and as shown on a profile, its identifier, and the profile picture of a user reference. The three
// absence forms differ only in what they require.

/** An absence as the client writes it: both ends required, no identifier ("id" is not read). */
export const WriteAbsenceDTO = dataClass('older', 'WriteAbsenceDTO', [
  f.string('description'),
  f.dateTime('endDateTime', 'end_date_time').required(),
  f.list(
    'mentions',
    t.ref(() => WriteAbsenceMentionDTO),
  ),
  f.dateTime('startDateTime', 'start_date_time').required(),
]);
export type WriteAbsenceDTO = InstanceType<typeof WriteAbsenceDTO>;

/** An absence as the service returns it. */
export const ReadAbsenceDTO = dataClass('older', 'ReadAbsenceDTO', [
  f.string('description'),
  f.dateTime('endDateTime', 'end_date_time').required(),
  f.string('id').required(),
  f.list(
    'mentions',
    t.ref(() => MentionDTO),
  ),
  f.dateTime('startDateTime', 'start_date_time').required(),
]);
export type ReadAbsenceDTO = InstanceType<typeof ReadAbsenceDTO>;

/** The current absence on a profile; requires nothing, so either end may be missing. */
export const ProfileAbsenceDTO = dataClass('older', 'ProfileAbsenceDTO', [
  f.string('description'),
  f.dateTime('endDateTime', 'end_date_time'),
  f.list(
    'mentions',
    t.ref(() => MentionDTO),
  ),
  f.dateTime('startDateTime', 'start_date_time'),
]);
export type ProfileAbsenceDTO = InstanceType<typeof ProfileAbsenceDTO>;

/** The identifier of an absence, as the read form carries it. */
export const AbsenceIdDTO = dataClass('older', 'AbsenceIdDTO', [f.string('id').required()]);
export type AbsenceIdDTO = InstanceType<typeof AbsenceIdDTO>;

export const ProfilePictureDTO = dataClass('older', 'ProfilePictureDTO', [f.string('fileId', 'file_id')]);
export type ProfilePictureDTO = InstanceType<typeof ProfilePictureDTO>;
