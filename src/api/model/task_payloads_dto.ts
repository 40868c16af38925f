/*
 * Maps the JSON of older-set tasks, comments and calendar events onto typed objects. Each field
 * entry names a property and its JSON key, which is the property name itself when no second name
 * is given; required() makes reading fail when the value is absent or does not fit.
 * TaskInformationDTO sits inside both the received and the distributed task, so one bad required
 * value there fails the task around it. The functions given to t.ref put off looking up a class
 * until it is needed.
 */
import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { AttachmentDTO, MentionDTO, ReactionCountDTO, SourceLanguageDTO } from './content_payloads_dto';
import { DetailStatusDTO } from './shared_objects_dto';

// Tasks, task comments and calendar events of the older set, as live updates and REST answers carry
// them. Rich-text blocks ("formatted_body") are passed on unread, as plain JSON values.

export const TaskStatusDTO = apiEnum('older', 'TaskStatusDTO', [
  'UPCOMING',
  'OPEN',
  'NEW',
  'IN_PROGRESS',
  'FINISHED',
  'OVERDUE',
]);
/**
 * Shares its name with the constant above, which TypeScript allows, so one import brings both the
 * members and the type of a single member.
 */
export type TaskStatusDTO = EnumMember<typeof TaskStatusDTO>;

/**
 * Narrower than the task status: "IN_PROGRESS" is no member here, and since a recipient's status
 * is required, a received task carrying it fails to read instead of getting an empty status.
 */
export const RecipientStatusDTO = apiEnum('older', 'RecipientStatusDTO', ['NEW', 'OPEN', 'FINISHED']);
export type RecipientStatusDTO = EnumMember<typeof RecipientStatusDTO>;

/**
 * Matched by exact text: "personal" in lower case is no member and, as the distribution is
 * required, fails the task information around it.
 */
export const TaskDistributionDTO = apiEnum('older', 'TaskDistributionDTO', ['PERSONAL', 'DISTRIBUTED']);
export type TaskDistributionDTO = EnumMember<typeof TaskDistributionDTO>;

/**
 * The due time stays plain text beside the due date, so "17:30" is carried on as written and not
 * merged into the date-time. Counts are required: a missing "comment_count" fails the task rather
 * than reading as 0.
 */
export const TaskInformationDTO = dataClass('older', 'TaskInformationDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('authorId', 'author_id').required(),
  f.string('body'),
  f.string('clientContentId', 'client_content_id'),
  f.int('commentCount', 'comment_count').required(),
  f.bool('commentsEnabled', 'comments_enabled').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted'),
  f
    .of(
      'distribution',
      t.ref(() => TaskDistributionDTO),
    )
    .required(),
  f.dateTime('dueDate', 'due_date'),
  f.string('dueTime', 'due_time'),
  f.list('formattedBody', t.json, 'formatted_body').sharedEmptyList(),
  f.of(
    'language',
    t.ref(() => SourceLanguageDTO),
  ),
  f.int('recipientCount', 'recipient_count').required(),
  f.dateTime('startDate', 'start_date'),
  f.string('taskId', 'task_id').required(),
  f.string('title').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
]);
export type TaskInformationDTO = InstanceType<typeof TaskInformationDTO>;

/** One recipient's state of a task. */
export const RecipientUserDTO = dataClass('older', 'RecipientUserDTO', [
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted'),
  f
    .of(
      'status',
      t.ref(() => RecipientStatusDTO),
    )
    .required(),
  f.dateTime('updatedAt', 'updated_at').required(),
  f.string('userId', 'user_id').required(),
]);
export type RecipientUserDTO = InstanceType<typeof RecipientUserDTO>;

/** A task as one recipient sees it. */
export const ReceivedTaskDTO = dataClass('older', 'ReceivedTaskDTO', [
  f
    .of(
      'information',
      t.ref(() => TaskInformationDTO),
    )
    .required(),
  f
    .of(
      'recipientUser',
      t.ref(() => RecipientUserDTO),
      'recipient_user',
    )
    .required(),
]);
export type ReceivedTaskDTO = InstanceType<typeof ReceivedTaskDTO>;

/** A task as its author sees it; a progress row that does not read fails the whole task. */
export const DistributedTaskDTO = dataClass('older', 'DistributedTaskDTO', [
  f.list(
    'detailStatus',
    t.ref(() => DetailStatusDTO),
    'detail_status',
  ),
  f
    .of(
      'information',
      t.ref(() => TaskInformationDTO),
    )
    .required(),
  f
    .of(
      'taskStatus',
      t.ref(() => TaskStatusDTO),
      'task_status',
    )
    .required(),
]);
export type DistributedTaskDTO = InstanceType<typeof DistributedTaskDTO>;

/**
 * A comment marked deleted still has to carry its body, since both members are required. The
 * publishing time may be empty, the creation time may not.
 */
export const TaskCommentDTO = dataClass('older', 'TaskCommentDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('authorId', 'author_id').required(),
  f.string('body').required(),
  f.string('commentId', 'comment_id').required(),
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted').required(),
  f.of(
    'language',
    t.ref(() => SourceLanguageDTO),
  ),
  f.list(
    'mentions',
    t.ref(() => MentionDTO),
  ),
  f.dateTime('publishedAt', 'published_at'),
  f.list(
    'reactions',
    t.ref(() => ReactionCountDTO),
  ),
  f.int('sequenceNumber', 'sequence_number').required(),
  f.string('taskId', 'task_id').required(),
]);
export type TaskCommentDTO = InstanceType<typeof TaskCommentDTO>;

/**
 * An all-day slot still needs both ends as date-times and a time zone; without one of them the
 * slot fails, and with it the event that holds it.
 */
export const CalendarEventTimeSlotDTO = dataClass('older', 'CalendarEventTimeSlotDTO', [
  f.bool('allDay', 'all_day').required(),
  f.dateTime('end').required(),
  f.dateTime('start').required(),
  f.string('timeZone', 'time_zone').required(),
]);
export type CalendarEventTimeSlotDTO = InstanceType<typeof CalendarEventTimeSlotDTO>;

/**
 * Participants are a count here, not a list of people. Unlike in the task information, the deleted
 * flag is required, so an event without it fails.
 */
export const CalendarEventDetailsDTO = dataClass('older', 'CalendarEventDetailsDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body'),
  f.string('clientContentId', 'client_content_id'),
  f.dateTime('createdAt', 'created_at').required(),
  f.bool('deleted').required(),
  f.string('eventId', 'event_id').required(),
  f.list('formattedBody', t.json, 'formatted_body').sharedEmptyList(),
  f.string('location'),
  f.string('ownerId', 'owner_id').required(),
  f.int('participants').required(),
  f
    .of(
      'timeSlot',
      t.ref(() => CalendarEventTimeSlotDTO),
      'time_slot',
    )
    .required(),
  f.string('title').required(),
  f.dateTime('updatedAt', 'updated_at').required(),
]);
export type CalendarEventDetailsDTO = InstanceType<typeof CalendarEventDetailsDTO>;
