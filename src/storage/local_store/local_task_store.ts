import type { EventStream } from '../../core/events/event_stream';
import type { TaskCommentItemLocalDTO, TaskLocalDTO } from './local_entities';
import { LiveList } from './live_list';
import type { LocalStoreHolder } from './local_store';
import { taskCommentItemLocalProperties, taskLocalProperties } from './query_properties';

const distributedIndex = 2;
const personalAndReceivedIndexes = [0, 1];

/**
 * Cached tasks and their comments, with live lists that deliver the stored rows again after every
 * change, and caches by server `id` of every row delivered (they only grow during a run).
 */
export class LocalTaskStore {
  readonly taskCache = new Map<string, TaskLocalDTO>();
  readonly commentCache = new Map<string, TaskCommentItemLocalDTO>();

  /** Tasks of distribution kind "distributed", newest `updatedAtUtc` first. */
  readonly distributedTasks: EventStream<TaskLocalDTO[]>;
  /** Tasks of the kinds "personal" and "received", newest `updatedAtUtc` first. */
  readonly personalAndReceivedTasks: EventStream<TaskLocalDTO[]>;
  /** Every comment, newest `createdAtUtc` first. */
  readonly taskComments: EventStream<TaskCommentItemLocalDTO[]>;

  private constructor(private readonly holder: LocalStoreHolder) {
    const tasks = holder.entityBox('TaskLocalDTO');
    const comments = holder.entityBox('TaskCommentItemLocalDTO');
    const newestUpdate = taskLocalProperties.updatedAtUtc.newestFirst();
    const cacheTasks = (list: TaskLocalDTO[]) => {
      for (const task of list) this.taskCache.set(task.id, task);
    };
    this.distributedTasks = new LiveList(
      tasks.query(taskLocalProperties.dbDistributionKind.equals(distributedIndex), newestUpdate).watch(),
      { debounceZero: true, onResult: cacheTasks },
    );
    this.personalAndReceivedTasks = new LiveList(
      tasks
        .query(taskLocalProperties.dbDistributionKind.oneOf(personalAndReceivedIndexes), newestUpdate)
        .watch(),
      { debounceZero: true, onResult: cacheTasks },
    );
    this.taskComments = new LiveList(
      comments.query(undefined, taskCommentItemLocalProperties.createdAtUtc.newestFirst()).watch(),
      {
        debounceZero: true,
        onResult: (list) => {
          for (const comment of list) this.commentCache.set(comment.id, comment);
        },
      },
    );
  }

  /** Removes the orphaned comments first; a failure there fails the creation. */
  static async create(holder: LocalStoreHolder): Promise<LocalTaskStore> {
    await removeOrphanedComments(holder);
    return new LocalTaskStore(holder);
  }

  findTaskById(id: string): Promise<TaskLocalDTO | undefined> {
    return this.holder.entityBox('TaskLocalDTO').query(taskLocalProperties.id.equals(id)).findFirst();
  }

  /** The `comments` backlink: every comment whose `task` relation points at the task. */
  commentsOfTask(task: TaskLocalDTO): Promise<TaskCommentItemLocalDTO[]> {
    return this.holder
      .entityBox('TaskCommentItemLocalDTO')
      .query(taskCommentItemLocalProperties.taskId.equals(task.databaseId))
      .find();
  }

  /** The target of a comment's `task` relation, if it is stored. */
  async taskOfComment(comment: TaskCommentItemLocalDTO): Promise<TaskLocalDTO | undefined> {
    if (comment.taskId === 0) return undefined;
    return this.holder.entityBox('TaskLocalDTO').get(comment.taskId);
  }

  putTasks(tasks: readonly TaskLocalDTO[]): Promise<number[]> {
    return this.holder.entityBox('TaskLocalDTO').putMany(tasks);
  }

  putComments(comments: readonly TaskCommentItemLocalDTO[]): Promise<number[]> {
    return this.holder.entityBox('TaskCommentItemLocalDTO').putMany(comments);
  }

  /** Removes the task together with the comments that name it by server id, in one transaction. */
  async removeTask(task: TaskLocalDTO): Promise<void> {
    await this.holder.transaction(['TaskLocalDTO', 'TaskCommentItemLocalDTO'], async () => {
      await this.holder
        .entityBox('TaskCommentItemLocalDTO')
        .query(taskCommentItemLocalProperties.parentTaskId.equals(task.id))
        .remove();
      const stored = await this.findTaskById(task.id);
      if (stored) await this.holder.entityBox('TaskLocalDTO').remove(stored.databaseId);
    });
  }

  /** Sign-out: both caches and both tables are emptied. */
  async clearCache(): Promise<void> {
    this.taskCache.clear();
    await this.holder.removeAllInBackground('TaskLocalDTO');
    this.commentCache.clear();
    await this.holder.removeAllInBackground('TaskCommentItemLocalDTO');
  }
}

/**
 * A comment belongs to no task when its relation is empty (0) or names a task that is no longer
 * stored: IndexedDB keeps no foreign keys, so removing a task leaves its comments pointing at nothing.
 */
async function removeOrphanedComments(holder: LocalStoreHolder): Promise<void> {
  const tasks = holder.database.table('TaskLocalDTO');
  const comments = holder.database.table('TaskCommentItemLocalDTO');
  await holder.transaction(['TaskLocalDTO', 'TaskCommentItemLocalDTO'], async () => {
    const taskKeys = new Set(await tasks.toCollection().primaryKeys());
    const orphans: number[] = [];
    await comments.each((record: { databaseId: number; taskId?: unknown }) => {
      const taskId = typeof record.taskId === 'number' ? record.taskId : 0;
      if (taskId === 0 || !taskKeys.has(taskId)) orphans.push(record.databaseId);
    });
    await comments.bulkDelete(orphans);
  });
}
