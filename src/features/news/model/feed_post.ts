import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { appValue, f, t, type AppInstance, type DateTime, type JsonValue } from '../../../core/value';
import { RemoteMedia, TavoFile } from '../../files';
import {
  PostPoll,
  PostReaction,
  TranslationStatus,
  translationLocaleType,
  translationStatusType,
} from './post_values';

/**
 * A rich-text document (the editor's operation list) or none. Not a list field: those read null as
 * an empty list, and an empty document is not the same as none (a translation's body, say).
 */
const richTextOrNone = t.any<readonly JsonValue[]>();

/**
 * The app's own post, in every post list and on every post screen. Its JSON (the persisted feeds)
 * uses the field names as keys; every key is written, unset ones as null.
 */
export const FeedPost = appValue('Post', [
  f.string('id').required(),
  f.string('channelName').required(),
  f.string('channelId').required(),
  f.bool('actorIsChannelAdmin').required(),
  f.string('title').required(),
  f.string('authorId').required(),
  f.string('body').required(),
  f.truncatedInt('commentCount').required(),
  f.dateTime('createdAtUtc').required(),
  f.bool('deleted').required(),
  f.bool('postInteractionFeaturesEnabled').required(),
  f.bool('published').required(),
  f.list('media', RemoteMedia).required(),
  f.list('files', TavoFile).required(),
  f.list('reactions', PostReaction).required(),
  f.bool('actorIsAuthor').required(),
  f.bool('isSaved').required(),
  f.bool('commentsEnabled').required(),
  f.bool('reactionsEnabled').required(),
  f.bool('showTranslation').orDefault(false),
  f.of('translatedBody', richTextOrNone),
  f.string('translatedTitle'),
  f.of('translationStatus', translationStatusType),
  f.of('language', SourceLanguageDTO),
  f.of('translatedTo', translationLocaleType),
  f.of('formattedBody', richTextOrNone),
  f.dateTime('highlightedUntilUtc'),
  f.dateTime('publishedAtUtc'),
  f.dateTime('scheduledAtUtc'),
  f.truncatedInt('sequenceNumber'),
  f.dateTime('updatedAtUtc'),
  f.of('pollData', PostPoll),
]);
export type FeedPost = AppInstance<typeof FeedPost.fields>;

/** What a new `FeedPost` is built from. */
export type FeedPostInit = ConstructorParameters<typeof FeedPost>[0];

/** The post shows a finished translation: translated body, title and locale are all there. */
export function hasCompleteTranslation(post: FeedPost): boolean {
  return (
    post.translatedBody !== null &&
    post.translatedTitle !== null &&
    post.translatedTo !== null &&
    post.translationStatus === TranslationStatus.success
  );
}

/** A post waiting for its planned publication: not published, with a scheduled time. */
export function isScheduledPost(post: FeedPost): boolean {
  return !post.published && post.scheduledAtUtc !== null;
}

/** The date a post shows: its planned time while scheduled, else its publication, else its creation. */
export function postDate(post: FeedPost): DateTime {
  if (isScheduledPost(post) && post.scheduledAtUtc !== null) return post.scheduledAtUtc;
  return post.publishedAtUtc ?? post.createdAtUtc;
}
