import { AttachmentDTO, MediaTypeDTO } from '../../api/model/content_payloads_dto';
import { UpdatePostDTOV2, UpdateSurveyChoiceSetDTO } from '../../api/model/post_bodies_dto';
import { SurveyTypeDTO } from '../../api/model/posts_dto';
import type { DateTime } from '../../core/value';
import { mediaKindOfMimeType, type RemoteMedia, type TavoFile } from '../files';
import { PollChoiceType, type FeedPost, type PostPoll } from './model';

/** One attachment entry of the post's media or files, numbered in the order sent. */
function attachmentOf(item: RemoteMedia | TavoFile, orderNumber: number): AttachmentDTO | null {
  const fileId = item.fileId;
  // A file still on the device has no id yet: the service cannot keep it.
  if (fileId === null || fileId === undefined) return null;
  return new AttachmentDTO({
    fileId,
    fileName: item.name,
    mimeType: item.mimeType,
    mediaType: MediaTypeDTO[mediaKindOfMimeType(item.mimeType)],
    orderNumber,
    streamableVideo: false,
    width: 'width' in item ? item.width : null,
    height: 'height' in item ? item.height : null,
  });
}

/**
 * The poll as the service keeps it: its kind from the poll's own choice type (a multiple-choice poll
 * stays one) and its choices' titles in order.
 */
function surveyOf(poll: PostPoll): UpdateSurveyChoiceSetDTO {
  return new UpdateSurveyChoiceSetDTO({
    surveyType:
      poll.choiceType === PollChoiceType.multiple
        ? SurveyTypeDTO.MULTIPLE_CHOICE
        : SurveyTypeDTO.SINGLE_CHOICE,
    titles: poll.options.map((option) => option.title),
  });
}

/**
 * The body that changes a post into itself with another highlight end (none ends the highlight):
 * every member comes from the post, media first and then files, so nothing else changes. Whether
 * comments and reactions are allowed is left out, which the service reads as "as it is".
 */
export function buildPostUpdateRequest(post: FeedPost, highlightedUntil: DateTime | null): UpdatePostDTOV2 {
  const items: readonly (RemoteMedia | TavoFile)[] = [...post.media, ...post.files];
  const attachments: AttachmentDTO[] = [];
  for (const item of items) {
    const attachment = attachmentOf(item, attachments.length);
    if (attachment !== null) attachments.push(attachment);
  }
  return new UpdatePostDTOV2({
    attachments,
    body: post.body,
    commentsEnabled: null,
    formattedBody: post.formattedBody === null ? null : [...post.formattedBody],
    highlightedUntil: highlightedUntil === null ? null : highlightedUntil.toUtc(),
    published: post.published,
    reactionsEnabled: null,
    scheduledAt: post.scheduledAtUtc,
    title: post.title,
    updateSurveyChoiceSetDto: post.pollData === null ? null : surveyOf(post.pollData),
  });
}
