import { QueryProperty } from './entity_box';

/** The stored properties the data sources query or order by; values are in their stored form. */
export const userLocalProperties = {
  id: new QueryProperty<string>('id', 'string'),
} as const;

export const taskLocalProperties = {
  id: new QueryProperty<string>('id', 'string'),
  /** Index of the distribution kind: personal 0, received 1, distributed 2. */
  dbDistributionKind: new QueryProperty<number>('dbDistributionKind', 'integer'),
  /** Milliseconds since the epoch. */
  updatedAtUtc: new QueryProperty<number>('updatedAtUtc', 'integer'),
} as const;

export const taskCommentItemLocalProperties = {
  parentTaskId: new QueryProperty<string>('parentTaskId', 'string'),
  /** The `task` relation: the task's `databaseId`, 0 for none. */
  taskId: new QueryProperty<number>('taskId', 'relation'),
  createdAtUtc: new QueryProperty<number>('createdAtUtc', 'integer'),
} as const;
