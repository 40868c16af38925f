import { dataClass, f, t } from '../../core/value';
import { ShortUserV2DTO } from './posts_dto';
import { TaskStatusDTO } from './task_payloads_dto';

// A recipient of a task in the older set. Its status is the task status of the older set, which holds
// every recipient status and "IN_PROGRESS" besides.

export const TaskRecipientDTOv2 = dataClass('older', 'TaskRecipientDTOv2', [
  f.dateTime('createdAt', 'created_at'),
  f.bool('deleted'),
  f
    .of(
      'shortUser',
      t.ref(() => ShortUserV2DTO),
      'short_user',
    )
    .required(),
  f.of(
    'status',
    t.ref(() => TaskStatusDTO),
  ),
  f.dateTime('updatedAt', 'updated_at'),
]);
export type TaskRecipientDTOv2 = InstanceType<typeof TaskRecipientDTOv2>;
