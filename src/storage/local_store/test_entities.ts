/*
 * Builds complete task, comment and user rows from an id and the fields a test cares about. The
 * caller's values are spread last, so they win over the defaults, even when one is passed
 * explicitly as undefined.
 */
import { DateTime } from '../../core/value/date_time';
import type { TaskCommentItemLocalDTO, TaskLocalDTO, UserLocalDTO } from './local_entities';

/** Test fixtures: the smallest entities the store accepts, with what a test sets on top. */
export function taskFixture(values: Partial<TaskLocalDTO> & { id: string }): TaskLocalDTO {
  // Lists and dates are created anew on each call, so changing one fixture's list does not affect
  // another's.
  return {
    databaseId: 0,
    authorId: 'author-1',
    title: `Task ${values.id}`,
    isCommentEnabled: true,
    updatedAtUtc: DateTime.utc(2024, 5, 1),
    createdAtUtc: DateTime.utc(2024, 4, 1),
    commentsCount: 0,
    assignments: [],
    attachments: [],
    ...values,
  };
}

export function commentFixture(
  values: Partial<TaskCommentItemLocalDTO> & { id: string },
): TaskCommentItemLocalDTO {
  return {
    databaseId: 0,
    authorId: 'author-1',
    body: `Comment ${values.id}`,
    isDeleted: false,
    sequenceNumber: 1,
    createdAtUtc: DateTime.utc(2024, 5, 2),
    attachments: [],
    taskId: 0,
    reactions: [],
    parentTaskId: '',
    ...values,
  };
}

export function userRowFixture(values: Partial<UserLocalDTO> & { id: string }): UserLocalDTO {
  return { databaseId: 0, userLocalDtoType: 4, ...values };
}
