/** English texts of the translation keys the post list holders show in their toasts. */
export const newsHolderTexts: Record<string, string> = {
  news_newsfeedPostSavedToastMessageLabel: 'Post saved',
  news_newsfeedPostUnsavedToastMessageLabel: 'Post removed from your saved posts',
};
