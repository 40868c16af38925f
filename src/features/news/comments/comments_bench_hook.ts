import { DateTime } from '../../../core/value';
import type { CommentCubit } from './comment_cubit';
import { CommentsState, SortedCommentList } from './post_comment';

/**
 * What a bench build offers its scroll check on `window.__benchComments` while a post's comments are
 * shown: a comment list longer than the local service holds. Installed only in that build's mode.
 */
export interface BenchCommentsHook {
  /**
   * Shows `count` comments: copies of the comments held, under fresh ids, in order, a minute apart
   * (so over several days). Gives the number of comments the state then holds.
   */
  fill(count: number): number;
}

type BenchWindow = Window & { __benchComments?: BenchCommentsHook };

/** The copy's number in place of the id's first group, so that every copy has its own id. */
const copyId = (id: string, copy: number) => copy.toString(16).padStart(8, '0') + id.slice(8);

/** Puts the hook on the window for this holder; the returned call takes it away again. */
export function installCommentsBenchHook(cubit: CommentCubit): () => void {
  const benchWindow = window as BenchWindow;
  const hook: BenchCommentsHook = {
    fill(count) {
      const state = cubit.state;
      const templates = state.variant === 'success' ? state.comments.comments : [];
      if (templates.length === 0) throw new Error('The post holds no comment to copy');
      const start = templates[0].createdAtUtc.microsecondsSinceEpoch - count * 60_000_000;
      const copies = Array.from({ length: count }, (_, index) => {
        const template = templates[index % templates.length];
        return template.copyWith({
          id: copyId(template.id, index),
          sequenceNumber: index + 1,
          createdAtUtc: DateTime.fromMicrosecondsSinceEpoch(start + index * 60_000_000, { isUtc: true }),
        });
      });
      const comments = SortedCommentList.of(copies);
      cubit.emit(CommentsState.success({ comments, cursor: null }));
      return comments.size;
    },
  };
  benchWindow.__benchComments = hook;
  return () => {
    if (benchWindow.__benchComments === hook) delete benchWindow.__benchComments;
  };
}
