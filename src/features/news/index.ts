// What other areas use of news: the registry keys of its holders and data sources.
export {
  bookmarksRepositoryKey,
  channelListCubitKey,
  channelPostsRepositoryKey,
  newsfeedCubitKey,
  newsfeedRepositoryKey,
} from './news_keys';
// The channel a new post goes to: the post composer opens this sheet (its code comes when opened).
export { selectChannel } from './select_channel';
export type { ChannelRouteSlots } from './channels_routes';
