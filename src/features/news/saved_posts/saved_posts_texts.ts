/** English texts of the translation keys the saved posts page shows. */
export const savedPostsTexts: Readonly<Record<string, string>> = {
  'tavoWeb.posts.bookmarksPageTitle': 'Saved posts',
};
