import type { ReactionCountDTO } from '../../../api/model/content_payloads_dto';
import { SurveyTypeDTO, type PostDTO, type SurveyChoiceSetDTO } from '../../../api/model/posts_dto';
import { mediaGroupPath, remoteFilesFromAttachments, remoteMediaFromAttachments } from '../../files';
import { reactionTypeOfWire } from '../../shared';
import { FeedPost } from './feed_post';
import { PollChoiceType, PollOption, PostPoll, PostReaction } from './post_values';

// How the service's posts become the app's own: the field table, the poll, the reactions, the media
// path of the attachments, and the copy a live update makes of a listed post.

/** The four values a post's mapping looks up outside the post itself. */
export type PostLookedUp = Pick<
  FeedPost,
  'channelName' | 'actorIsChannelAdmin' | 'actorIsAuthor' | 'isSaved'
>;

/** What the channel list knows of a post's channel: its name and whether the user is its admin. */
export interface PostChannelFacts {
  readonly channelName: string;
  readonly actorIsChannelAdmin: boolean;
}

/** The look-ups of `toPostFromDto`. */
export interface PostLookups {
  /** The channel of an id, from the channel list (which loads it when absent). */
  channelFacts(channelId: string): Promise<PostChannelFacts>;
  /** The signed-in user's id. */
  actorId(): string;
}

/** Where the files of a post's channel are served. */
export function postMediaPath(channelId: string): string {
  return mediaGroupPath(channelId);
}

/** The reaction summary; an entry not marked as the user's is not the user's. */
export function postReactionsFromDto(reactions: readonly ReactionCountDTO[]): PostReaction[] {
  const result: PostReaction[] = [];
  for (const entry of reactions) {
    const reactionType = reactionTypeOfWire(entry.reactionType.value);
    if (reactionType === null) continue;
    result.push(
      new PostReaction({ count: entry.count, reactionType, isActorReaction: entry.byViewer ?? false }),
    );
  }
  return result;
}

/** The poll: a multiple-choice set stays one, any other kind is a single-choice poll. */
export function postPollFromDto(set: SurveyChoiceSetDTO): PostPoll {
  return new PostPoll({
    choiceType:
      set.surveyType === SurveyTypeDTO.MULTIPLE_CHOICE ? PollChoiceType.multiple : PollChoiceType.single,
    options: set.choices.map(
      (choice) =>
        new PollOption({
          checked: choice.checked,
          id: choice.surveyChoiceId,
          title: choice.title,
          voteCountAbsolute: choice.voteCountAbsolute,
          voteCountInPercent: choice.voteCountInPercent,
        }),
    ),
  });
}

/** The post of a `PostDTO`, given the four looked-up values; no translation yet. */
export function postFromDtoFields(dto: PostDTO, lookedUp: PostLookedUp): FeedPost {
  const mediaPath = postMediaPath(dto.channelId);
  return new FeedPost({
    id: dto.postId,
    channelName: lookedUp.channelName,
    channelId: dto.channelId,
    actorIsChannelAdmin: lookedUp.actorIsChannelAdmin,
    title: dto.title,
    authorId: dto.authorId,
    body: dto.body,
    commentCount: dto.commentCount,
    createdAtUtc: dto.createdAt,
    deleted: dto.deleted,
    postInteractionFeaturesEnabled: dto.postInteractionFeaturesEnabled,
    published: dto.published,
    media: remoteMediaFromAttachments(dto.attachments, mediaPath),
    files: remoteFilesFromAttachments(dto.attachments, mediaPath),
    reactions: postReactionsFromDto(dto.reactions),
    actorIsAuthor: lookedUp.actorIsAuthor,
    isSaved: lookedUp.isSaved,
    commentsEnabled: dto.commentsEnabled,
    reactionsEnabled: dto.reactionsEnabled,
    showTranslation: false,
    translatedBody: null,
    translatedTitle: null,
    translationStatus: null,
    language: dto.language,
    translatedTo: null,
    formattedBody: dto.formattedBody,
    highlightedUntilUtc: dto.highlightedUntil,
    publishedAtUtc: dto.publishedAt,
    scheduledAtUtc: dto.scheduledAt,
    sequenceNumber: dto.sequenceNumber,
    updatedAtUtc: dto.updatedAt,
    pollData: dto.surveyChoiceSet === null ? null : postPollFromDto(dto.surveyChoiceSet),
  });
}

/**
 * The post of a `PostDTO` with its look-ups: the channel (by the post's group id) gives the channel
 * name and the admin flag, the stored actor id the author flag.
 */
export async function toPostFromDto(dto: PostDTO, lookups: PostLookups, isSaved = false): Promise<FeedPost> {
  const channel = await lookups.channelFacts(dto.groupId);
  return postFromDtoFields(dto, {
    channelName: channel.channelName,
    actorIsChannelAdmin: channel.actorIsChannelAdmin,
    actorIsAuthor: lookups.actorId() === dto.authorId,
    isSaved,
  });
}

/**
 * A listed post after a live update: the content, dates, poll and attachments come from the update
 * (its files served under the post's group), everything else (saved, translation, reactions,
 * counts, flags, channel name) stays.
 */
export function postWithLiveUpdate(stored: FeedPost, update: PostDTO): FeedPost {
  const mediaPath = postMediaPath(update.groupId);
  return stored.copyWith({
    title: update.title,
    body: update.body,
    formattedBody: update.formattedBody,
    language: update.language,
    highlightedUntilUtc: update.highlightedUntil,
    scheduledAtUtc: update.scheduledAt,
    sequenceNumber: update.sequenceNumber,
    updatedAtUtc: update.updatedAt,
    pollData: update.surveyChoiceSet === null ? null : postPollFromDto(update.surveyChoiceSet),
    media: remoteMediaFromAttachments(update.attachments, mediaPath),
    files: remoteFilesFromAttachments(update.attachments, mediaPath),
  });
}
