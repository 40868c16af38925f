import { dataClass, f } from '../../core/value';

// The dates of a post and the counts over the user's posts (newer set), known only to decoding by
// type name.

export const AllPostTimestamps = dataClass('newer', 'AllPostTimestamps', [
  f.dateTime('publishedAt', 'published_at'),
  f.dateTime('scheduledAt', 'scheduled_at'),
  f.dateTime('archivedAt', 'archived_at'),
  f.dateTime('highlightedUntil', 'highlighted_until'),
  f.dateTime('createdAt', 'created_at'),
  f.dateTime('updatedAt', 'updated_at'),
]);
export type AllPostTimestamps = InstanceType<typeof AllPostTimestamps>;

export const AggregatedPostCounts = dataClass('newer', 'AggregatedPostCounts', [
  f.int('unreadNewsfeedPostCount', 'unread_newsfeed_post_count'),
  f.int('scheduledPostCount', 'scheduled_post_count'),
]);
export type AggregatedPostCounts = InstanceType<typeof AggregatedPostCounts>;
