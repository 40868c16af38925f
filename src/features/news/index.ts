// What other areas use of news: the registry keys of its holders and data sources.
export {
  bookmarksRepositoryKey,
  channelListCubitKey,
  channelPostsRepositoryKey,
  newsfeedCubitKey,
  newsfeedRepositoryKey,
} from './news_keys';
