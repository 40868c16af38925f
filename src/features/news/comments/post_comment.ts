import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import type { PostCommentDTO } from '../../../api/model/posts_dto';
import {
  appValue,
  f,
  isJsonObject,
  ownJsonEntry,
  stringHash,
  t,
  union,
  valueText,
  type AppInstance,
  type UnionValue,
} from '../../../core/value';
import {
  RemoteMedia,
  TavoFile,
  mediaGroupPath,
  remoteFilesFromAttachments,
  remoteMediaFromAttachments,
} from '../../files';
import { Reaction, reactionTypeOfWire } from '../../shared';
import { translationStatusType } from '../model/post_values';

/**
 * A comment under a post. Its JSON (the stored comment lists) uses the field names as keys; every key
 * is written, unset ones as null.
 */
export const PostComment = appValue('Comment', [
  f.string('id').required(),
  f.dateTime('createdAtUtc').required(),
  f.string('body').required(),
  f.string('authorId').required(),
  f.bool('isDeleted').orDefault(false),
  f.truncatedInt('sequenceNumber').required(),
  f.list('media', RemoteMedia),
  f.list('files', TavoFile),
  f.list('reactions', Reaction),
  f.bool('showTranslation').orDefault(false),
  f.string('clientContentId'),
  f.string('translatedBody'),
  f.of('language', SourceLanguageDTO),
  f.of('translationStatus', translationStatusType),
]);
export type PostComment = AppInstance<typeof PostComment.fields>;

/** Comment order: by `sequenceNumber`, oldest first; equal numbers by ascending id. */
export function compareComments(a: PostComment, b: PostComment): number {
  const order = a.sequenceNumber - b.sequenceNumber;
  if (order !== 0) return order;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

const sameValue = (a: PostComment, b: PostComment): boolean => a === b || a.equals(b);

/**
 * The comments of one post: in `compareComments` order, each id at most once. Immutable; a change
 * that changes nothing gives this same list back.
 */
export class SortedCommentList implements Iterable<PostComment> {
  static readonly empty: SortedCommentList = new SortedCommentList(Object.freeze([]));

  #hash: number | undefined;
  #byId: Map<string, PostComment> | undefined;

  private constructor(readonly comments: readonly PostComment[]) {}

  /** The comments in order; of comments with one id, the last given stays. */
  static of(comments: Iterable<PostComment>): SortedCommentList {
    const byId = new Map<string, PostComment>();
    for (const comment of comments) byId.set(comment.id, comment);
    if (byId.size === 0) return SortedCommentList.empty;
    return new SortedCommentList(Object.freeze([...byId.values()].sort(compareComments)));
  }

  get size(): number {
    return this.comments.length;
  }

  [Symbol.iterator](): Iterator<PostComment> {
    return this.comments[Symbol.iterator]();
  }

  findById(id: string): PostComment | undefined {
    this.#byId ??= new Map(this.comments.map((comment) => [comment.id, comment]));
    return this.#byId.get(id);
  }

  /** The held comment of the same id leaves, and the comment goes in at its place in the order. */
  put(comment: PostComment): SortedCommentList {
    const held = this.findById(comment.id);
    if (held !== undefined && sameValue(held, comment)) return this;
    return SortedCommentList.of([...this.comments.filter((other) => other.id !== comment.id), comment]);
  }

  /** Each incoming comment replaces the held one of its id; the others join in order. */
  merge(incoming: Iterable<PostComment>): SortedCommentList {
    const list = [...incoming];
    if (list.length === 0) return this;
    if (list.every((comment) => sameValueHeld(this, comment))) return this;
    return SortedCommentList.of([...this.comments, ...list]);
  }

  /** The comment of the id changed by `change`; the same list when there is none or nothing changes. */
  update(id: string, change: (comment: PostComment) => PostComment): SortedCommentList {
    const held = this.findById(id);
    return held === undefined ? this : this.put(change(held));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof SortedCommentList) || other.comments.length !== this.comments.length) return false;
    return this.comments.every((comment, index) => sameValue(comment, other.comments[index]));
  }

  hashCode(): number {
    if (this.#hash === undefined) {
      let h = stringHash('SortedCommentList');
      for (const comment of this.comments) h = (Math.imul(h, 31) + comment.hashCode()) | 0;
      this.#hash = h & 0x3fffffff;
    }
    return this.#hash;
  }

  /** Its stored form: {"comments": [comment JSON, …]} in order. */
  toJson(): { comments: unknown[] } {
    return { comments: this.comments.map((comment) => comment.toJson()) };
  }

  toString(): string {
    return '{' + this.comments.map(valueText).join(', ') + '}';
  }

  /** A stored list: the array under "comments", each element read as a comment, then put in order. */
  static fromJson(json: unknown): SortedCommentList | null {
    if (!isJsonObject(json)) return null;
    const list = ownJsonEntry(json, 'comments');
    if (!Array.isArray(list)) return null;
    return SortedCommentList.of(PostComment.listFromJson(list));
  }
}

function sameValueHeld(list: SortedCommentList, comment: PostComment): boolean {
  const held = list.findById(comment.id);
  return held !== undefined && sameValue(held, comment);
}

const sortedCommentListType = t.codec<SortedCommentList>({
  typeName: 'SortedCommentList',
  read: (json) => SortedCommentList.fromJson(json),
  write: (list) => list.toJson(),
});

/** A stored cursor that is no object reads as none; an object without "has_more" fails. */
const storedCursorType = t.codec<CursorsDTO>({
  typeName: 'CursorsDTO',
  read: (json) => (isJsonObject(json) ? CursorsDTO.fromJson(json) : null),
  write: (cursor) => cursor.toJson(),
});

/** The comment list of one post: nothing loaded yet, the loaded comments, or a first load that failed. */
export const CommentsState = union('CommentsState', {
  initial: [],
  success: [f.of('comments', sortedCommentListType).required(), f.of('cursor', storedCursorType)],
  error: [],
});
export type CommentsState = UnionValue<typeof CommentsState>;
export type LoadedComments = Extract<CommentsState, { readonly variant: 'success' }>;

/** Whether more comments may follow: the cursor's "has_more", or true while there is no cursor. */
export function commentsHaveMore(state: CommentsState): boolean {
  return state.variant === 'success' ? (state.cursor?.hasMore ?? true) : true;
}

/** The comment as the app keeps it; its attachments are served under its group's media path. */
export function postCommentFromDto(dto: PostCommentDTO): PostComment {
  const path = mediaGroupPath(dto.groupId);
  const reactions: Reaction[] = [];
  for (const entry of dto.reactions) {
    const reactionType = reactionTypeOfWire(entry.reactionType.value);
    if (reactionType === null) continue;
    reactions.push(
      new Reaction({ count: entry.count, reactionType, isActorReaction: entry.byViewer === true }),
    );
  }
  return new PostComment({
    id: dto.commentId,
    createdAtUtc: dto.createdAt,
    body: dto.body,
    authorId: dto.authorId,
    isDeleted: dto.deleted ?? false,
    sequenceNumber: dto.sequenceNumber,
    media: remoteMediaFromAttachments(dto.attachments, path),
    files: remoteFilesFromAttachments(dto.attachments, path),
    reactions,
    showTranslation: false,
    clientContentId: null,
    translatedBody: null,
    language: dto.language,
    translationStatus: null,
  });
}
