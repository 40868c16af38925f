import { apiEnum, dataClass, f, t, type EnumMember } from '../../core/value';
import { AttachmentDTO } from './content_payloads_dto';
import { CursorsDTO } from './cursor_pages_dto';
import { DistributedTaskDTO, ReceivedTaskDTO, TaskInformationDTO } from './task_payloads_dto';
import { TaskRecipientDTOv2 } from './task_recipients_dto';
import { RecipientUpdateKey } from './update_objects_dto';

// The older set's task objects that no live update carries: the creation and update bodies, the
// overview of distributed and received tasks, the task and recipient pages, the recipient changes
// and the recipient-status filter. Due and start dates are full date-times, not calendar dates.

/** Filters recipients by status in query text; "ALL" exists only here, never as a status. */
export const RecipientStatusFilter = apiEnum('older', 'RecipientStatusFilter', [
  'OPEN',
  'NEW',
  'FINISHED',
  'ALL',
]);
export type RecipientStatusFilter = EnumMember<typeof RecipientStatusFilter>;

/** The body of a task creation. */
export const TaskCreationDTO = dataClass('older', 'TaskCreationDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body'),
  f.string('clientContentId', 'client_content_id'),
  f.bool('commentsEnabled', 'comments_enabled'),
  f.dateTime('dueDate', 'due_date'),
  // Passed through as the service gives it.
  f.string('dueTime', 'due_time'),
  f.list('formattedBody', t.json, 'formatted_body'),
  f.list('groupIds', t.string, 'group_ids'),
  f.list('recipients', t.string),
  f.dateTime('startDate', 'start_date'),
  f.string('title').required(),
]);
export type TaskCreationDTO = InstanceType<typeof TaskCreationDTO>;

/** The body of a task update: no recipients, groups or client identifier. */
export const TaskUpdateDTO = dataClass('older', 'TaskUpdateDTO', [
  f.list(
    'attachments',
    t.ref(() => AttachmentDTO),
  ),
  f.string('body'),
  f.bool('commentsEnabled', 'comments_enabled'),
  f.dateTime('dueDate', 'due_date'),
  f.string('dueTime', 'due_time'),
  f.list('formattedBody', t.json, 'formatted_body'),
  f.dateTime('startDate', 'start_date'),
  f.string('title').required(),
]);
export type TaskUpdateDTO = InstanceType<typeof TaskUpdateDTO>;

/** The tasks the user handed out and the tasks the user received. */
export const TasksDTO = dataClass('older', 'TasksDTO', [
  f.list(
    'distributedTasks',
    t.ref(() => DistributedTaskDTO),
    'distributed_tasks',
  ),
  f.list(
    'receivedTasks',
    t.ref(() => ReceivedTaskDTO),
    'received_tasks',
  ),
]);
export type TasksDTO = InstanceType<typeof TasksDTO>;

/**
 * One page of tasks. "task_finished_at" must be a JSON object; a member whose value is no date-time
 * is left out, since one odd entry should not cost the whole page.
 */
export const TasksWithCursorDTO = dataClass('older', 'TasksWithCursorDTO', [
  f.string('cursor'),
  f.bool('hasMore', 'has_more').required(),
  f.map('taskFinishedAt', t.dateTime, 'task_finished_at').required(),
  f.list(
    'tasks',
    t.ref(() => TaskInformationDTO),
  ),
]);
export type TasksWithCursorDTO = InstanceType<typeof TasksWithCursorDTO>;

/** One page of a task's recipients. */
export const TaskRecipientsDTOv2WithCursor = dataClass('older', 'TaskRecipientsDTOv2WithCursor', [
  f
    .of(
      'cursor',
      t.ref(() => CursorsDTO),
    )
    .required(),
  f.list(
    'recipients',
    t.ref(() => TaskRecipientDTOv2),
  ),
]);
export type TaskRecipientsDTOv2WithCursor = InstanceType<typeof TaskRecipientsDTOv2WithCursor>;

/** Recipient changes of a task, by recipient; a change that is no known key is dropped. */
export const RecipientUpdateDTO = dataClass('older', 'RecipientUpdateDTO', [
  f.map(
    'recipientUpdates',
    t.ref(() => RecipientUpdateKey),
    'recipient_updates',
  ),
]);
export type RecipientUpdateDTO = InstanceType<typeof RecipientUpdateDTO>;
