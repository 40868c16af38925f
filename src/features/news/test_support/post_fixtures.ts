import { AttachmentDTO } from '../../../api/model/content_payloads_dto';
import { PostDTO } from '../../../api/model/posts_dto';
import { DateTime } from '../../../core/value';
import { FeedPost, type FeedPostInit } from '../model';

// Small posts for the news tests, both the service's and the app's. Tests only.

/** A time on 1 June 2024 (UTC), `minute` minutes after noon. */
export const at = (minute: number): DateTime => DateTime.utc(2024, 6, 1, 12, minute);

/** A published post of channel "ch1" by "ann", published at minute 0 unless told. */
export function feedPost(id: string, init: Partial<FeedPostInit> = {}): FeedPost {
  return new FeedPost({
    id,
    channelName: 'General',
    channelId: 'ch1',
    actorIsChannelAdmin: false,
    title: `title of ${id}`,
    authorId: 'ann',
    body: `body of ${id}`,
    commentCount: 0,
    createdAtUtc: at(0),
    deleted: false,
    postInteractionFeaturesEnabled: true,
    published: true,
    media: [],
    files: [],
    reactions: [],
    actorIsAuthor: false,
    isSaved: false,
    commentsEnabled: true,
    reactionsEnabled: true,
    publishedAtUtc: at(0),
    ...init,
  });
}

/** A scheduled post: unpublished, planned for `minute`. */
export function scheduledPost(id: string, minute: number, init: Partial<FeedPostInit> = {}): FeedPost {
  return feedPost(id, { published: false, publishedAtUtc: null, scheduledAtUtc: at(minute), ...init });
}

type PostDtoInit = Partial<ConstructorParameters<typeof PostDTO>[0]>;

/** A published post of channel (and group) "ch1" by "ann", created and published at minute 0. */
export function postDto(postId: string, init: PostDtoInit = {}): PostDTO {
  return new PostDTO({
    attachments: [],
    authorId: 'ann',
    body: `body of ${postId}`,
    channelId: 'ch1',
    commentCount: 0,
    commentsEnabled: true,
    createdAt: at(0),
    deleted: false,
    formattedBody: [],
    groupId: 'ch1',
    postId,
    postInteractionFeaturesEnabled: true,
    published: true,
    publishedAt: at(0),
    reactions: [],
    reactionsEnabled: true,
    title: `title of ${postId}`,
    ...init,
  });
}

/** An attachment of the given type. */
export function attachment(
  fileId: string,
  mimeType: string,
  init: Partial<ConstructorParameters<typeof AttachmentDTO>[0]> = {},
): AttachmentDTO {
  return new AttachmentDTO({
    fileId,
    fileName: `${fileId}.file`,
    mimeType,
    streamableVideo: false,
    ...init,
  });
}
