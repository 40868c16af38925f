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
// Who reacted to something that is not a post (a chat message): the reactions page and the reading
// of the service's pages, in a chunk of their own that comes when the page is opened.
export const reactionsPageChunk = () =>
  Promise.all([import('./post_details/reactions_page'), import('./post_details/reacting_users_source')]).then(
    ([page, source]) => ({
      ReactionsPage: page.ReactionsPage,
      reactingUsersPageOf: source.reactingUsersPageOf,
    }),
  );
export type { ReactionsPageProps } from './post_details/reactions_page';
export type {
  ReactingUserItem,
  ReactingUsersPage,
  ReactingUsersRequest,
  ReactingUsersSource,
} from './post_details/reacting_users_source';
