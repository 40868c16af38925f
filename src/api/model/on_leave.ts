import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { CursorPagination } from './cursor_pages';
import { UserReference } from './users';

// The on-leave notes of the newer set: a period of absence with a text that may mention colleagues.
// The service returns the mentioned users; the app sends only their ids.

export const CreateOnLeaveNoteErrorCode = apiEnum('newer', 'CreateOnLeaveNoteErrorCode', [
  'ON_LEAVE_NOTE_ID_ALREADY_EXISTS',
  'ON_LEAVE_NOTE_PERIOD_INVALID',
  'INVALID_MENTION',
]);
export type CreateOnLeaveNoteErrorCode = EnumMember<typeof CreateOnLeaveNoteErrorCode>;

export const UpdateOnLeaveNoteErrorCode = apiEnum('newer', 'UpdateOnLeaveNoteErrorCode', [
  'ON_LEAVE_NOTE_PERIOD_INVALID',
  'INVALID_MENTION',
]);
export type UpdateOnLeaveNoteErrorCode = EnumMember<typeof UpdateOnLeaveNoteErrorCode>;

/** Both ends are needed: a note without an end fails. */
export const OnLeaveNotePeriod = dataClass('newer', 'OnLeaveNotePeriod', [
  f.dateTime('start').required(),
  f.dateTime('end').required(),
]);
export type OnLeaveNotePeriod = InstanceType<typeof OnLeaveNotePeriod>;

export const OnLeaveNoteDescription = dataClass('newer', 'OnLeaveNoteDescription', [
  f.string('plain').required(),
  f.list(
    'mentions',
    t.ref(() => UserReference),
  ),
]);
export type OnLeaveNoteDescription = InstanceType<typeof OnLeaveNoteDescription>;

/** The text as the app sends it: mentions by user id. */
export const OnLeaveNoteDescriptionInput = dataClass('newer', 'OnLeaveNoteDescriptionInput', [
  f.string('plain').required(),
  f.list('mentionedUserIds', t.string, 'mentioned_user_ids'),
]);
export type OnLeaveNoteDescriptionInput = InstanceType<typeof OnLeaveNoteDescriptionInput>;

export const OnLeaveNote = dataClass('newer', 'OnLeaveNote', [
  f.string('id').required(),
  f.of('period', OnLeaveNotePeriod).required(),
  f.of('description', OnLeaveNoteDescription),
  f.dateTime('createdAt', 'created_at').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
]);
export type OnLeaveNote = InstanceType<typeof OnLeaveNote>;

export const OnLeaveNoteSearchResults = dataClass('newer', 'OnLeaveNoteSearchResults', [
  f.list('onLeaveNotes', OnLeaveNote, 'on_leave_notes'),
  f
    .of(
      'pagination',
      t.ref(() => CursorPagination),
    )
    .required(),
]);
export type OnLeaveNoteSearchResults = InstanceType<typeof OnLeaveNoteSearchResults>;

/** The id is chosen by the app, so that a retried create does not make a second note. */
export const CreateOnLeaveNoteRequest = dataClass('newer', 'CreateOnLeaveNoteRequest', [
  f.string('id'),
  f.of('description', OnLeaveNoteDescriptionInput),
  f.of('period', OnLeaveNotePeriod).required(),
]);
export type CreateOnLeaveNoteRequest = InstanceType<typeof CreateOnLeaveNoteRequest>;

export const UpdateOnLeaveNoteRequest = dataClass('newer', 'UpdateOnLeaveNoteRequest', [
  f.of('description', OnLeaveNoteDescriptionInput),
  f.of('period', OnLeaveNotePeriod),
]);
export type UpdateOnLeaveNoteRequest = InstanceType<typeof UpdateOnLeaveNoteRequest>;
