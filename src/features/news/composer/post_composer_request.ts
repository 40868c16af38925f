import { AttachmentDTO, MediaTypeDTO } from '../../../api/model/content_payloads_dto';
import { PostCreationDTO, UpdatePostDTOV2 } from '../../../api/model/post_bodies_dto';
import { DateTime, type JsonValue } from '../../../core/value';
import type { DeltaDocument, DeltaOperation } from '../../../design_system/rich_text/delta';
import { mediaKindOfMimeType, type AttachedMedia, type TavoFile } from '../../files';
import type { FeedPost } from '../model';
import { buildPostUpdateRequest } from '../post_update_request';
import { createSurveyOf, updateSurveyOf } from './poll/poll_form';
import type { PostComposerState } from './post_composer_state';
import { resolvePublishTimes } from './publish_times';

/** The picture an image embed names: its local path while it is not uploaded, else its id. */
export interface ImageEmbedSource {
  readonly id: string | null;
  readonly localPath: string | null;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The image embed's value of an operation, or none for any other operation. */
export function imageEmbedOf(op: DeltaOperation): ImageEmbedSource | null {
  const insert = op.insert;
  if (insert === null || typeof insert !== 'object' || !('image' in insert)) return null;
  const image = insert.image;
  if (image === null || typeof image !== 'object') return { id: null, localPath: null };
  const { id, localPath } = image as Record<string, unknown>;
  return { id: textOrNull(id), localPath: textOrNull(localPath) };
}

/** The plain text of a body: its text inserts, embeds left out. */
export function plainTextOf(body: DeltaDocument): string {
  let text = '';
  for (const op of body) if (typeof op.insert === 'string') text += op.insert;
  return text;
}

/**
 * The body as sent: an embed of a picture on the device becomes an embed of its uploaded file's id
 * (attributes kept), or an empty text when that picture has no id. With `keepOnlyKnownIds`, an
 * embed naming an id that no attachment carries any more becomes an empty text as well. A body
 * without such embeds is sent as it is.
 */
export function resolveBodyImages(
  body: DeltaDocument,
  images: readonly AttachedMedia[],
  keepOnlyKnownIds = false,
): DeltaDocument {
  const idOfPath = (path: string) => images.find((image) => image.path === path)?.fileId ?? null;
  const knownId = (id: string) => images.some((image) => image.fileId === id);
  let changed = false;
  const resolved = body.map((op): DeltaOperation => {
    const source = imageEmbedOf(op);
    if (source === null) return op;
    let id: string | null;
    if (source.localPath !== null && source.id === null) id = idOfPath(source.localPath);
    else if (source.id !== null) {
      if (!keepOnlyKnownIds || knownId(source.id)) return op;
      id = null;
    } else id = null;
    changed = true;
    if (id === null) return { insert: '' };
    return op.attributes === undefined
      ? { insert: { image: { id } } }
      : { insert: { image: { id } }, attributes: op.attributes };
  });
  return changed ? resolved : body;
}

/** The uploaded items in order, each numbered as sent; items without an id are left out. */
function attachmentsOf(items: readonly (AttachedMedia | TavoFile)[]): AttachmentDTO[] {
  const attachments: AttachmentDTO[] = [];
  for (const item of items) {
    if (item.fileId === null || item.fileId === undefined) continue;
    attachments.push(
      new AttachmentDTO({
        fileId: item.fileId,
        fileName: item.name,
        mimeType: item.mimeType,
        mediaType: MediaTypeDTO[mediaKindOfMimeType(item.mimeType)],
        orderNumber: attachments.length,
        streamableVideo: false,
        width: 'width' in item ? item.width : null,
        height: 'height' in item ? item.height : null,
      }),
    );
  }
  return attachments;
}

/** The new post's request: every key written, pictures before files, the moments in UTC. */
export function buildPostCreationDTO(
  state: PostComposerState,
  now: DateTime = DateTime.now(),
): { request: PostCreationDTO; scheduledAt: DateTime | null } {
  const { scheduledAt, highlightedUntil } = resolvePublishTimes(state, now);
  const request = new PostCreationDTO({
    attachments: attachmentsOf([...state.images, ...state.files]),
    body: plainTextOf(state.body),
    clientContentId: null,
    commentsEnabled: null,
    createSurveyChoiceSetDto: createSurveyOf(state.poll),
    formattedBody: resolveBodyImages(state.body, state.images) as unknown as JsonValue[],
    highlightedUntil: highlightedUntil?.toUtc() ?? null,
    livestreamId: null,
    publishedAt: null,
    reactionsEnabled: null,
    scheduledAt: scheduledAt?.toUtc() ?? null,
    title: state.title,
  });
  return { request, scheduledAt };
}

/**
 * An edited post's request: the body's pictures first, then the files; embeds resolved as for a new
 * post, and those naming no attachment any more emptied; a highlight that does not end after now
 * dropped; the poll written in the editor, else the post's own poll while it is kept.
 */
export function buildPostEditRequest(
  post: FeedPost,
  state: PostComposerState,
  now: DateTime = DateTime.now(),
): UpdatePostDTOV2 {
  const { scheduledAt, highlightedUntil } = resolvePublishTimes(state, now, 'drop');
  const keptPoll = buildPostUpdateRequest(post.copyWith({ pollData: state.editedPostPoll }), null);
  return new UpdatePostDTOV2({
    attachments: attachmentsOf([...state.images, ...state.files]),
    body: plainTextOf(state.body),
    commentsEnabled: null,
    formattedBody: resolveBodyImages(state.body, state.images, true) as unknown as JsonValue[],
    highlightedUntil: highlightedUntil?.toUtc() ?? null,
    published: post.published,
    reactionsEnabled: null,
    scheduledAt: post.published ? post.scheduledAtUtc : (scheduledAt?.toUtc() ?? null),
    title: state.title,
    updateSurveyChoiceSetDto: updateSurveyOf(state.poll) ?? keptPoll.updateSurveyChoiceSetDto,
  });
}
